/*
 * Checks ApiNet from both sides: how it reads an answer and what it puts on the wire. Mock
 * handlers stand in for the server, so each case first sets up an answer, then makes the call and
 * looks at the result, the error or the captured request. The cases move from the plain request to
 * the session-expired signal, the go, goList and getList readers, the encoding of bodies, queries
 * and the token, and last the time limit. The stored session and the timers are shared state, so
 * hooks reset them around each test.
 */
import { server } from '@mock/node';
import { act } from '@testing-library/react';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResult } from '@/base/entity/base_result';
import { AppException, MyException } from '@/base/entity/my_exception';
import { config } from '@/config';
import { failure } from '@/test/failure';
import { mountNavigator } from '@/test/navigator_harness';
import { signedOut } from '@/test/signed_in';
import { RequestApi } from './api';
import { ApiNet, answerStartLimitMs } from './api_net';
import { getList } from './extension';
import { real } from './form_encoder';
import { CustomNavigatorObserver } from './navigation';
import { onSessionExpired } from './session_expired';
import { SP } from './sp';

/**
 * Builds the record by hand and not through Api, so paths such as "probe" need no table entry. The
 * prefix is repeated in url below, and the two must agree or the handlers would not match the
 * request.
 */
const api = (path: string, method = 'post') => new RequestApi(`/api/v1/${path}`, method);
/**
 * The handler's side of the same path: api('probe') holds '/api/v1/probe', and this puts
 * config.apiBase before it.
 */
const url = (path: string) => `${config.apiBase}/api/v1/${path}`;

/** An answer with this body text and status for POST "probe". */
function answer(body: string | null, status = 200, contentType = 'application/json') {
  // The response is created inside the handler, so a new one is made for each request; a response
  // body can be read only once.
  server.use(
    http.post(
      url('probe'),
      () => new HttpResponse(body, { status, headers: { 'Content-Type': contentType } }),
    ),
  );
}

beforeEach(() => {
  // Starts each test signed out, so a token stored by one test does not reach the next.
  signedOut();
});

