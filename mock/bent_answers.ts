import { getResponse, HttpResponse, http, type RequestHandler } from 'msw';
import { handlers } from './handlers';

// The fake server's answers bent out of shape, as a faulty or hostile server could send them: the
// envelope stays readable, its `data` is bent throughout. Tests only.

export type Bend = (value: unknown) => unknown;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Applies `leaf` to every value that is neither a list nor a map, and `node` to every list and map after its children. */
function walk(
  value: unknown,
  leaf: (v: unknown) => unknown,
  node: (v: unknown) => unknown = (v) => v,
): unknown {
  if (Array.isArray(value)) return node(value.map((v) => walk(v, leaf, node)));
  if (isMap(value))
    return node(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v, leaf, node)])));
  return leaf(value);
}

export const bends: Record<string, Bend> = {
  'texts turned into objects': (data) => walk(data, (v) => (typeof v === 'string' ? { text: v } : v)),
  'numbers turned into junk text': (data) => walk(data, (v) => (typeof v === 'number' ? '12abc' : v)),
  'lists turned into objects': (data) =>
    walk(
      data,
      (v) => v,
      (v) => (Array.isArray(v) ? Object.fromEntries(v.map((item, i) => [String(i), item])) : v),
    ),
  'every leaf null': (data) => walk(data, () => null),
  'every second key dropped': (data) =>
    walk(
      data,
      (v) => v,
      (v) => (isMap(v) ? Object.fromEntries(Object.entries(v).filter((_, i) => i % 2 === 0)) : v),
    ),
};

/** One handler in front of `under`: each JSON answer in the server's envelope comes back with its data bent. */
export function bentHandlers(bend: Bend, under: readonly RequestHandler[] = handlers): RequestHandler[] {
  return [
    http.all('*', async ({ request }) => {
      const response = await getResponse([...under], request.clone());
      if (!response) return undefined;
      if (!(response.headers.get('content-type') ?? '').includes('json')) return response;
      const body: unknown = await response.json();
      if (!isMap(body) || !('data' in body))
        return HttpResponse.json(body as never, { status: response.status });
      return HttpResponse.json({ ...body, data: bend(body['data']) } as never, { status: response.status });
    }),
  ];
}
