/*
 * Exercises the time limits, failure mapping and native calls of `ApiNet` without waiting in real
 * time. Browser traffic is answered by msw handlers, phone traffic by an object placed in
 * `ApiNet.nativeHttp`, and some browser PUTs by a replaced `XMLHttpRequest`. The limit tests share
 * one pattern: fake the timers first, start the call so that its limits are set on the fake clock,
 * then advance to just before and just past the limit. Global state (platform spy, static
 * `nativeHttp`, stubbed globals, timers) is changed by many tests and has to be put back after
 * each.
 */
import { Capacitor, type HttpOptions, type HttpResponse as NativeResponse } from '@capacitor/core';
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '@/base/entity/my_exception';
import { config } from '@/config';
import { failure } from '@/test/failure';
import { signedIn } from '@/test/signed_in';
import { Api, RequestApi } from './api';
import { ApiNet, type NativeHttp, TimeLimitException, videoUploadFailedText } from './api_net';
import { answerStartLimitMs, readIdleLimitMs, sendLimitMs } from './net_time_limits';

const url = (path: string) => `${config.apiBase}/api/v1/${path}`;
/**
 * The path stays relative on purpose: `resolveTarget` grants the token only to paths on the API
 * origin, and a full URL would be sent without it.
 */
const api = (path: string) => new RequestApi(`/api/v1/${path}`);
const encoder = new TextEncoder();

beforeEach(() => {
  signedIn('tok-limits');
});

// `restoreAllMocks` undoes the `isNativePlatform` spy and `unstubAllGlobals` the XHR class, but
// neither touches `ApiNet.nativeHttp`, which is plainly assigned; `nativeDouble().restore()`
// covers that.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Whether a promise has settled after the timers ran up to `ms`. */
async function settledBy(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  // Both handlers are given, so a rejection counts as settled too and this derived promise never
  // rejects itself.
  void promise.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  // The advance is relative, so successive calls add up: `settledBy(p, 100)` followed by
  // `settledBy(p, 200)` looks at 300 ms. The async variant also lets promise callbacks run between
  // timers.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

/** An answer that sends its first bytes and then nothing more. */
const stalledBody = (first: string) => () =>
  new HttpResponse(
    new ReadableStream<Uint8Array>({
      // The controller is never closed, so after the first chunk the reader waits for a next one
      // that does not come, and only the idle limit can end the read.
      start(controller) {
        controller.enqueue(encoder.encode(first));
      },
    }),
    { headers: { 'Content-Type': 'application/octet-stream' } },
  );

describe('the idle limit while a body is read', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.post(url('stalled'), stalledBody('{"code":0,')),
      http.get('https://files.test/stalled.apk', stalledBody('PK')),
      http.get('https://img.test/stalled.jpg', stalledBody('\xff\xd8')),
    );
  });

  // The three calls reach `readStreamWithIdleLimit` by different routes: `request` through
  // `readText`, `download` through its sink, `fetchBlob` through plain `fetch`. All of them must
  // end in the same exception type.
  it.each<[string, () => Promise<unknown>]>([
    ['an API answer', () => ApiNet.request(api('stalled'))],
    ['a download', () => ApiNet.download('https://files.test/stalled.apk', '/apk/stalled.apk')],
    ['a fetched picture', () => ApiNet.fetchBlob('https://img.test/stalled.jpg')],
  ])('%s that stops after its first bytes fails once no byte came for the limit', async (_name, call) => {
    const outcome = failure(call());
    // Pins the limit to the millisecond: still pending at `readIdleLimitMs - 1`, failed after one
    // more.
    expect(await settledBy(outcome, readIdleLimitMs - 1)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeLimitException);
    // `transferFailure` builds a fresh `TimeLimitException`, so a time-out shows the ordinary
    // network text and differs from other failures by type alone.
    expect((error as Error).message).toBe('哎呀，网络开小差了～');
  });
});

