/*
 * Tests the header controller and its two text helpers against the mock server, with dialogs,
 * sheets, location and navigation replaced by recording fakes. A test usually stores the signed-in
 * user first, then loads a profile with `loaded`, taps an entry and reads the fakes, the HUD texts
 * or the stored user. The order matters, because the controller takes its own user's sex from
 * storage when it is built and started. Dialog buttons and location fixes are played by calling
 * the captured callbacks by hand. A counter of `MyDataEvent`, renewed for each test, shows whether
 * a follow change was announced.
 */
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, MyDataEvent, type Subscription } from '@/base/events/video_event';
import { trackHud } from '@/dialog/hud_test_support';
import type { NormalAlertOptions } from '@/dialog/normal_alert';
import { UserEntity } from '@/models/user_entity';
import { UserSingleInfo } from '@/models/user_single_info';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import type { LocationCallback } from '@/utils/my_use';
import { SP } from '@/utils/sp';
import {
  type AuthorHeaderDeps,
  AuthorHomeHeaderController,
  attrPairsOf,
  attrsLineOf,
  confTipTitle,
  dateTipTitle,
  sameSexConfText,
  sameSexDateText,
} from './author_home_header_controller';

const info = (json: Record<string, unknown>) => UserSingleInfo.fromJson(json);

describe('the summary line and the pairs', () => {
  it.each([
    ['age, address and job', { age: 25, address: '杭州市', job_name: '教师' }, ' 25岁  |  杭州市  |   教师 '],
    ['no address: both bars go', { age: 25, job_name: '教师' }, ' 25岁   教师 '],
    ['none of the three: the single gap', { age: 0, address: '', job_name: '' }, ' '],
    ['address alone', { address: '杭州市' }, ' 杭州市  '],
  ])('%s', (_case, json, line) => {
    // The blanks are part of the expected text. Without an address, ' 25岁 ', the fixed ' ' and '
    // 教师 ' join into three blanks between age and job.
    expect(attrsLineOf(info(json))).toBe(line);
  });

  it.each([
    [
      'height 170, weight 0, blood ab',
      { height: 170, weight: 0, blood: 'ab' },
      [
        ['身高:', '170cm'],
        ['血型:', 'AB型'],
      ],
    ],
    [
      'blood o',
      { blood: 'o', weight: 48 },
      [
        ['体重:', '48kg'],
        ['血型:', 'O型'],
      ],
    ],
    [
      'blood "0" is not given',
      { blood: '0', star: '双鱼座', school: '本科', hometown: '浙江杭州' },
      [
        ['星座:', '双鱼座'],
        ['学历:', '本科'],
        ['故乡:', '浙江杭州'],
      ],
    ],
  ])('%s', (_case, json, pairs) => {
    // Order counts as well as content: `toEqual` on the array fails if two pairs swap places.
    expect(attrPairsOf(info(json))).toEqual(pairs);
  });
});

/**
 * What the fakes have captured so far; `fix` stays undefined until the controller asks for a
 * location, so it also tells whether it asked at all.
 */
type Fakes = {
  alerts: { title: string; options: NormalAlertOptions }[];
  sheets: number[];
  dates: number[];
  pushes: unknown[][];
  fix: LocationCallback | undefined;
};

/**
 * `date` is what the time sheet resolves with; leaving it out plays a user who closes the sheet
 * without choosing. Follow requests, the stored user and the confession tip flag are not faked, so
 * tests check them through the server recorder and `SP`.
 */
function header(singleId: number, deps: Partial<AuthorHeaderDeps> = {}, date?: string) {
  const fakes: Fakes = { alerts: [], sheets: [], dates: [], pushes: [], fix: undefined };
  const c = new AuthorHomeHeaderController(singleId, {
    showNormalAlert: (async (title: string, options: NormalAlertOptions = {}) => {
      fakes.alerts.push({ title, options });
      return undefined;
    }) as AuthorHeaderDeps['showNormalAlert'],
    showConfSheet: (id) => fakes.sheets.push(id),
    showXiangDateDialog: async (id) => {
      fakes.dates.push(id);
      return date;
    },
    startLocation: (callback) => {
      fakes.fix = callback;
    },
    push: (async (...a: unknown[]) => {
      fakes.pushes.push(a);
      return undefined;
    }) as AuthorHeaderDeps['push'],
    ...deps,
  });
  return { c, fakes };
}

/**
 * Must run before the controller is created, since the constructor reads the stored user once and
 * keeps it.
 */
function storeMe(json: Record<string, unknown>) {
  SP.userInfo = UserEntity.fromJson(json);
}

/**
 * Shared by the whole module, so it is reset before each test, and the subscription is cancelled
 * afterwards; a leftover listener would count one event twice.
 */
let events = 0;
let subscription: Subscription;
beforeEach(() => {
  signedIn();
  events = 0;
  subscription = eventBus.on(MyDataEvent, () => events++);
});
afterEach(() => {
  subscription.cancel();
  vi.restoreAllMocks();
});

/**
 * Waits for `userEntity`, because the sex checks and the follow pill depend on the loaded profile.
 */
