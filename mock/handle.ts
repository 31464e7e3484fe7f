import {
  type AsyncResponseResolverReturnType,
  type DefaultBodyType,
  HttpHandler,
  matchRequestUrl,
  type Path,
  type PathParams,
  type ResponseResolutionContext,
} from 'msw';
import { multipart, type RequestApi } from '@/utils/api';
import { apiPath } from './api_path';
import { formFields } from './request_body';

// One demo handler per table entry: the entry gives the method and the path (on any origin), and the
// resolver gets the form already read, so no handler parses a request or spells a path itself.

/** A form field as sent, in order; a bare key (no "=") holds null. */
export type FormField = [string, string | null];

type WireValue<K> = K extends `${string}[]` ? string[] : string | undefined;

/** The wire body of an entry without a typed body. */
export type PlainWireBody = Readonly<Record<string, string | undefined>>;

/**
 * A body as the wire carries it: every key of the endpoint's body type as text (undefined when not sent,
 * "" when sent bare), and a repeated key ("image[]") as all its values. An entry without a typed body is
 * read as plain text keys; its repeated keys are in `fields`.
 */
export type WireBody<B> = unknown extends B
  ? PlainWireBody
  : { readonly [K in keyof B & string]-?: WireValue<K> };

export type HandleInfo<B> = {
  request: Request;
  params: PathParams;
  cookies: Record<string, string>;
  requestId: string;
  body: WireBody<B>;
  /** The fields in the order they were sent, for the handlers that check an order. */
  fields: FormField[];
  /** The multipart form of an upload entry; null when the request carries none. */
  form: FormData | null;
};

export type HandleResolver<B> = (info: HandleInfo<B>) => AsyncResponseResolverReturnType<DefaultBodyType>;

/** The wire body of a form: the last value of a plain key, every value of a repeated one. */
export function wireBody(fields: readonly FormField[]): Record<string, string | string[] | undefined> {
  const out: Record<string, string | string[] | undefined> = {};
  for (const [key, value] of fields) {
    const text = value ?? '';
    if (key.endsWith('[]')) {
      const seen = out[key];
      out[key] = Array.isArray(seen) ? [...seen, text] : [text];
    } else {
      out[key] = text;
    }
  }
  return out;
}

async function multipartForm(request: Request): Promise<FormData | null> {
  try {
    return await request.clone().formData();
  } catch {
    return null;
  }
}

async function readRequest(request: Request, type: string) {
  if (type === multipart && request.method !== 'GET') {
    const form = await multipartForm(request);
    const fields: FormField[] = [];
    form?.forEach((value, key) => {
      if (typeof value === 'string') fields.push([key, value]);
    });
    return { fields, form };
  }
  return { fields: await formFields(request), form: null };
}

/**
 * MSW's own handler reads the document's cookies and its cookie jar each time it tries a request: a
 * synchronous call into the browser's cookie store and a public-suffix lookup, on the page's main thread
 * where the demo answers. The app sends no cookies and no demo handler reads one.
 */
class CookielessHandler extends HttpHandler {
  override async parse(args: { request: Request; resolutionContext?: ResponseResolutionContext }) {
    const path = this.info.path;
    if (typeof path === 'function') return super.parse(args);
    const match = matchRequestUrl(new URL(args.request.url), path, args.resolutionContext?.baseUrl);
    return { match, cookies: {} };
  }
}

type Register = (
  path: Path,
  resolver: ConstructorParameters<typeof HttpHandler>[2],
  options?: { once?: boolean },
) => HttpHandler;

const on =
  (method: string | RegExp): Register =>
  (path, resolver, options) =>
    new CookielessHandler(method, path, resolver, options);

/** MSW's `http` on that handler, for the demo's answers outside the endpoint table (pictures, uploads). */
export const demoHttp = {
  all: on(/.+/),
  get: on('GET'),
  post: on('POST'),
  put: on('PUT'),
  delete: on('DELETE'),
  patch: on('PATCH'),
};

type Method = Exclude<keyof typeof demoHttp, 'all'>;

/**
 * The demo handler of one endpoint. `sentAs` is for an endpoint whose one caller sends it with another
 * method than its entry's; `once` answers only the first request, as MSW's own option.
 */
export function handle<B>(
  api: RequestApi<B>,
  resolver: HandleResolver<B>,
  options: { sentAs?: Method; once?: boolean } = {},
) {
  const method = options.sentAs ?? (api.method.toLowerCase() as Method);
  const send = demoHttp[method] ?? demoHttp.post;
  return send(
    apiPath(api),
    async (info) => {
      const { fields, form } = await readRequest(info.request, api.type);
      const body = wireBody(fields) as WireBody<B>;
      return resolver({ ...info, body, fields, form });
    },
    { once: options.once ?? false },
  );
}
