/*
 * Pins down which ApiNet requests carry the signed-in token and which addresses are refused.
 * Before each test a handler starts noting requests in a shared list; a test then calls ApiNet and
 * compares the list with what should have been sent. Relative paths are expected on the API origin
 * with the token, full URLs at their own host without it. For a refused address the list must stay
 * empty.
 */
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@/base/entity/my_exception';
import { config } from '@/config';
import { failure } from '@/test/failure';
import { signedIn } from '@/test/signed_in';
import { RequestApi } from './api';
import { ApiNet, badAddressText } from './api_net';
import { toImageUrl } from './extension';

// Where the login token may go. Every request of a test lands on one catch-all fake host that notes the
// address and the token it was sent with.

type Seen = { origin: string; path: string; token: string | null };
/**
 * The handler reads this variable when a request arrives, so putting in a new array before a test
 * is enough to drop the earlier entries.
 */
let seen: Seen[] = [];
const apiOrigin = new URL(config.apiBase).origin;
const secret = 'tok-secret-1';

beforeEach(() => {
  signedIn(secret);
  seen = [];
  // Handlers added with server.use are tried before the ones the server started with, so this one
  // also takes calls the demo handlers would answer.
  server.use(
    http.all('*', ({ request }) => {
      const url = new URL(request.url);
      seen.push({ origin: url.origin, path: url.pathname, token: request.headers.get('token') });
      // A client that followed this redirect would come back through the same handler and leave a
      // second entry, for evil.test.
      if (url.pathname === '/api/v1/moved') {
        return new HttpResponse(null, { status: 307, headers: { Location: 'https://evil.test/steal' } });
      }
      return HttpResponse.json({ code: 0, data: 'ok' });
    }),
  );
});

/**
 * Both conditions are needed: another host may be called without a token, and the API origin may
 * receive one.
 */
const foreignTokens = () => seen.filter((s) => s.origin !== apiOrigin && s.token !== null);

describe('the token goes only to the API origin', () => {
  it.each<[string, () => Promise<unknown>, { origin: string; path: string; token: string | null }]>([
    [
      'a path with "@" glued to the base stays on the API host',
      () => ApiNet.request(new RequestApi('@evil.test/x')),
      { origin: apiOrigin, path: '/@evil.test/x', token: secret },
    ],
    [
      'a path beginning with a dot stays on the API host',
      () => ApiNet.request(new RequestApi('.evil.test/x')),
      { origin: apiOrigin, path: '/.evil.test/x', token: secret },
    ],
    [
      'a path without its slash stays on the API host',
      () => ApiNet.request(new RequestApi('app/x')),
      { origin: apiOrigin, path: '/app/x', token: secret },
    ],
    [
      'a full URL in capitals goes to its host without the token',
      () => ApiNet.request(new RequestApi('HTTPS://evil.test/x')),
      { origin: 'https://evil.test', path: '/x', token: null },
    ],
    [
      'a full URL naming the API host itself carries no token',
      () => ApiNet.request(new RequestApi(`${apiOrigin}/api/v1/x`)),
      { origin: apiOrigin, path: '/api/v1/x', token: null },
    ],
    [
      'an agreement address built with an empty image host carries no token',
      () => ApiNet.aMapGo(new RequestApi(toImageUrl('/app/user_agreement.html', ''), 'get')),
      { origin: apiOrigin, path: '/app/user_agreement.html', token: null },
    ],
    [
      'a page of another host fetched by aMapGo carries no token',
      () => ApiNet.aMapGo(new RequestApi('https://pages.test/app/privacy_agreement.html', 'get')),
      { origin: 'https://pages.test', path: '/app/privacy_agreement.html', token: null },
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    // A list of exactly one entry fixes the number of requests as well as the address.
    expect(seen).toEqual([expected]);
    expect(foreignTokens()).toEqual([]);
  });

  // The literal with four backslashes is a path of two, which a browser resolves like the row with
  // two slashes.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a data address', 'data:text/plain,x'],
    ['a host name read as a scheme', 'evil.test:443/x'],
    ['a protocol-relative path to another host', '//evil.test/x'],
    ['a path of backslashes, which browsers read as slashes', '\\\\evil.test/x'],
    ['a path with blanks before its slashes', ' //evil.test/x'],
  ])('refuses %s before anything is sent', async (_name, path) => {
    const error = await failure(ApiNet.request(new RequestApi(path)));
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe(badAddressText);
    expect(seen).toEqual([]);
  });

  it('a 307 to another origin fails as a status failure and is not followed', async () => {
    const error = await failure(ApiNet.request(new RequestApi('/api/v1/moved')));
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe('网络请求错误 code=307');
    expect(seen.map((s) => s.origin)).toEqual([apiOrigin]);
    expect(foreignTokens()).toEqual([]);
  });

  // The second address is relative and belongs to the API server, so downloads go without the
  // token even there.
  it('a download follows no token anywhere, whatever its address', async () => {
    await ApiNet.download('https://files.test/a.apk', '/apk/a.apk');
    await ApiNet.download('/demo-downloads/b.apk', '/apk/b.apk');
    await ApiNet.fetchBlob('https://img.test/c.jpg');
    expect(seen.map((s) => s.token)).toEqual([null, null, null]);
  });
});