async function loaded(singleId: number, deps: Partial<AuthorHeaderDeps> = {}, date?: string) {
  const t = header(singleId, deps, date);
  t.c.start();
  await vi.waitFor(() => expect(t.c.state.userEntity).toBeDefined());
  return t;
}

describe('loading', () => {
  it('one user_home with the id; the panel toggle and the fixed hobbies after it', async () => {
    const { c } = await loaded(20013);
    await vi.waitFor(() => expect(requestsTo(Api.other_user_home).map((r) => r.body)).toEqual(['id=20013']));
    expect(c.state.hasMore).toBe(true);
    expect(c.state.hobbyKeys).toEqual(['book', 'food', 'movie', 'sport']);
    expect(c.state.otherSex).toBe(1);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 40001, msg: '用户不存在', data: null })],
    ['a transport failure', () => new HttpResponse(null, { status: 500 })],
    ['an answer without a user', () => HttpResponse.json({ code: 0, msg: 'ok', data: null })],
  ])('%s shows "获取信息失败" and leaves the header empty', async (_case, answer) => {
    const hud = trackHud();
    server.use(handle(Api.other_user_home, answer));
    const { c } = header(20013);
    c.start();
    // The list must hold exactly this text, so the server's own '用户不存在' may not appear beside it.
    await vi.waitFor(() => expect(hud.texts).toEqual(['获取信息失败']));
    expect(c.state.userEntity).toBeUndefined();
    expect(c.state.hasMore).toBe(false);
  });
});

describe('follow', () => {
  it('the pill sends nothing before the profile has loaded', async () => {
    // A promise that never settles keeps the profile request pending for the whole test.
    server.use(handle(Api.other_user_home, () => new Promise(() => {})));
    const { c } = header(20013);
    c.start();
    c.tapFollow();
    // A request that should not exist cannot be waited for, so a short pause gives a wrongly sent
    // one time to reach the recorder.
    await new Promise((r) => setTimeout(r, 20));
    expect(requestsTo(Api.create_follow)).toHaveLength(0);
    expect(requestsTo(Api.delete_follow)).toHaveLength(0);
  });

  it.each([
    ['absent', undefined, 1, 0],
    ['0', 0, 1, 0],
    ['3', 3, 4, 2],
  ])(
    'stored follower %s: follow raises it, unfollow lowers it only above 0',
    async (_case, before, afterFollow, afterUnfollow) => {
      const hud = trackHud();
      storeMe({ ...(before === undefined ? {} : { follower: before }), single_info: { id: 10001, sex: 2 } });
      // 20015 is not followed by the demo user.
      const { c } = await loaded(20015);
      // Taken before the taps, because following and unfollowing change this same entity in place.
      const counters = c.state.userEntity?.toJson();
      c.tapFollow();
      await vi.waitFor(() => expect(hud.texts).toEqual(['关注成功']));
      expect(c.state.userEntity?.is_follow).toBe(1);
      expect(SP.userInfo?.follower).toBe(afterFollow);
      expect(events).toBe(1);
      await vi.waitFor(() =>
        expect(requestsTo(Api.create_follow).map((r) => r.body)).toEqual(['follow_id=20015']),
      );

      // Puts the stored figure back to its starting value, so unfollowing is measured from there:
      // 3 rises to 4, is reset to 3, then falls to 2.
      storeMe({ ...(before === undefined ? {} : { follower: before }), single_info: { id: 10001, sex: 2 } });
      c.tapFollow();
      await vi.waitFor(() => expect(hud.texts).toEqual(['关注成功', '取消成功']));
      expect(c.state.userEntity?.is_follow).toBe(0);
      // An absent figure stays absent after unfollowing, so the 0 in that table row is not used; a
      // stored 0 stays 0.
      expect(SP.userInfo?.follower).toBe(before === undefined ? undefined : afterUnfollow);
      expect(events).toBe(2);
      // The viewed user's own counters stay as loaded.
      expect({ ...c.state.userEntity?.toJson(), is_follow: 0 }).toEqual({ ...counters, is_follow: 0 });
    },
  );

  it.each([
    [Api.create_follow, 20015],
    [Api.delete_follow, 20013],
  ])('a failed %s shows "关注失败" and changes nothing', async (endpoint, id) => {
    const hud = trackHud();
    storeMe({ follower: 5, single_info: { id: 10001 } });
    server.use(handle(endpoint, () => HttpResponse.json({ code: 40001, msg: '操作太频繁', data: null })));
    const { c } = await loaded(id);
    const before = c.state.userEntity?.is_follow;
    // 20015 starts unfollowed and 20013 followed, so the same tap reaches whichever endpoint the
    // case makes fail.
    c.tapFollow();
    await vi.waitFor(() => expect(hud.texts).toEqual(['关注失败']));
    expect(c.state.userEntity?.is_follow).toBe(before);
    expect(SP.userInfo?.follower).toBe(5);
    expect(events).toBe(0);
  });
});

