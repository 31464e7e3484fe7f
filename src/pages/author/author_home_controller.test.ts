/*
 * Drives the author page controller without rendering anything: requests are answered by the mock
 * server, while navigation and the report dialog are replaced by fakes that record what they
 * receive. The `page` helper builds a controller for a test and returns it with those records, so
 * a test calls a controller method and then reads what was pushed, popped or offered in the menu.
 * Results of `start` and of the menu callbacks are polled with `vi.waitFor`, since neither hands
 * the test a promise to await.
 */
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { AuthorHomeController, type AuthorHomeDeps } from './author_home_controller';

/**
 * `deps` is spread last, so a test can replace a fake. `fetchUserVideos` and `blockUser` are not
 * faked here and fall back to the controller's real ones, which is why the server handlers decide
 * the outcome.
 */
function page(singleId: number, deps: Partial<AuthorHomeDeps> = {}) {
  const pushes: unknown[][] = [];
  const pops: unknown[] = [];
  const menu: { report?: () => void; second?: () => void; label?: string } = {};
  const c = new AuthorHomeController(singleId, {
    push: (async (...a: unknown[]) => {
      pushes.push(a);
      return undefined;
    }) as AuthorHomeDeps['push'],
    pop: (result) => pops.push(result),
    // Keeps the callbacks instead of opening a dialog; a test "taps" an entry by calling
    // `menu.report` or `menu.second`.
    showReportDialog: async (report, second, label) => {
      Object.assign(menu, { report, second, label });
    },
    ...deps,
  });
  return { c, pushes, pops, menu };
}

beforeEach(() => {
  signedIn();
});
afterEach(() => vi.restoreAllMocks());

describe('the videos', () => {
  it("loads page 1 once and hands a tile the page's own list", async () => {
    const t = page(20001);
    t.c.start();
    await vi.waitFor(() => expect(t.c.state.videoList).toHaveLength(2));
    await vi.waitFor(() =>
      expect(requestsTo(Api.show_single_video).map((r) => r.body)).toEqual(['single_id=20001&page=1']),
    );
    t.c.openVideo(1);
    expect(t.pushes[0]?.[0]).toBe('/video_play_page');
    const args = (t.pushes[0] as [string, { args: Record<string, unknown> }])[1].args;
    // `toBe` compares identity, so an equal copy of the list would fail here.
    expect(args['videoList']).toBe(t.c.state.videoList);
    expect(args).toMatchObject({ index: 1, isSelf: false, type: 'author_home_page' });
  });

  it.each([
    [
      'one unreadable element: no videos at all',
      () =>
        HttpResponse.json({
          code: 0,
          msg: 'ok',
          data: {
            list: [
              { id: 1, single_id: 2, is_follow: 0 },
              { id: 'x', single_id: 2, is_follow: 0 },
            ],
          },
        }),
      [],
    ],
    [
      'a refusal: its message',
      () => HttpResponse.json({ code: 40001, msg: '用户不存在', data: null }),
      ['用户不存在'],
    ],
    [
      'a transport failure: its message',
      () => new HttpResponse(null, { status: 502 }),
      ['网络请求错误 code=502'],
    ],
  ])('%s, and no HUD left', async (_case, answer, texts) => {
    const hud = trackHud();
    server.use(handle(Api.show_single_video, answer));
    const t = page(20001);
    t.c.start();
    await vi.waitFor(() => expect(hud.busy).toBe(false));
    await vi.waitFor(() => expect(hud.texts).toEqual(texts));
    // In the first case the readable element with id 1 is lost together with the one whose id is
    // 'x': a list is taken whole or not at all.
    expect(t.c.state.videoList).toEqual([]);
  });
});

describe('the menu', () => {
  it('"举报" opens the reasons with the single id as text', () => {
    const t = page(20013);
    t.c.reportAndDel();
    expect(t.menu.label).toBe('拉黑');
    t.menu.report?.();
    expect(t.pushes).toEqual([['/report_page', { args: { feed_type: '1', id: '20013' } }]]);
  });

  it('"拉黑" blocks at once: "已拉黑", the page closes with true; a double tap sends one request', async () => {
    const hud = trackHud();
    const t = page(20013);
    t.c.reportAndDel();
    t.menu.second?.();
    // Runs while the first call still waits for the server; `blocking` is already true, so it
    // returns before sending.
    t.menu.second?.();
    await vi.waitFor(() => expect(t.pops).toEqual([true]));
    expect(hud.texts).toEqual(['已拉黑']);
    await vi.waitFor(() => expect(requestsTo(Api.back_add).map((r) => r.body)).toEqual(['single_id=20013']));
  });

  it('a refused block shows the error and the page stays', async () => {
    const hud = trackHud();
    server.use(
      handle(Api.back_add, () => HttpResponse.json({ code: 40001, msg: '不能拉黑自己', data: null })),
    );
    const t = page(20013);
    await t.c.lahei();
    expect(hud.texts).toEqual(['不能拉黑自己']);
    expect(t.pops).toEqual([]);
    // The flag is cleared on failure too, otherwise the user could not try again.
    expect(t.c.state.blocking).toBe(false);
  });
});
