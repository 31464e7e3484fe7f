import type { RequestHandler } from 'msw';

// MSW tries every handler on every request, and each try compiles the handler's path and reads the
// request's cookies: with one handler per endpoint, a few milliseconds per request at start-up, on the
// page's main thread. The sieve keeps, in their order, only the handlers that can match a request, so
// MSW's own matching runs on those; a handler it cannot judge (a predicate, no path) is always kept.

type Sieved = { method: string | undefined; accepts: (address: string, href: string) => boolean };

const seen = new WeakMap<RequestHandler, Sieved>();
const anything = () => true;

/**
 * What a request's address must satisfy for `path` to match it. MSW matches string paths without regard
 * to case, with or without a trailing slash: a plain path on any origin ("*\/api/v1/user/info") must end
 * the address; a path with parameters or wildcards must contain its text before the first of them (less
 * a trailing "/" or ".", which an optional parameter may take along). A regular expression is tried on
 * the address without its query, as MSW tries it.
 */
function acceptance(path: unknown): Sieved['accepts'] {
  if (path instanceof RegExp) {
    // A global or sticky expression keeps state between tries: left to MSW.
    if (path.global || path.sticky) return anything;
    return (_address, href) => path.test(href);
  }
  if (typeof path !== 'string') return anything;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(path)?.[0].length ?? 0;
  const rest = path.startsWith('*') ? path.slice(1) : path;
  const special = rest.slice(scheme).search(/[*:?+(){}\\]/);
  if (special < 0) {
    const end = rest.toLowerCase().replace(/\/+$/, '');
    if (!path.startsWith('*')) return (address) => address.includes(end);
    return (address) => address.endsWith(end);
  }
  const literal = rest
    .slice(0, scheme + special)
    .toLowerCase()
    .replace(/[/.]+$/, '');
  return (address) => address.includes(literal);
}

function sieved(handler: RequestHandler): Sieved {
  let known = seen.get(handler);
  if (!known) {
    const info = handler.info as { method?: unknown; path?: unknown };
    known = {
      method: typeof info.method === 'string' ? info.method.toUpperCase() : undefined,
      accepts: acceptance(info.path),
    };
    seen.set(handler, known);
  }
  return known;
}

/** The handlers of `list` that may answer `request`, in their order. */
export function handlersFor(list: readonly RequestHandler[], request: Request): RequestHandler[] {
  const method = request.method.toUpperCase();
  const url = new URL(request.url);
  const href = `${url.origin}${url.pathname}`;
  const address = href.toLowerCase().replace(/\/+$/, '');
  return list.filter((handler) => {
    const { method: wanted, accepts } = sieved(handler);
    if (wanted !== undefined && wanted !== method) return false;
    return accepts(address, href);
  });
}
