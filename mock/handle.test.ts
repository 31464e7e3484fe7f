/*
 * Sends real Request objects to handlers built by handle and checks what their resolvers receive.
 * Most tests use a resolver that returns its body and fields as JSON, so the parsed request can be
 * read back from the response. Uploads are captured in outer variables instead, since files do not
 * survive JSON. The last test sends nothing: its checks are made by the type checker.
 */
import { getResponse, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { Api } from '@/utils/api';
import { type HandleInfo, handle } from './handle';

// The handler reads the request the way the app sends it: the entry's method and content type decide
// where the fields are, and the resolver sees every field once, in order, typed by the entry's body.

async function seen<B>(
  handler: ReturnType<typeof handle<B>>,
  request: Request,
): Promise<Pick<HandleInfo<B>, 'body' | 'fields'> | undefined> {
  // getResponse gives undefined when the handler does not match, and this passes it on, so a test
  // can tell an unanswered request from an empty one.
  const response = await getResponse([handler], request);
  return response ? response.json() : undefined;
}

/**
 * JSON keeps null, so a bare key stays distinct from an empty value in the echoed fields.
 */
const echo = ({ body, fields }: { body: unknown; fields: unknown }) => HttpResponse.json({ body, fields });
/**
 * The body is passed as raw text, so each case controls its own encoding and can contain bare or
 * repeated keys.
 */
const form = (text: string) => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: text,
});

describe('handle', () => {
  // In the first case "+" decodes to a space and %3A to a colon, and the bare goods_id is null in
  // the fields but '' in the body. In the second, single_id is sent as 1 and then 2: the fields
  // keep both, while the body keeps the last.
  it.each([
    [
      'a form body, bare key as empty text',
      new Request(
        `https://a.test${Api.blind_date_order.url}`,
        form('meet_time=2026-01-02+10%3A00&goods_id&single_id=7'),
      ),
      {
        body: { meet_time: '2026-01-02 10:00', goods_id: '', single_id: '7' },
        fields: [
          ['meet_time', '2026-01-02 10:00'],
          ['goods_id', null],
          ['single_id', '7'],
        ],
      },
    ],
    [
      'any origin',
      new Request(`http://localhost:5173${Api.blind_date_order.url}`, form('single_id=1&single_id=2')),
      {
        body: { single_id: '2' },
        fields: [
          ['single_id', '1'],
          ['single_id', '2'],
        ],
      },
    ],
  ])('reads %s', async (_title, request, expected) => {
    expect(await seen(handle(Api.blind_date_order, echo), request)).toEqual(expected);
  });

  it('keeps every value of a repeated key', async () => {
    const request = new Request(
      `https://a.test${Api.feed_back.url}`,
      form('id=3&image%5B%5D=a.jpg&image%5B%5D=b.jpg&reason=1'),
    );
    const info = await seen(handle(Api.feed_back, echo), request);
    // The encoded %5B%5D decodes to [], and a key with that ending is collected into a list in
    // sending order. It would be a list even if sent once.
    expect(info?.body).toEqual({ id: '3', 'image[]': ['a.jpg', 'b.jpg'], reason: '1' });
  });

  it('reads a GET from its query and leaves other methods unanswered', async () => {
    const handler = handle(Api.seller_goods_list, echo);
    const get = new Request(
      `https://a.test${Api.seller_goods_list.url}?page=2&page_size=10&status=1&keyword=`,
    );
    expect((await seen(handler, get))?.body).toEqual({
      page: '2',
      page_size: '10',
      status: '1',
      keyword: '',
    });
    // The entry's method is GET, so the same path sent by POST matches nothing.
    const post = new Request(`https://a.test${Api.seller_goods_list.url}`, form('page=2'));
    expect(await seen(handler, post)).toBeUndefined();
  });

  it('answers the method its caller sends instead of the entry’s', async () => {
    // The override replaces the entry's method when the handler is registered, so the plain GET
    // below is matched.
    const handler = handle(Api.conf_recommend_product, echo, { sentAs: 'get' });
    expect(await seen(handler, new Request(`https://a.test${Api.conf_recommend_product.url}`))).toEqual({
      body: {},
      fields: [],
    });
  });

  it('hands an upload its multipart form, its text fields in the body', async () => {
    const data = new FormData();
    // A file part stays in the form and never enters the fields or the body, which take text
    // values alone.
    data.append('img_file[]', new File(['png'], 'a.png', { type: 'image/png' }));
    data.append('note', 'n');
    let files: number[] = [];
    const handler = handle(Api.upload_img, ({ body, form }) => {
      files = (form?.getAll('img_file[]') ?? []).map((f) => (f as File).size);
      return HttpResponse.json({ body });
    });
    // No content type is set here: Request derives it from the FormData, including the boundary
    // that the parser needs.
    const response = await getResponse(
      [handler],
      new Request(`https://a.test${Api.upload_img.url}`, { method: 'POST', body: data }),
    );
    expect(await response?.json()).toEqual({ body: { note: 'n' } });
    // The size is 3 because the file holds the three bytes of "png".
    expect(files).toEqual([3]);
  });

  it('hands a non-multipart request to an upload entry as no form', async () => {
    // Starts as undefined, so the final check for null also proves that the resolver ran.
    let form: FormData | null | undefined;
    const handler = handle(Api.upload, (info) => {
      form = info.form;
      return HttpResponse.json(null);
    });
    // A plain text body cannot be parsed as a form. The parse error is caught and turned into
    // null, and the resolver is still called.
    await getResponse(
      [handler],
      new Request(`https://a.test${Api.upload.url}`, { method: 'POST', body: 'x' }),
    );
    expect(form).toBeNull();
  });

  it('answers a same-origin request without reading the document’s cookies', async () => {
    // Watches the getter itself, so a read from anywhere during the request is noticed. The
    // request goes to the page's own origin, where cookies would apply.
    const cookie = vi.spyOn(document, 'cookie', 'get');
    const request = new Request(`${location.origin}${Api.blind_date_order.url}`, form('single_id=7'));
    expect((await seen(handle(Api.blind_date_order, echo), request))?.body).toEqual({ single_id: '7' });
    expect(cookie).not.toHaveBeenCalled();
    // Puts the real getter back for the tests that follow.
    cookie.mockRestore();
  });

  it('types the body by the entry', () => {
    // These resolvers are never called. An expected-error comment is itself an error when the line
    // below it compiles, so the type check fails if the body type becomes too loose.
    handle(Api.blind_date_order, ({ body }) => {
      const time: string | undefined = body.meet_time;
      // @ts-expect-error: the booking body has no such field
      void body.phone;
      return HttpResponse.json(time);
    });
    // A repeated key is typed as a list that is never undefined, so its length can be read without
    // a check.
    handle(Api.feed_back, ({ body }) => HttpResponse.json(body['image[]'].length));
    handle(Api.user_login, ({ body }) => HttpResponse.json(body['phone'] ?? ''));
  });
});