describe('the send limit grows with the body', () => {
  const answerAfter = (ms: number) =>
    server.use(
      http.post(url('upload'), async () => {
        // This delay runs on the faked clock as well, so the handler answers only when the test
        // advances far enough.
        await delay(ms);
        return HttpResponse.json({ code: 0, data: 'stored' });
      }),
    );
  const form = (bytes: number) => {
    const data = new FormData();
    data.append('file', new Blob([new Uint8Array(bytes)]), 'clip.jpg');
    return data;
  };

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('a 3 MB upload still sending at 40 s is not cut, and its answer may begin 40 s after the send', async () => {
    const size = 3 * 1024 * 1024;
    // The same sum that `send` passes to `withinLimit`. The handler answers 1 s before it, so the
    // call must survive nearly the whole allowance.
    const limit = sendLimitMs(size) + answerStartLimitMs;
    answerAfter(limit - 1_000);
    const call = ApiNet.request(api('upload'), { data: form(size) });
    await vi.advanceTimersByTimeAsync(limit - 1_000);
    // 'stored' is not valid JSON, so `request` fails to parse it and leaves the string as it is.
    expect((await call).data).toBe('stored');
  });

  it('the same upload fails once its answer has not begun within that limit', async () => {
    const size = 3 * 1024 * 1024;
    const limit = sendLimitMs(size) + answerStartLimitMs;
    // The answer is set 5 s past the limit, so that the time-out, not the handler, settles the
    // call within the checks below.
    answerAfter(limit + 5_000);
    const outcome = failure(ApiNet.request(api('upload'), { data: form(size) }));
    // Reading the multipart body into the request takes a few turns of the fake clock.
    expect(await settledBy(outcome, limit - 2_000)).toBe(false);
    // The clock now stands at limit - 2 s + 4 s = limit + 2 s, which is past the limit but still 3
    // s before the handler would answer.
    expect(await settledBy(outcome, 4_000)).toBe(true);
    expect(await outcome).toBeInstanceOf(TimeLimitException);
  });

  it('a request without a body keeps the 40 s for its answer to begin', async () => {
    answerAfter(answerStartLimitMs + 1_000);
    const outcome = failure(ApiNet.request(api('upload')));
    // Settling after `answerStartLimitMs` alone shows that the send limit adds nothing for an
    // empty body; the handler would answer 1 s later.
    expect(await settledBy(outcome, answerStartLimitMs)).toBe(true);
    expect(await outcome).toBeInstanceOf(TimeLimitException);
  });
});

/** The native HTTP of the phone, as a double that answers when the test says and ignores aborts. */
function nativeDouble() {
  const calls: HttpOptions[] = [];
  // Does nothing until `request` has run and swapped in its resolver. An answer given earlier is
  // lost, which is why the tests first wait for `calls` to have an entry.
  let answer: (response: NativeResponse) => void = () => undefined;
  const double: NativeHttp = {
    request: (options) => {
      calls.push(options);
      return new Promise<NativeResponse>((resolve) => {
        answer = resolve;
      });
    },
  };
  // Makes `_request` take the `sendNative` branch and `_putObject` the `putNative` one.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  const original = ApiNet.nativeHttp;
  ApiNet.nativeHttp = double;
  return {
    calls,
    // Fills in a plain 200, so a test names only the fields it is about. The default empty `url`
    // is accepted as an answer from the API.
    answer: (response: Partial<NativeResponse>) =>
      answer({ status: 200, headers: {}, url: '', data: '', ...response }),
    restore: () => {
      ApiNet.nativeHttp = original;
    },
  };
}

