import type { RequestApi } from '@/utils/api';

// Every request the fake server saw, with its raw body: tests check key order and bare keys.

export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
};

export const recorded: RecordedRequest[] = [];
/** Bumped by each clear: a request seen before it never lands in the list after it. */
let generation = 0;

export async function record(request: Request): Promise<void> {
  const seenIn = generation;
  const headers: Record<string, string> = {};
  request.headers.forEach((value, key) => {
    headers[key] = value;
  });
  let body = '';
  try {
    body = await request.clone().text();
  } catch {
    body = '';
  }
  if (seenIn !== generation) return;
  recorded.push({ method: request.method, url: request.url, headers, body });
}

export function clearRecorded(): void {
  generation++;
  recorded.length = 0;
}

/**
 * Requests to one API endpoint, e.g. requestsTo(Api.user_info); a bare name only for the fake server's
 * own probes outside the endpoint table.
 */
export function requestsTo(endpoint: RequestApi | string): RecordedRequest[] {
  const path = typeof endpoint === 'string' ? `/api/v1/${endpoint}` : endpoint.url;
  return recorded.filter((r) => new URL(r.url).pathname.endsWith(path));
}