afterEach(() => {
  // Needed even when a test fails halfway: with the clock still faked, a later wait on setTimeout,
  // such as the 20 ms one below, would never end.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The three outcomes of a call. 'generic' is an AppException that is not a MyException and has
 * only a text to check; 'my' is a MyException with the message and code taken from the answer;
 * 'ok' is a result with code 0. An undefined code in 'my' means the answer gave no usable code.
 */
type Expected =
  | { kind: 'generic'; text: string }
  | { kind: 'my'; message: string; code: number | undefined }
  | { kind: 'ok'; data: unknown };

describe('request: the answer table', () => {
  // The rows pin the order of the checks. The status comes first: a 500 fails though its body says
  // code 0. Then the shape: a code of "0" or 0.5, or an isSuccess of 1, discards the answer, so
  // even a good msg is lost and the message is ''. A merely absent code keeps the msg. Data that
  // is the JSON text of an object or list is decoded, so "[1,2]" becomes [1, 2], while "你好" stays
  // a text.
  it.each<[string, () => void, Expected]>([
    [
      'status 200 with code 0',
      () => answer('{"code":0,"msg":"ok","data":{"a":1}}'),
      { kind: 'ok', data: { a: 1 } },
    ],
    ['status 204', () => answer(null, 204), { kind: 'generic', text: '网络请求错误 code=204' }],
    ['status 401', () => answer('{"code":0}', 401), { kind: 'generic', text: 'token已过期或者未授权' }],
    [
      'status 500, body not looked at',
      () => answer('{"code":0,"data":1}', 500),
      { kind: 'generic', text: '网络请求错误 code=500' },
    ],
    [
      'a network error',
      () => server.use(http.post(url('probe'), () => HttpResponse.error())),
      { kind: 'generic', text: '哎呀，网络开小差了～' },
    ],
    ['an empty body', () => answer(''), { kind: 'my', message: '', code: undefined }],
    [
      'a body that is not JSON',
      () => answer('<html>busy</html>', 200, 'text/html'),
      { kind: 'my', message: '', code: undefined },
    ],
    [
      'JSON that is not an object',
      () => answer('[{"code":0}]'),
      { kind: 'my', message: '', code: undefined },
    ],
    ['JSON null', () => answer('null'), { kind: 'my', message: '', code: undefined }],
    [
      '"isSuccess" the number 1',
      () => answer('{"isSuccess":1,"code":0}'),
      { kind: 'my', message: '', code: undefined },
    ],
    ['"isSuccess" true', () => answer('{"isSuccess":true,"code":0,"data":5}'), { kind: 'ok', data: 5 }],
    [
      '"code" as a JSON text',
      () => answer('{"code":"0","msg":"x"}'),
      { kind: 'my', message: '', code: undefined },
    ],
    [
      '"code" a real number',
      () => answer('{"code":0.5,"msg":"x"}'),
      { kind: 'my', message: '', code: undefined },
    ],
    ['"msg" a number', () => answer('{"code":1,"msg":7}'), { kind: 'my', message: '', code: undefined }],
    ['no "code"', () => answer('{"msg":"服务繁忙"}'), { kind: 'my', message: '服务繁忙', code: undefined }],
    [
      'code 20109',
      () => answer('{"code":20109,"msg":"请先完善个人资料"}'),
      { kind: 'my', message: '请先完善个人资料', code: 20109 },
    ],
    ['a refusal without "msg"', () => answer('{"code":40102}'), { kind: 'my', message: '', code: 40102 }],
    [
      'data as JSON text of an object',
      () => answer('{"code":0,"data":"{\\"id\\":3}"}'),
      { kind: 'ok', data: { id: 3 } },
    ],
    ['data as JSON text of a list', () => answer('{"code":0,"data":"[1,2]"}'), { kind: 'ok', data: [1, 2] }],
    ['data as plain text', () => answer('{"code":0,"data":"你好"}'), { kind: 'ok', data: '你好' }],
    ['no "data" key', () => answer('{"code":0,"msg":"ok"}'), { kind: 'ok', data: undefined }],
  ])('%s', async (_name, arrange, expected) => {
    // The handler has to be in place before the request goes out, which is why rows hold a
    // function and not a finished answer.
    arrange();
    const call = ApiNet.request(api('probe'));
    if (expected.kind === 'ok') {
      const result = await call;
      expect(result).toBeInstanceOf(BaseResult);
      expect(result.code).toBe(0);
      expect(result.data).toEqual(expected.data);
      return;
    }
    const error = await failure(call);
    if (expected.kind === 'generic') {
      expect(error).toBeInstanceOf(AppException);
      // Checking for AppException alone could let a MyException through if it is a subclass; this
      // line keeps the two kinds apart.
      expect(error).not.toBeInstanceOf(MyException);
      expect((error as Error).message).toBe(expected.text);
    } else {
      expect(error).toBeInstanceOf(MyException);
      expect((error as MyException).message).toBe(expected.message);
      // Compared with toBe, so a missing code must be undefined and not 0 or null.
      expect((error as MyException).code).toBe(expected.code);
    }
  });

  it('sends exactly once, with no retry after a failure', async () => {
    let calls = 0;
    server.use(
      http.post(url('probe'), () => {
        calls += 1;
        return new HttpResponse(null, { status: 500 });
      }),
    );
    await failure(ApiNet.request(api('probe')));
    // Gives a retry time to show up. Without the wait, the count would be read as soon as the
    // first failure arrives, and a retry sent shortly after would be missed.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toBe(1);
  });
});

describe('request: code 10004', () => {
  const expired = () =>
    server.use(
      http.post(url('probe'), () => HttpResponse.json({ code: 10004, msg: '登录已过期，请重新登录' })),
    );
  // Starts as a function that does nothing, so the hook can call it after a test that never
  // subscribes.
  let stop: () => void = () => undefined;
  // Unsubscribing in a hook and not at the end of the test removes the listener even if an
  // expectation throws first.
  afterEach(() => stop());

  it('raises the session-expired signal once per answer, before the refusal reaches the caller', async () => {
    const order: string[] = [];
    stop = onSessionExpired(() => order.push('signal'));
    expired();
    // The finally callback runs when the request settles, before failure hands the error back, so
    // it marks the moment the caller learns of the refusal. The list must read signal, then
    // refusal; a second signal would make it longer and fail the test.
    const error = await failure(
      ApiNet.request(api('probe')).finally(() => {
        order.push('refusal');
      }),
    );
    expect(order).toEqual(['signal', 'refusal']);
    expect(error).toBeInstanceOf(MyException);
    expect((error as MyException).code).toBe(10004);
    expect((error as MyException).message).toBe('登录已过期，请重新登录');
  });

  it('opens no page itself', async () => {
    mountNavigator({ first: '/index' });
    expired();
    // Wrapped in act so that React updates caused by the request are applied before the route
    // names are read.
    await act(async () => {
      await failure(ApiNet.request(api('probe')));
    });
    // The first page is still the only route: the request raises the signal, and opening a page is
    // left to whoever listens.
    expect(CustomNavigatorObserver.instance.routeNames).toEqual(['/index']);
  });
});

describe('go and goList', () => {
  // Reads name without a check, so an object lacking it gives name undefined, as in the row for
  // '{"id":2}'.
  const record = (json: Record<string, unknown>) => ({ id: json['id'] as number, name: json['name'] });
  // JSON.stringify leaves out keys that are undefined, so data(undefined) sends {"code":0} with no
  // data key, while data(null) sends "data":null. That is how the "no data" and "data null" rows
  // differ on the wire.
  const data = (value: unknown) => answer(JSON.stringify({ code: 0, data: value }));

  // Absent and null data both come out as undefined, without a call to record on them; calling it
  // would throw, as it reads json['id'].
  it.each<[string, unknown, unknown]>([
    ['an object', { id: 1, name: '林' }, { id: 1, name: '林' }],
    ['the JSON text of an object', '{"id":2}', { id: 2, name: undefined }],
    ['no data', undefined, undefined],
    ['data null', null, undefined],
  ])('go reads %s', async (_name, value, expected) => {
    data(value);
    expect(await ApiNet.go(api('probe'), record)).toEqual(expected);
  });

  // Data that is there but is no object is an error and not undefined, so a caller can tell a
  // wrong shape from an empty answer.
  it.each<[string, unknown]>([
    ['a list', [{ id: 1 }]],
    ['a number', 3],
    ['a plain text', '不是对象'],
  ])('go on data that is %s fails with a type error', async (_name, value) => {
    data(value);
    const error = await failure(ApiNet.go(api('probe'), record));
    expect(error).toBeInstanceOf(TypeError);
  });

  // An empty list and an unusable one stay distinct: [] comes back as [], but a missing, malformed
  // or mixed list gives undefined. One bad item rejects the whole list, so [{ id: 1 }, 'x'] does
  // not come back as one record. Items may themselves be JSON texts, as in '{"id":5}'.
  it.each<[string, unknown, unknown]>([
    ['a list of objects', { list: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ['the JSON text of a list', { list: '[{"id":1},{"id":2}]' }, [{ id: 1 }, { id: 2 }]],
    ['items that are JSON texts', { list: ['{"id":5}'] }, [{ id: 5 }]],
    ['an empty list', { list: [] }, []],
    ['no list', { total: 0 }, undefined],
    ['an empty text', { list: '' }, undefined],
    ['a list of numbers', { list: [1, 2] }, undefined],
    ['one bad item among good ones', { list: [{ id: 1 }, 'x'] }, undefined],
    ['a list that is an object', { list: { id: 1 } }, undefined],
    ['no data', undefined, undefined],
  ])('goList reads %s', async (_name, value, expected) => {
    data(value);
    const list = await ApiNet.goList(api('probe'), (json) => ({ id: json['id'] }));
    expect(list).toEqual(expected);
  });

  // Only the list inside the data is read leniently. When the data itself is a list, the call
  // rejects, as go does.
  it('goList on data that is not an object fails', async () => {
    data([1, 2]);
    await expect(ApiNet.goList(api('probe'), record)).rejects.toBeInstanceOf(TypeError);
  });

  it('goList gives no partial list when fromJson throws', async () => {
    data({ list: [{ id: 1 }, { id: 2 }] });
    const list = await ApiNet.goList(api('probe'), (json) => {
      // The first item converts and the second throws, so a reader that returned what it had so
      // far would give one item here.
      if (json['id'] === 2) throw new Error('bad');
      return json;
    });
    expect(list).toBeUndefined();
  });

  // Takes a finished BaseResult and sends nothing. It accepts the same list forms as goList but
  // gives [] where goList gives undefined, so its callers cannot tell an unusable list from an
  // empty one.
  it.each<[string, BaseResult, unknown[]]>([
    ['a list', new BaseResult(0, '', { list: [{ id: 1 }] }), [{ id: 1 }]],
    [
      'the JSON text of a list',
      new BaseResult(0, '', { list: '[{"id":1},"{\\"id\\":2}"]' }),
      [{ id: 1 }, { id: 2 }],
    ],
    ['no list', new BaseResult(0, '', {}), []],
    ['a bad item', new BaseResult(0, '', { list: [{ id: 1 }, 2] }), []],
    ['no data', new BaseResult(0, ''), []],
  ])('getList on %s', (_name, result, expected) => {
    expect(getList(result, (json) => ({ id: json['id'] }))).toEqual(expected);
  });
});

describe('what goes over the wire', () => {
  type Seen = { method: string; url: string; headers: Record<string, string>; body: string };
  let seen: Seen[] = [];
  const capture = async (request: Request) => {
    // Header names arrive in lower case from Headers, so lookups must use 'content-type' and
    // 'token'.
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => {
      headers[key] = value;
    });
    // The body is read before the push, so an entry appears only once complete. As the handlers
    // await capture before answering, it is there by the time the call resolves.
    seen.push({ method: request.method, url: request.url, headers, body: await request.text() });
  };
  const last = () => seen[seen.length - 1]!;
  const echo = () => {
    // A new array for each test, so last() cannot return a request from an earlier one.
    seen = [];
    server.use(
      http.all(`${config.apiBase}/api/v1/echo`, async ({ request }) => {
        await capture(request);
        return HttpResponse.json({ code: 0 });
      }),
      http.all('https://restapi.map.test/v5/place/around', async ({ request }) => {
        await capture(request);
        return HttpResponse.text('{"pois":[]}');
      }),
    );
  };

  beforeEach(echo);

  // Expected paths are the encoded text, so a blank must be "+" and not "%20". A null value sends
  // its key with no "=", and real(99) sends 99.0, where a plain 99 would send 99. The list of
  // pairs matters because a JavaScript object puts integer-like keys in ascending order: { 10:
  // 'x', 2: 'y' } would send 2 first. Query is used for PUT but dropped for GET and POST.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    [
      'GET puts data in the query, in order, blanks as "+"',
      () => ApiNet.request(api('echo', 'get'), { data: { page: 1, status: 2, keyword: '北京 烤鸭' } }),
      'GET',
      '/api/v1/echo?page=1&status=2&keyword=%E5%8C%97%E4%BA%AC+%E7%83%A4%E9%B8%AD',
      '',
    ],
    [
      'GET ignores query',
      () => ApiNet.request(api('echo', 'get'), { data: { a: 1 }, query: { b: 2 } }),
      'GET',
      '/api/v1/echo?a=1',
      '',
    ],
    [
      'POST ignores query',
      () => ApiNet.request(api('echo'), { data: { a: 1 }, query: { b: 2 } }),
      'POST',
      '/api/v1/echo',
      'a=1',
    ],
    [
      'PUT sends data as the body and query in the URL',
      () => ApiNet.request(api('echo', 'put'), { data: { stock: 5 }, query: { id: 9 } }),
      'PUT',
      '/api/v1/echo?id=9',
      'stock=5',
    ],
    [
      'absent values as bare keys, lists repeated, nested maps as key[sub], reals with a fraction',
      () =>
        ApiNet.request(api('echo'), {
          data: {
            keyword: null,
            'images[]': ['a.png', 'b.png'],
            meet: { time: 9, place: '西湖' },
            price: real(99),
          },
        }),
      'POST',
      '/api/v1/echo',
      'keyword&images%5B%5D=a.png&images%5B%5D=b.png&meet%5Btime%5D=9&meet%5Bplace%5D=%E8%A5%BF%E6%B9%96&price=99.0',
    ],
    [
      'an ordered list of pairs keeps integer-like keys in its order',
      () =>
        ApiNet.request(api('echo'), {
          data: [
            ['10', 'x'],
            ['2', 'y'],
          ],
        }),
      'POST',
      '/api/v1/echo',
      '10=x&2=y',
    ],
    ['no data is an empty body', () => ApiNet.request(api('echo')), 'POST', '/api/v1/echo', ''],
    [
      'aMapGo sends GET data as the query of the full URL',
      () =>
        ApiNet.aMapGo(new RequestApi('https://restapi.map.test/v5/place/around', 'get'), {
          data: { key: 'k', page_size: 15 },
        }),
      'GET',
      '/v5/place/around?key=k&page_size=15',
      '',
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    const request = last();
    expect(request.method).toBe(method);
    const sent = new URL(request.url);
    // Joins path and query without decoding, so the escapes themselves are compared; the host is
    // left out.
    expect(sent.pathname + sent.search).toBe(path);
    expect(request.body).toBe(body);
  });

  it('form bodies say their type', async () => {
    await ApiNet.request(api('echo'), { data: { a: 1 } });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
  });

  // The expected header tells an empty token from an absent one: '' means the header was sent with
  // no value, undefined that it was not sent at all. The full-URL row stores a token too, which
  // proves that it is held back and not merely missing.
  it.each<[string, string, () => Promise<unknown>, string | undefined]>([
    ['an API request carries the stored token', 'tok-1', () => ApiNet.request(api('echo')), 'tok-1'],
    ['an API request without a stored token carries an empty one', '', () => ApiNet.request(api('echo')), ''],
    [
      'a full URL never gets it',
      'tok-1',
      () => ApiNet.aMapGo(new RequestApi('https://restapi.map.test/v5/place/around', 'get')),
      undefined,
    ],
  ])('%s', async (_name, token, call, header) => {
    // Set after the signed-out hook has run and before the call, so the request sees this value.
    SP.token = token;
    await call();
    expect(last().headers['token']).toBe(header);
  });

  // Unlike request, which turns a 500 into an error, aMapGo resolves with the text whatever these
  // statuses say. Only a transport failure rejects, as the next test shows.
  it.each([404, 500])('aMapGo gives the body text of a status-%i answer', async (status) => {
    server.use(
      http.get('https://pages.test/app/privacy_agreement.html', () =>
        HttpResponse.text('<h1>没有</h1>', { status }),
      ),
    );
    const text = await ApiNet.aMapGo(new RequestApi('https://pages.test/app/privacy_agreement.html', 'get'));
    expect(text).toBe('<h1>没有</h1>');
  });

  it('aMapGo fails with the network text on a transport failure', async () => {
    server.use(http.get('https://pages.test/x', () => HttpResponse.error()));
    const error = await failure(ApiNet.aMapGo(new RequestApi('https://pages.test/x', 'get')));
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe('哎呀，网络开小差了～');
  });
});

describe('time limit', () => {
  it('fails with the network text when the answer has not begun within 40 s', async () => {
    // Only these two functions are faked; promises and the other timer functions keep running as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.post(url('slow'), async () => {
        await delay('infinite');
        return HttpResponse.json({ code: 0 });
      }),
    );
    // Handing the call to failure before the clock moves means the later rejection already has
    // someone waiting for it.
    const call = failure(ApiNet.request(api('slow')));
    // Stops one millisecond short of the limit. The single millisecond added further down then has
    // to trigger the failure, which pins the limit exactly.
    await vi.advanceTimersByTimeAsync(answerStartLimitMs - 1);
    let settled = false;
    void call.then(() => {
      settled = true;
    });
    // Lets waiting promise callbacks run, so that settled would be true by now if the call had
    // ended early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await call;
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe('哎呀，网络开小差了～');
  });

  // The limit covers the wait for the answer to begin, not its whole length. The pieces come at 0,
  // 20, 40 and 60 s and join to {"code":0,"data":"done"}, so the body ends 20 s past the limit
  // with no gap longer than 20 s.
  it('an answer that has begun may take longer than 40 s while its bytes keep coming', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      http.post(url('long'), () => {
        const encoder = new TextEncoder();
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            // Sent at once and not from a timer, so the answer has begun before the limit can run
            // out.
            controller.enqueue(encoder.encode('{"code":0,'));
            setTimeout(() => controller.enqueue(encoder.encode('"data"')), 20_000);
            setTimeout(() => controller.enqueue(encoder.encode(':')), 40_000);
            setTimeout(() => {
              controller.enqueue(encoder.encode('"done"}'));
              // Without the close the body would never end, and the call would go on waiting for
              // more.
              controller.close();
            }, 60_000);
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const call = ApiNet.request(api('long'));
    // Goes past the last piece at 60 s, so the whole body has been sent before the result is
    // awaited.
    await vi.advanceTimersByTimeAsync(61_000);
    expect((await call).data).toBe('done');
  });
});