describe('API calls on the phone', () => {
  let native: ReturnType<typeof nativeDouble>;
  beforeEach(() => {
    native = nativeDouble();
  });
  afterEach(() => native.restore());

  it('go to native HTTP with connect and read time-outs and redirects off, the token and the form', async () => {
    const call = ApiNet.request(api('probe'), { data: { page: 1, keyword: '北京' } });
    await vi.waitFor(() => expect(native.calls).toHaveLength(1));
    // The body comes as an already parsed object here, while other tests hand over a JSON string;
    // `request` must read the same envelope from either.
    native.answer({ data: { code: 0, data: { a: 1 } }, url: url('probe') });
    expect((await call).data).toEqual({ a: 1 });
    // `toMatchObject` ignores extra options, so only the listed ones are fixed. The keyword is
    // percent-encoded as UTF-8, three bytes for each of its two characters.
    expect(native.calls[0]).toMatchObject({
      url: url('probe'),
      method: 'POST',
      data: 'page=1&keyword=%E5%8C%97%E4%BA%AC',
      headers: { token: 'tok-limits', 'Content-Type': 'application/x-www-form-urlencoded' },
      connectTimeout: 20_000,
      readTimeout: answerStartLimitMs,
      disableRedirects: true,
    });
  });

  // The third row keeps the default status 200 and a successful envelope, so its foreign `url` is
  // the only reason to fail. The 307 is not followed but reported like any status other than 200.
  it.each<[string, Partial<NativeResponse>, string]>([
    ['a status 500', { status: 500, data: '' }, '网络请求错误 code=500'],
    ['a redirect', { status: 307, data: '' }, '网络请求错误 code=307'],
    [
      'an answer from another address',
      { data: '{"code":0}', url: 'https://evil.test/x' },
      '哎呀，网络开小差了～',
    ],
  ])('%s fails as a failure of the request', async (_name, response, text) => {
    const outcome = failure(ApiNet.request(api('probe')));
    await vi.waitFor(() => expect(native.calls).toHaveLength(1));
    native.answer(response);
    const error = await outcome;
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe(text);
  });

  it('a multipart upload goes as native form parts with a boundary', async () => {
    const call = ApiNet.uploadFiles(Api.upload_img, 'img_file[]', [
      new File([new Uint8Array([1, 2, 3])], 'a.png'),
    ]);
    await vi.waitFor(() => expect(native.calls).toHaveLength(1));
    native.answer({ data: '{"code":0,"data":{"files_path":["u/1.png"]}}' });
    await call;
    const sent = native.calls[0]!;
    expect(sent.dataType).toBe('formData');
    expect(sent.headers?.['Content-Type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    // `uploadFiles` rewraps each file as `application/octet-stream`, so the .png name does not
    // influence `contentType`. The bytes 1, 2, 3 travel as the base64 text "AQID".
    expect(sent.data).toEqual([
      {
        key: 'img_file[]',
        value: btoa('\x01\x02\x03'),
        type: 'base64File',
        contentType: 'application/octet-stream',
        fileName: 'a.png',
      },
    ]);
  });

  it('a native side that never answers and ignores the abort still ends the call at its limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const outcome = failure(ApiNet.request(api('probe')));
    // The outer limit must lie beyond the native connect and read time-outs added together, so
    // that those get the first chance to end the call. The next check bounds it from above: at
    // most `readIdleLimitMs` later.
    expect(await settledBy(outcome, 20_000 + answerStartLimitMs)).toBe(false);
    expect(await settledBy(outcome, readIdleLimitMs)).toBe(true);
    expect(await outcome).toBeInstanceOf(TimeLimitException);
  });

  it('a screen that closes stops waiting at once', async () => {
    const closing = new AbortController();
    const outcome = failure(ApiNet.request(api('probe'), { signal: closing.signal }));
    await vi.waitFor(() => expect(native.calls).toHaveLength(1));
    // The double neither answers nor reacts to the abort, so the rejection has to come from the
    // code that waits on it.
    closing.abort();
    expect(await outcome).toBeInstanceOf(AppException);
  });
});

describe('the object-store PUT', () => {
  const video = (bytes: number) => new File([new Uint8Array(bytes)], 'clip.mp4');

  beforeEach(() => {
    // `uploadVideos` asks for credentials before each PUT. Bucket `b` and endpoint `oss.test` give
    // the host `b.oss.test` that the tests below expect.
    server.use(
      handle(Api.getUploadAuthorization, () =>
        HttpResponse.json({
          code: 0,
          data: { access_key_id: 'id', access_key_secret: 'secret', bucket_name: 'b', end_point: 'oss.test' },
        }),
      ),
    );
  });

  /** The browser's XHR as a stand-in that never reports progress and answers when the test says. */
  function standInXhr() {
    const made: StandIn[] = [];
    // Has just the members the upload needs. `send` does nothing, so a request stays open until
    // `finish` or `abort` is called, and `abort` fires `onabort` as a real XHR does.
    class StandIn {
      upload: { onprogress: (() => void) | null } = { onprogress: null };
      onprogress: (() => void) | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      onabort: (() => void) | null = null;
      status = 0;
      aborted = false;
      headers: Record<string, string> = {};
      url = '';
      constructor() {
        made.push(this);
      }
      open(_method: string, url: string) {
        this.url = url;
      }
      setRequestHeader(name: string, value: string) {
        this.headers[name] = value;
      }
      send() {}
      abort() {
        this.aborted = true;
        this.onabort?.();
      }
      finish(status: number) {
        this.status = status;
        this.onload?.();
      }
    }
    // The credentials request is unaffected, as the shared client uses the fetch adapter; `made`
    // therefore holds the PUT alone.
    vi.stubGlobal('XMLHttpRequest', StandIn);
    return made;
  }

  it('in the browser a 3 MB upload without progress events is not cut at 30 s, and succeeds', async () => {
    const made = standInXhr();
    // `Date` is faked with the timers, so code that reads the clock sees the same time pass as
    // code that waits on a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const call = ApiNet.uploadVideos(video(3 * 1024 * 1024));
    await vi.waitFor(() => expect(made).toHaveLength(1));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(made[0]!.aborted).toBe(false);
    made[0]!.finish(200);
    expect((await call).url).toMatch(/^https:\/\/b\.oss\.test\//);
  });

  it('in the browser an upload that never ends fails once its budget has passed, with the app message', async () => {
    const made = standInXhr();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const size = 3 * 1024 * 1024;
    const budget = 30_000 + sendLimitMs(size) + 30_000;
    const outcome = failure(ApiNet.uploadVideos(video(size)));
    await vi.waitFor(() => expect(made).toHaveLength(1));
    // The stand-in appears a poll of waitFor (50 ms) after the upload began.
    expect(await settledBy(outcome, budget - 100)).toBe(false);
    expect(await settledBy(outcome, 200)).toBe(true);
    expect(made[0]!.aborted).toBe(true);
    const error = await outcome;
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe(videoUploadFailedText);
  });

  it('in the browser progress past the budget keeps a moving upload alive', async () => {
    const made = standInXhr();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const budget = 30_000 + sendLimitMs(10) + 30_000;
    const call = ApiNet.uploadVideos(video(10));
    await vi.waitFor(() => expect(made).toHaveLength(1));
    // Sends a progress event every 20 s until at least 60 s past the budget, so a fixed total
    // limit would have aborted the upload by then.
    for (let t = 0; t < budget + 60_000; t += 20_000) {
      await vi.advanceTimersByTimeAsync(20_000);
      made[0]!.upload.onprogress?.();
    }
    expect(made[0]!.aborted).toBe(false);
    made[0]!.finish(200);
    await call;
  });

  it.each<[string, () => void]>([
    [
      'a refused PUT',
      () => server.use(http.put('https://b.oss.test/*', () => new HttpResponse('<Error/>', { status: 403 }))),
    ],
    ['a broken connection', () => server.use(http.put('https://b.oss.test/*', () => HttpResponse.error()))],
  ])('%s reaches the caller as the app exception, holding no request headers', async (_name, arrange) => {
    arrange();
    const error = await failure(ApiNet.uploadVideos(video(4)));
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe(videoUploadFailedText);
    // These are the fields an axios error would carry, request headers included; `_putObject`
    // drops the caught error and throws a new one.
    for (const field of ['config', 'request', 'response']) expect(error).not.toHaveProperty(field);
  });

  describe('on the phone', () => {
    let native: ReturnType<typeof nativeDouble>;
    beforeEach(() => {
      // Called for its platform spy and for `restore`. It must run before the assignment below, or
      // it would save the replaced object as the original; its own `calls` stays empty here.
      native = nativeDouble();
      ApiNet.nativeHttp = {
        request: (options) => {
          // The credentials request answers at once; the PUT waits for the test.
          if (options.method === 'POST') {
            return Promise.resolve({
              status: 200,
              headers: {},
              url: options.url,
              data: {
                code: 0,
                data: {
                  access_key_id: 'id',
                  access_key_secret: 'secret',
                  bucket_name: 'b',
                  end_point: 'oss.test',
                },
              },
            });
          }
          // `nativePut` is looked up when the PUT is made, so a test can set it after this hook,
          // as long as it does so before starting the upload.
          return nativePut.request(options);
        },
      };
    });
    afterEach(() => native.restore());

    let nativePut: NativeHttp;

    it('puts over native HTTP with its own time-outs and reports nothing while the PUT runs', async () => {
      const puts: HttpOptions[] = [];
      let answer: (r: NativeResponse) => void = () => undefined;
      nativePut = {
        request: (options) => {
          puts.push(options);
          return new Promise((resolve) => {
            answer = resolve;
          });
        },
      };
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const call = ApiNet.uploadVideos(video(3));
      await vi.waitFor(() => expect(puts).toHaveLength(1));
      // Ten minutes pass without a result: on this path no timer on the JavaScript side ends the
      // wait, and the time-outs handed to the native side are what bounds it.
      expect(await settledBy(call, 10 * 60_000)).toBe(false);
      answer({ status: 200, headers: {}, url: puts[0]!.url, data: '' });
      expect((await call).url).toBe(puts[0]!.url);
      expect(puts[0]).toMatchObject({
        method: 'PUT',
        data: btoa('\x00\x00\x00'),
        dataType: 'file',
        connectTimeout: 30_000,
        readTimeout: 30_000,
        disableRedirects: true,
      });
      expect(puts[0]!.headers?.['Authorization']).toMatch(/^OSS id:/);
    });

    // The second row rejects with a message that contains an authorization value; the exact
    // message check below proves that none of it reaches the caller.
    it.each<[string, () => Promise<NativeResponse>]>([
      ['a refused PUT', async () => ({ status: 403, headers: {}, url: '', data: '<Error/>' })],
      ['a native time-out', async () => Promise.reject(new Error('timeout: Authorization OSS id:sig'))],
    ])('%s fails with the app message', async (_name, put) => {
      nativePut = { request: put };
      const error = await failure(ApiNet.uploadVideos(video(3)));
      expect(error).toBeInstanceOf(AppException);
      expect((error as Error).message).toBe(videoUploadFailedText);
    });
  });
});
