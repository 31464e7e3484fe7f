/*
 * Exercises FollowController without a page, partly through its real API calls against the mock
 * server and partly with injected functions where a test must decide when an answer comes. The
 * cases follow a load from tab tap to rows, then a button tap through request, stored follower
 * count, event and reload. Each test starts signed in with `events` at 0, and its subscription is
 * cancelled afterwards so that later events are not counted twice.
 */
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FollowType } from '@/api/follow';
import { eventBus, MyDataEvent, type Subscription } from '@/base/events/video_event';
import { trackHud } from '@/dialog/hud_test_support';
import { FollowListModel } from '@/models/follow_list_model';
import { UserEntity } from '@/models/user_entity';
import { signedIn } from '@/test/signed_in';
import { Api, type RequestApi } from '@/utils/api';
import { SP } from '@/utils/sp';
import { FollowController, type FollowDeps } from './follow_controller';

const row = (id: number) => FollowListModel.fromJson({ id, nick_name: `用户${id}` });

/** A list fetch whose answers the test hands out. */
function scripted() {
  // Entries stand in call order and stay pending until `answer` is called, so a test can settle a
  // later request before an earlier one. The abort signal is ignored.
  const asked: { type: FollowType; answer: (rows: FollowListModel[]) => void }[] = [];
  const fetchFollowList: FollowDeps['fetchFollowList'] = (type) =>
    new Promise((resolve) => asked.push({ type, answer: resolve }));
  return { asked, fetchFollowList };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the controller has applied an
 * answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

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

describe('the tabs', () => {
  it.each<[FollowType, RequestApi, string]>([
    ['0', Api.get_follow_list, '关注的人'],
    ['1', Api.get_be_follow_list, '关注我的人'],
    ['2', Api.get_mutual_follow_list, '互关好友'],
  ])('tab %s asks %s with exactly page=1 and words its empty text "%s"', async (type, endpoint, word) => {
    const hud = trackHud();
    server.use(handle(endpoint, () => HttpResponse.json({ code: 0, msg: 'ok', data: { list: [] } })));
    const c = new FollowController();
    c.selectTab(type);
    // Checked without waiting: selectTab raises the HUD in the same turn in which it starts the
    // load.
    expect(hud.busy).toBe(true);
    // Comparing the whole array proves both that one request was sent and that its body holds no
    // other field.
    await vi.waitFor(() => expect(requestsTo(endpoint).map((r) => r.body)).toEqual(['page=1']));
    await vi.waitFor(() => expect(hud.busy).toBe(false));
    expect(c.state.emptyWord).toBe(word);
    expect(c.state.followList).toEqual([]);
  });

  it('an answer without data.list is an empty list', async () => {
    server.use(handle(Api.get_follow_list, () => HttpResponse.json({ code: 0, msg: 'ok', data: {} })));
    const c = new FollowController();
    await c.getMyFollowList('0');
    expect(c.state.followList).toEqual([]);
  });

  it('the demo lists of the demo user', async () => {
    const c = new FollowController();
    await c.getMyFollowList('0');
    expect(c.state.followList.map((r) => r.id)).toEqual([20013, 20014, 20019, 20020]);
    // A row without a slogan comes without the key.
    expect(c.state.followList.find((r) => r.id === 20020)?.slogan).toBeUndefined();
  });

  it('re-tapping the selected tab clears the rows at once and reloads', async () => {
    const s = scripted();
    const c = new FollowController({ fetchFollowList: s.fetchFollowList });
    c.start();
    // `start` made the first request, for tab "0", so it is entry 0.
    s.asked[0]?.answer([row(1), row(2)]);
    await settle();
    expect(c.state.followList).toHaveLength(2);
    c.selectTab('0');
    // The second request is still unanswered here, so the empty list comes from the tap itself and
    // not from an answer.
    expect(c.state.followList).toEqual([]);
    expect(s.asked.map((a) => a.type)).toEqual(['0', '0']);
  });

  it('a late answer for a tab left meanwhile is dropped', async () => {
    const s = scripted();
    const c = new FollowController({ fetchFollowList: s.fetchFollowList });
    c.start();
    c.selectTab('1');
    // The answers arrive in reverse. `start` was load 1 and this tab is load 2, so the later
    // answer to load 1 no longer matches the counter; if applied, it would replace [7] with [1,
    // 2].
    s.asked[1]?.answer([row(7)]);
    await settle();
    s.asked[0]?.answer([row(1), row(2)]);
    await settle();
    expect(c.state.followList.map((r) => r.id)).toEqual([7]);
  });

  it('a failed load keeps the rows and shows the message', async () => {
    const hud = trackHud();
    const c = new FollowController();
    // The four rows come from this good load. A direct getMyFollowList does not clear them first,
    // as selectTab would, so they can outlast the failure.
    await c.getMyFollowList('0');
    server.use(
      handle(Api.get_follow_list, () => HttpResponse.json({ code: 40001, msg: '系统繁忙', data: null })),
    );
    await c.getMyFollowList('0');
    expect(c.state.followList).toHaveLength(4);
    expect(hud.texts).toEqual(['系统繁忙']);
    expect(hud.busy).toBe(false);
  });
});

describe('unfollow and follow back', () => {
  // Columns are the case name, the follower count before and the count after: an absent count
  // stays absent, 0 does not drop below 0, and 3 becomes 2.
  it.each([
    ['absent', undefined, undefined],
    ['0', 0, 0],
    ['3', 3, 2],
  ])('unfollow with the stored follower %s', async (_case, before, after) => {
    const hud = trackHud();
    SP.userInfo = UserEntity.fromJson({
      ...(before === undefined ? {} : { follower: before }),
      single_info: { id: 10001 },
    });
    const c = new FollowController();
    await c.getMyFollowList('0');
    // The row is built by hand and is not the listed object; unfollowing needs nothing but its id.
    await c.deleteFollow(row(20014));
    await vi.waitFor(() =>
      expect(requestsTo(Api.delete_follow).map((r) => r.body)).toEqual(['follow_id=20014']),
    );
    expect(SP.userInfo?.follower).toBe(after);
    expect(events).toBe(1);
    // The controller removes no row itself: 20014 is gone because the reload asked the server
    // again.
    expect(c.state.followList.map((r) => r.id)).toEqual([20013, 20019, 20020]);
    // "操作成功" comes after the reload, so its HUD cannot cut it short.
    expect(hud.state).toEqual({ kind: 'text', text: '操作成功' });
  });

  it('follow back without a stored user: sent, nothing counted, the event fires and the tab reloads', async () => {
    const c = new FollowController();
    // The tab matters: the reload after a change asks for the selected tab's list, here the
    // followers.
    c.selectTab('1');
    await vi.waitFor(() => expect(c.state.followList.length).toBeGreaterThan(0));
    await c.addAttention(row(20016));
    await vi.waitFor(() =>
      expect(requestsTo(Api.create_follow).map((r) => r.body)).toEqual(['follow_id=20016']),
    );
    expect(SP.userInfo).toBeUndefined();
    expect(events).toBe(1);
    // One request for the tab tap and one for the reload.
    expect(requestsTo(Api.get_be_follow_list)).toHaveLength(2);
  });

  it('a row button sends nothing while its own request runs; a failure changes nothing', async () => {
    const hud = trackHud();
    SP.userInfo = UserEntity.fromJson({ follower: 5, single_info: { id: 10001 } });
    server.use(
      handle(Api.delete_follow, () => HttpResponse.json({ code: 40001, msg: '操作失败', data: null })),
    );
    const c = new FollowController();
    await c.getMyFollowList('0');
    // Both calls start in the same turn. The first puts 20013 into busyIds before it waits, so the
    // second finds it there and returns without a request.
    await Promise.all([c.deleteFollow(row(20013)), c.deleteFollow(row(20013))]);
    await vi.waitFor(() => expect(requestsTo(Api.delete_follow)).toHaveLength(1));
    expect(hud.texts).toEqual(['操作失败']);
    expect(SP.userInfo?.follower).toBe(5);
    // A failed request returns before the count, the event and the reload.
    expect(events).toBe(0);
    expect(c.state.followList).toHaveLength(4);
  });

  it('a row opens the user page with its id', () => {
    const push = vi.fn(async () => undefined);
    // Only `push` is replaced; the other dependencies keep their real functions. The cast is
    // needed because the mock's type takes no arguments.
    const c = new FollowController({ push: push as unknown as FollowDeps['push'] });
    c.openUser(row(20013));
    expect(push).toHaveBeenCalledWith('/author_home_page', { args: 20013 });
  });
});
