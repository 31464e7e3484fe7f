/*
 * Tests the menu controller without a page. Its push is replaced by a recorder, while the seller
 * request goes to the mock server and the stored user lives in SP. The tables pair a server answer
 * with the routes it must push, the messages it must show and the effect on the user's seller
 * flag.
 */
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { demoToken } from '@mock/store';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { SP } from '@/utils/sp';
import { UserFeatureMenuController, type UserFeatureMenuDeps } from './user_feature_menu_controller';

/**
 * Only push is replaced; the constructor fills in the real functions for the rest. Call it after
 * the user is stored, because the controller reads the user when it is built.
 */
function menu() {
  const pushes: unknown[][] = [];
  const c = new UserFeatureMenuController({
    push: (async (...a: unknown[]) => {
      // Keeps the whole argument list, so a push without options is recorded as a list holding
      // just the route.
      pushes.push(a);
      return undefined;
    }) as UserFeatureMenuDeps['push'],
  });
  return { c, pushes };
}

/**
 * Takes the whole envelope with code, msg and data, so a case can also send a refusal.
 */
function answer(body: Record<string, unknown>) {
  server.use(handle(Api.seller_check_open, () => HttpResponse.json(body)));
}

beforeEach(() => {
  // Each case starts from a user who is not a seller; otherwise the flag and title checks would
  // prove nothing.
  signedIn(demoToken, { single_info: { id: 10001, is_seller: 0 } });
});
afterEach(() => vi.restoreAllMocks());

describe('the shop entry', () => {
  // An answer without a status must act like status 0, and status 3 must push nothing at all.
  it.each<[string, unknown, unknown[][]]>([
    ['status 0', { status: 0 }, [['/qualification_page', { args: { sellerOpenStatus: 0 } }]]],
    ['no status', {}, [['/qualification_page', { args: { sellerOpenStatus: 0 } }]]],
    ['status 1', { status: 1 }, [['/qualification_verify_page', { args: { sellerOpenStatus: 1 } }]]],
    ['status 3', { status: 3 }, []],
  ])('%s', async (_case, data, pushes) => {
    answer({ code: 0, msg: 'ok', data });
    const t = menu();
    await t.c.tapShop();
    expect(t.pushes).toEqual(pushes);
    expect(SP.userInfo?.single_info?.is_seller).toBe(0);
    expect(t.c.shopTitle).toBe('我要开店');
  });

  it('status 2 marks the stored user as a seller, changes the title and opens the dashboard', async () => {
    answer({ code: 0, msg: 'ok', data: { status: 2 } });
    const t = menu();
    expect(t.c.shopTitle).toBe('我要开店');
    await t.c.tapShop();
    // Unlike the two qualification routes, the dashboard is pushed without arguments.
    expect(t.pushes).toEqual([['/my_store_home_page']]);
    // The flag is read from the store and the title from the controller, so both sides of the
    // change are checked.
    expect(SP.userInfo?.single_info?.is_seller).toBe(1);
    expect(t.c.shopTitle).toBe('进入店铺');
  });

  // The columns are the case, the envelope, the expected pushes and the expected messages. In the
  // first row code is undefined, and JSON leaves such a key out, so the answer carries no code.
  // The code 2 row matters most: a refusal with that number must not be taken for status 2, which
  // opens the dashboard.
  it.each<[string, unknown, unknown[][], string[]]>([
    [
      'a refusal without a code: the application',
      { code: undefined, msg: '' },
      [['/qualification_page', { args: { sellerOpenStatus: 0 } }]],
      [],
    ],
    [
      'a refusal with code 1: the review page',
      { code: 1, msg: '审核中' },
      [['/qualification_verify_page', { args: { sellerOpenStatus: 1 } }]],
      [],
    ],
    [
      'a refusal with code 2: its message, never the dashboard',
      { code: 2, msg: '店铺已被冻结' },
      [],
      ['店铺已被冻结'],
    ],
    ['code 10004: silent', { code: 10004, msg: '登录已过期' }, [], []],
  ])('%s', async (_case, envelope, pushes, texts) => {
    // Set up before the tap, so that a message shown during it is caught.
    const hud = trackHud();
    // An envelope without a code is read as a refusal without one.
    answer({ data: null, ...(envelope as Record<string, unknown>) });
    const t = menu();
    await t.c.tapShop();
    // Pushes of the login page are left out of the comparison, so the table lists only the routes
    // of the shop entry.
    expect(t.pushes.filter((p) => p[0] !== '/login_page')).toEqual(pushes);
    expect(hud.texts).toEqual(texts);
    expect(SP.userInfo?.single_info?.is_seller).toBe(0);
  });

  it('a transport failure shows its message', async () => {
    const hud = trackHud();
    // The 503 comes without a body, so there is no envelope to read and the message is built from
    // the HTTP status.
    server.use(handle(Api.seller_check_open, () => new HttpResponse(null, { status: 503 })));
    const t = menu();
    await t.c.tapShop();
    expect(hud.texts).toEqual(['网络请求错误 code=503']);
    expect(t.pushes).toEqual([]);
  });

  it('a second tap while the status is asked sends nothing', async () => {
    const t = menu();
    // Both calls start before either has its answer. The first sets asking before it waits for
    // anything, so the second finds it set and returns at once.
    await Promise.all([t.c.tapShop(), t.c.tapShop()]);
    await vi.waitFor(() => expect(requestsTo(Api.seller_check_open)).toHaveLength(1));
    expect(t.pushes).toHaveLength(1);
  });

  // Nothing needs awaiting, because the recorder notes its arguments as soon as it is called.
  it('the other rows open their pages', () => {
    const t = menu();
    t.c.openVideos();
    t.c.openBill();
    expect(t.pushes).toEqual([['/user_video_page'], ['/my_bill_page']]);
  });
});
