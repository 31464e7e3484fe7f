// Every request the fake server saw, with its raw body: tests check key order and bare keys.

export type RecordedRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string;
};

export const recorded: RecordedRequest[] = [];

export async function record(request: Request): Promise<void> {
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
  recorded.push({ method: request.method, url: request.url, headers, body });
}

export function clearRecorded(): void {
  recorded.length = 0;
}

/** Requests to one API endpoint, e.g. requestsTo('user_info'). */
export function requestsTo(endpoint: string): RecordedRequest[] {
  return recorded.filter((r) => new URL(r.url).pathname.endsWith(`/api/v1/${endpoint}`));
}
