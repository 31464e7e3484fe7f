import type { RequestHandler } from 'msw';

// MSW tries every handler on every request, and each try compiles the handler's path and reads the
// request's cookies: with one handler per endpoint, a few milliseconds per request at start-up, on the
// page's main thread. The sieve keeps, in their order, only the handlers that can match a request, so
// MSW's own matching runs on those; a handler it cannot judge (a pattern, a predicate) is always kept.

type Sieved = { method: string | undefined; end: string | undefined };

const seen = new WeakMap<RequestHandler, Sieved>();

/** A path on any origin without parameters or patterns ("*\/api/v1/user/info"): the end of a match. */
function plainEnd(path: unknown): string | undefined {
  if (typeof path !== 'string' || !path.startsWith('*')) return undefined;
  const rest = path.slice(1);
  if (rest === '' || /[*:?+(){}\\]/.test(rest)) return undefined;
  // MSW matches without regard to case, with or without a trailing slash.
  return rest.toLowerCase().replace(/\/+$/, '');
}

function sieved(handler: RequestHandler): Sieved {
  let known = seen.get(handler);
  if (!known) {
    const info = handler.info as { method?: unknown; path?: unknown };
    known = {
      method: typeof info.method === 'string' ? info.method.toUpperCase() : undefined,
      end: plainEnd(info.path),
    };
    seen.set(handler, known);
  }
  return known;
}

/** The handlers of `list` that may answer `request`, in their order. */
export function handlersFor(list: readonly RequestHandler[], request: Request): RequestHandler[] {
  const method = request.method.toUpperCase();
  const url = new URL(request.url);
  const address = `${url.origin}${url.pathname}`.toLowerCase().replace(/\/+$/, '');
  return list.filter((handler) => {
    const { method: wanted, end } = sieved(handler);
    if (wanted !== undefined && wanted !== method) return false;
    return end === undefined || address.endsWith(end);
  });
}