describe('confession and blind date by sexes', () => {
  it.each([
    ['man and man', 1, 20013],
    ['woman and woman', 2, 20001],
    ['no sex and a woman', 2, 20018],
  ])('%s: the same-sex toasts', async (_case, mySex, other) => {
    const hud = trackHud();
    storeMe({ single_info: { id: 10001, sex: mySex } });
    const t = await loaded(other);
    t.c.tapConfession();
    await t.c.tapBlindDate();
    // The pairs add up to 1 + 1 = 2, 2 + 2 = 4 and 0 + 2 = 2; only a sum of 3 passes the check.
    expect(hud.texts).toEqual([sameSexConfText, sameSexDateText]);
    expect(t.fakes.alerts).toEqual([]);
    expect(t.fakes.dates).toEqual([]);
  });

  it('before the profile answers both entries refuse, whatever the sexes', async () => {
    const hud = trackHud();
    storeMe({ single_info: { id: 10001, sex: 2 } });
    // With no answer the other sex stays 0, so even a woman viewing a man is refused for now.
    server.use(handle(Api.other_user_home, () => new Promise(() => {})));
    const t = header(20013);
    t.c.start();
    t.c.tapConfession();
    await t.c.tapBlindDate();
    expect(hud.texts).toEqual([sameSexConfText, sameSexDateText]);
  });

  it('a man viewing a woman: "相亲提示", its OK the confession tip, "不再提示" the sheet, then the sheet at once', async () => {
    storeMe({ single_info: { id: 10003, sex: 1 } });
    const t = await loaded(20001);
    await t.c.tapBlindDate();
    expect(t.fakes.alerts.map((a) => a.title)).toEqual([dateTipTitle]);
    expect(t.fakes.alerts[0]?.options).toMatchObject({ ok: '发送告白', cancel: '取消' });
    // Stands for pressing OK on the first alert; it leads into the confession tip, not straight to
    // the sheet.
    t.fakes.alerts[0]?.options.callback?.();
    expect(t.fakes.alerts.map((a) => a.title)).toEqual([dateTipTitle, confTipTitle]);
    expect(t.fakes.alerts[1]?.options).toMatchObject({ ok: '不再提示', cancel: '我再想想' });
    // The tip alone must not open the sheet; only its own callback does, in the next step.
    expect(t.fakes.sheets).toEqual([]);
    t.fakes.alerts[1]?.options.callback?.();
    // The tip flag is written through the real dependency, so it lands in `SP` and the later tap
    // skips the alert.
    expect(SP.showConfTip).toBe(false);
    expect(t.fakes.sheets).toEqual([20001]);
    t.c.tapConfession();
    expect(t.fakes.alerts).toHaveLength(2);
    expect(t.fakes.sheets).toEqual([20001, 20001]);
  });

  it('a woman viewing a man: closing the time sheet does nothing', async () => {
    const hud = trackHud();
    storeMe({ single_info: { id: 10001, sex: 2 } });
    const t = await loaded(20013, {}, undefined);
    await t.c.tapBlindDate();
    expect(t.fakes.dates).toEqual([20013]);
    // No fix callback was captured, which proves the location service was never asked.
    expect(t.fakes.fix).toBeUndefined();
    expect(hud.busy).toBe(false);
  });

  it('a woman viewing a man: a time, the HUD and one fix open the venue finder with four arguments', async () => {
    const hud = trackHud();
    storeMe({ single_info: { id: 10001, sex: 2 } });
    const t = await loaded(20013, {}, '2026-12-28 19:00:00');
    await t.c.tapBlindDate();
    // `tapBlindDate` has already returned here, yet the HUD stays up until the fix arrives.
    expect(hud.busy).toBe(true);
    // The cast allows a partial fix; the controller reads just these two fields.
    t.fakes.fix?.({ latitude: 30.27415, longitude: 120.15515 } as Parameters<LocationCallback>[0]);
    expect(hud.busy).toBe(false);
    expect(t.fakes.pushes).toEqual([
      [
        '/xiang_home_page',
        { args: { meet_time: '2026-12-28 19:00:00', lat: 30.27415, long: 120.15515, single_id: 20013 } },
      ],
    ]);
  });

  it('a fix without a usable position opens nothing', async () => {
    storeMe({ single_info: { id: 10001, sex: 2 } });
    const t = await loaded(20013, {}, '2026-12-28 19:00:00');
    await t.c.tapBlindDate();
    // The missing latitude becomes the text 'undefined', which parses to NaN and stops the push.
    t.fakes.fix?.({ latitude: undefined, longitude: 120.1 } as Parameters<LocationCallback>[0]);
    expect(t.fakes.pushes).toEqual([]);
  });

  it('a location service that fails outright leaves no spinning HUD', async () => {
    const hud = trackHud();
    storeMe({ single_info: { id: 10001, sex: 2 } });
    const t = await loaded(
      20013,
      { startLocation: async () => Promise.reject(new Error('no service')) },
      '2026-12-28 19:00:00',
    );
    await t.c.tapBlindDate();
    // Polled because the controller does not await the location call, so the failure is handled
    // after `tapBlindDate` resolves.
    await vi.waitFor(() => expect(hud.texts).toEqual(['定位失败，请稍后再试']));
    expect(hud.busy).toBe(false);
    expect(t.fakes.pushes).toEqual([]);
  });
});
