import { HttpResponse } from 'msw';

// The server's envelope: {code, msg, data}; code 0 is success.

export function ok(data: unknown = null, msg = 'ok') {
  return HttpResponse.json({ code: 0, msg, data });
}

export function refuse(code: number, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data });
}

/** A paged list as the server sends it. */
export function page<T>(all: readonly T[], pageNo: number, size: number) {
  const start = Math.max(0, (pageNo - 1) * size);
  return { total: all.length, list: all.slice(start, start + size) };
}
