/*
 * Exercises the home pager and its two video feeds, recommend and follow, against a mock server
 * with fake video players and a fake network monitor. Some cases drive a controller directly and
 * look at its pool, state and requests; others render the tab and look at the text on screen.
 * `signIn` chooses the account, which decides the endpoint or rows a feed gets, and `deps` builds
 * the fakes a controller needs. Login state, stubs and the clock are shared between cases, so they
 * are put back after each one.
 */
import { apiPath } from '@mock/api_path';
import { handle } from '@mock/handle';
import { accounts, demoManToken } from '@mock/handlers/account';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { demoToken } from '@mock/store';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, VideoEvent } from '@/base/events/video_event';
import { trackHud } from '@/dialog/hud_test_support';
import type { VPVideoController } from '@/pages/video/vp_video_controller';
import type { ConnectionKind, Connectivity } from '@/plugins/network_status/definitions';
import { type FakeVideoPlayer, fakePlayerFactory } from '@/test/fake_video_player';
import { mountNavigator } from '@/test/navigator_harness';
import { signedIn, signedOut } from '@/test/signed_in';
import { runStartWorkNow } from '@/utils/after_start';
import { Api } from '@/utils/api';
import { fileCache } from '@/utils/file_cache';
import { MyUse } from '@/utils/my_use';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { allowedTravel } from './home_page';
import { HomePageController } from './home_page_controller';
import { HomeTabAttention } from './home_tab_attention';
import {
  attentionEmptyText,
  attentionTouristText,
  HomeTabAttentionController,
} from './home_tab_attention_controller';
import { HomeTabRecommend } from './home_tab_recommend';
import {
  HomeTabRecommendController,
  recommendEmptyText,
  touristMoreText,
} from './home_tab_recommend_controller';

/**
 * The user is looked up by token among the mock accounts, so the stored user matches what the
 * server knows; without a matching row it is an empty object.
 */
function signIn(who: 'woman' | 'man' | 'none'): void {
  if (who === 'none') {
    signedOut();
    return;
  }
  const token = who === 'woman' ? demoToken : demoManToken;
  signedIn(token, accounts.rows.find((a) => a.token === token)?.user ?? {});
}

function fakeConnectivity() {
  const handlers = new Set<(kind: ConnectionKind) => void>();
  const seam: Connectivity = {
    onChange(handler) {
      handlers.add(handler);
      // Unsubscribing removes the handler from the set, so `count` shows whether a controller let
      // go of its subscription.
      return () => handlers.delete(handler);
    },
  };
  return {
    seam,
    fire: (kind: ConnectionKind) => {
      // Walks a copy, because a Set also visits entries added during the walk: a handler that
      // subscribes again while reacting would hear the same change twice.
      for (const h of [...handlers]) h(kind);
    },
    count: () => handlers.size,
  };
}

/**
 * With `autoInit` false the players stay unready until a test calls `finishInit` or `failInit`.
 */
function deps(options: { autoInit?: boolean } = {}) {
  const players = fakePlayerFactory(options);
  const net = fakeConnectivity();
  const clearCache = vi.fn(async () => {});
  return {
    players,
    net,
    clearCache,
    deps: {
      playerFactory: players.factory,
      // Hands the cover address back as it is, so no file is fetched or cached for it.
      coverSource: async (u: string) => u,
      connectivity: net.seam,
      clearCache,
    },
  };
}

/**
 * Even 0 ms waits for a real timer task, which lets finished promises and the state updates they
 * cause land inside `act`. It must not be awaited under fake timers, since nobody would advance
 * the clock.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** The fake under a pooled player (the one it had, for a disposed player). */
function fakeOf(player: VPVideoController | undefined, existing = false): FakeVideoPlayer {
  // The cast hides a missing player: the result is then undefined and the test fails where it
  // first uses it.
  return (existing ? player?.existingController : player?.controller) as unknown as FakeVideoPlayer;
}

/**
 * A function rather than a constant, so each call reads the current stack of routes.
 */
const routes = () => CustomNavigatorObserver.instance.routeNames;

beforeEach(() => {
  // Returns the address itself, which keeps the file cache out of these tests.
  vi.spyOn(fileCache, 'src').mockImplementation(async (url) => url);
});
afterEach(() => {
  SP.isTourist = false;
  signIn('none');
  vi.restoreAllMocks();
  // Needed even after cases that pass: the last pager case ends with fake timers still on.
  vi.useRealTimers();
});

describe('the home pager', () => {
  it.each([
    ['"关注" dragged left, towards "推荐"', 0, -120, -120],
    ['"关注" pulled right, past the left end', 0, 120, 0],
    ['"推荐" dragged right, towards "关注"', 1, 120, 120],
    ['"推荐" pulled left, past the right end', 1, -120, 0],
  ])('%s (page %i, moved %i) travels %i', (_l, from, moved, travel) => {
    // Page 0 has a neighbour on its right only and page 1 on its left only. So -120 from page 0
    // travels the full -120, while +120 from page 0 is held at 0.
    expect(allowedTravel(from, moved)).toBe(travel);
  });
});

describe('a feed before its first answer', () => {
  it.each([
    ['the recommend feed', 'man', false, Api.video_list, recommendEmptyText, true],
    ['the follow feed', 'woman', false, Api.follow_video_list, attentionEmptyText, false],
    ["a tourist's follow feed", 'none', true, Api.follow_video_list, attentionTouristText, false],
  ] as const)('%s shows its empty view, not a black page', async (_l, who, tourist, endpoint, text, busy) => {
    signIn(who);
    SP.isTourist = tourist;
    // Replaced once the request handler runs; calling it then releases the held response.
    let answer: () => void = () => undefined;
    server.use(
      http.post(
        apiPath(endpoint),
        () =>
          new Promise<Response>((r) => {
            // The response stays pending until `answer` is called, which makes the state before
            // the first answer observable for as long as the checks need.
            answer = () => r(HttpResponse.json({ code: 0, msg: 'ok', data: { list: [] } }));
          }),
      ),
    );
    const hud = trackHud();
    mountNavigator();
    const d = deps();
    render(
      endpoint.url === Api.video_list.url ? (
        <HomeTabRecommend inFront make={() => new HomeTabRecommendController(d.deps)} />
      ) : (
        <HomeTabAttention inFront make={() => new HomeTabAttentionController(d.deps)} />
      ),
    );
    await waitFor(() => expect(requestsTo(endpoint)).toHaveLength(1));
    expect(screen.getByText(text)).toBeInTheDocument();
    // While waiting, the recommend feed shows the busy HUD and the follow feeds do not; the `busy`
    // column holds that difference.
    expect(hud.busy).toBe(busy);
    answer();
    await settle(10);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(hud.busy).toBe(false);
  });
});

describe('the recommend feed', () => {
  it.each([
    ['no stored user', 'none', Api.tourist, true],
    ['the man', 'man', Api.video_list, false],
  ] as const)(
    '%s asks %s without a body, and empties the file cache once the start has gone quiet',
    async (_l, who, endpoint, tourist) => {
      signIn(who);
      const { deps: d, clearCache } = deps();
      const feed = new HomeTabRecommendController(d);
      feed.start();
      await waitFor(() => expect(feed.pool.videoCount).toBeGreaterThan(0));
      // The feed sets this flag itself: without a stored user it becomes true and the tourist
      // endpoint is asked.
      expect(SP.isTourist).toBe(tourist);
      expect(requestsTo(endpoint)).toHaveLength(1);
      expect(requestsTo(endpoint)[0]?.body).toBe('');
      // Emptying it opens the SQLite index: that waits for the start to go quiet.
      expect(clearCache).not.toHaveBeenCalled();
      // Runs the work put off until after the start, without waiting for the quiet period.
      runStartWorkNow();
      expect(clearCache).toHaveBeenCalledTimes(1);
      feed.dispose();
    },
  );

  it('turns its pool to a settled page after that page is drawn, and not once it has closed', async () => {
    signIn('man');
    const feed = new HomeTabRecommendController(deps().deps);
    feed.start();
    await waitFor(() => expect(feed.pool.videoCount).toBeGreaterThan(2));
    const turns = vi.spyOn(feed.pool, 'loadIndex');
    feed.onPageChanged(1);
    // Not in the task that settled the page, nor in the next one: after its frame.
    await new Promise((r) => setTimeout(r, 0));
    expect(turns).not.toHaveBeenCalled();
    await waitFor(() => expect(turns).toHaveBeenCalledWith(1));
    // The feed is disposed right after page 2 settles, so that turn is still pending. After 150 ms
    // the count is still 1, from page 1: disposal dropped the second turn.
    feed.onPageChanged(2);
    feed.dispose();
    await new Promise((r) => setTimeout(r, 150));
    expect(turns).toHaveBeenCalledTimes(1);
  });

  it('a failure shows its message and leaves the empty view', async () => {
    signIn('man');
    server.use(
      handle(Api.video_list, () => HttpResponse.json({ code: 50001, msg: '推荐服务繁忙', data: null })),
    );
    const hud = trackHud();
    mountNavigator();
    const d = deps();
    render(<HomeTabRecommend inFront make={() => new HomeTabRecommendController(d.deps)} />);
    expect(await screen.findByText(recommendEmptyText)).toBeInTheDocument();
    // The first request follows the feed's first frame.
    await waitFor(() => expect(hud.texts).toContain('推荐服务繁忙'));
    // Removes the failing override, so the tap on the empty view retries against the ordinary mock
    // answer.
    server.resetHandlers();
    fireEvent.click(screen.getByText(recommendEmptyText));
    await waitFor(() => expect(requestsTo(Api.video_list)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(recommendEmptyText)).toBeNull());
  });

  it('asks for more near the end; a tourist gets the login alert instead and no rows', async () => {
    signIn('man');
    const d = deps();
    const feed = new HomeTabRecommendController(d.deps);
    feed.start();
    await waitFor(() => expect(feed.pool.videoCount).toBe(8));
    // Index 6 is the second last of 8 rows, near enough to the end to request more: 8 more rows
    // arrive, making 16 after two requests.
    await feed.pool.loadIndex(6);
    await waitFor(() => expect(feed.pool.videoCount).toBe(16));
    expect(requestsTo(Api.video_list)).toHaveLength(2);
    feed.dispose();

    signIn('none');
    mountNavigator();
    const t = deps();
    const tourist = new HomeTabRecommendController(t.deps);
    tourist.start();
    await waitFor(() => expect(tourist.pool.videoCount).toBe(6));
    await settle();
    await act(async () => {
      // Index 5 is the last of the tourist's 6 rows. Instead of a request for more, the login
      // alert opens and the player on that row is paused.
      await tourist.pool.loadIndex(5);
    });
    expect(await screen.findByText(touristMoreText)).toBeInTheDocument();
    await settle();
    expect(fakeOf(tourist.pool.playerOfIndex(5)).calls.at(-1)).toBe('pause');
    expect(tourist.pool.videoCount).toBe(6);
    fireEvent.click(screen.getByText('登录'));
    await waitFor(() => expect(routes().at(-1)).toBe('/login_page'));
    tourist.dispose();
  });

  it('removal: pause, slide, and 100 ms into it the row leaves and the next video takes its place', async () => {
    signIn('man');
    const d = deps();
    const feed = new HomeTabRecommendController(d.deps);
    feed.start();
    await waitFor(() => expect(feed.pool.videoCount).toBe(8));
    await settle();
    const first = feed.pool.playerOfIndex(0);
    // Remembers the model now in second place, to prove later that it moved up to index 0 rather
    // than being replaced by another.
    const next = feed.pool.playerOfIndex(1)?.videoModel;
    // Switched on only after loading and `settle`, which need the real clock.
    vi.useFakeTimers();
    const slide = vi.spyOn(feed.pager, 'animateToPage');
    feed.removeCurrent();
    await vi.advanceTimersByTimeAsync(0);
    // Reads the existing fake, because the slide may already have taken the player out of use.
    expect(fakeOf(first, true).calls.at(-1)).toBe('pause');
    expect(slide).toHaveBeenCalledWith(1, 200);
    await vi.advanceTimersByTimeAsync(99);
    // At 99 ms all 8 videos are still there; the next millisecond removes one, halfway through the
    // 200 ms slide.
    expect(feed.pool.videoCount).toBe(8);
    await vi.advanceTimersByTimeAsync(1);
    expect(feed.pool.videoCount).toBe(7);
    expect(feed.pool.playerOfIndex(0)?.videoModel).toBe(next);
    expect(feed.currentIndex).toBe(0);
    // The pool drops to 7 while the state's rows stay at 8, so the two lengths may differ after a
    // removal and must not be used for one another.
    expect(feed.state.rows).toHaveLength(8);
    vi.useRealTimers();
    feed.dispose();
  });

  it('the last row taken away brings the empty view back', async () => {
    signIn('man');
    let answers = 0;
    server.use(
      handle(Api.video_list, () => {
        // The first request gets one row and later ones none, so a further request cannot refill
        // the feed after the removal.
        const list = answers++ === 0 ? [{ id: 1001, single_id: 20001, is_follow: 0 }] : [];
        return HttpResponse.json({ code: 0, msg: 'ok', data: { list } });
      }),
    );
    mountNavigator();
    const d = deps();
    const feed = new HomeTabRecommendController(d.deps);
    render(<HomeTabRecommend inFront make={() => feed} />);
    await waitFor(() => expect(feed.pool.videoCount).toBe(1));
    act(() => feed.removeCurrent());
    // Long enough to pass the 100 ms after which the removed row leaves the pool.
    await settle(150);
    expect(screen.getByText(recommendEmptyText)).toBeInTheDocument();
  });

  it('fires VideoEvent("") when it goes away', async () => {
    signIn('man');
    // An item of an earlier case may still be going away.
    await settle(20);
    const heard: string[] = [];
    // Subscribed after the wait above, so that events from an earlier case are not counted as this
    // feed's.
    const sub = eventBus.on(VideoEvent, (e) => heard.push(e.name));
    const feed = new HomeTabRecommendController(deps().deps);
    feed.start();
    feed.dispose();
    await settle();
    expect(heard).toEqual(['']);
    sub.cancel();
  });
});

describe('the follow feed', () => {
  it.each([
    ['the woman (full first page)', 'woman', 5],
    ['the man (nobody followed)', 'man', 0],
  ] as const)('%s: page grows after the answer', async (_l, who, rows) => {
    signIn(who);
    const feed = new HomeTabAttentionController(deps().deps);
    feed.start();
    await waitFor(() => expect(feed.state.loaded).toBe(true));
    // The counter names the next page to ask for. It moves from 1 to 2 after an answer, also when
    // that answer held no rows.
    expect(feed.page).toBe(2);
    expect(feed.pool.videoCount).toBe(rows);
    expect(requestsTo(Api.follow_video_list)[0]?.body).toBe('page=1');
    feed.dispose();
  });

  it('asks for each page once while an answer is pending', async () => {
    signIn('woman');
    const feed = new HomeTabAttentionController(deps().deps);
    feed.start();
    await waitFor(() => expect(feed.pool.videoCount).toBe(5));
    // Indexes 3 and 4 are both near the end of 5 rows, and the second call comes while page 2 may
    // still be on its way. One request for page 2 must serve both.
    await feed.pool.loadIndex(3);
    await feed.pool.loadIndex(4);
    await waitFor(() => expect(feed.page).toBe(3));
    // Gives a duplicate request time to show up before the list is compared.
    await settle(20);
    expect(requestsTo(Api.follow_video_list).map((r) => r.body)).toEqual(['page=1', 'page=2']);
    feed.dispose();
  });

  it.each([
    ['a tourist', true, attentionTouristText],
    ['a user', false, attentionEmptyText],
  ])('%s sees its empty view, and its tap does its work', async (_l, tourist, text) => {
    signIn('man');
    // The man is signed in even in the tourist case, so there is a stored token and user for the
    // tap to clear.
    SP.isTourist = tourist;
    mountNavigator();
    const feed = new HomeTabAttentionController(deps().deps);
    render(<HomeTabAttention inFront make={() => feed} />);
    fireEvent.click(await screen.findByText(text));
    await settle();
    if (tourist) {
      expect(SP.token).toBe('');
      expect(SP.userInfo).toBeUndefined();
      expect(routes().at(-1)).toBe('/login_page');
    } else {
      await waitFor(() => expect(requestsTo(Api.follow_video_list)).toHaveLength(2));
      // The tap starts over from page 1, although the counter had already moved to 2 after the
      // first empty answer.
      expect(requestsTo(Api.follow_video_list)[1]?.body).toBe('page=1');
    }
  });
});

describe('watching the current player', () => {
  it('shows the loading line until the player is ready; after an error one subscription reloads per change', async () => {
    signIn('man');
    // Players are finished or failed by hand here, so each stage of loading can be checked.
    const d = deps({ autoInit: false });
    const feed = new HomeTabRecommendController(d.deps);
    feed.start();
    await waitFor(() => expect(feed.pool.videoCount).toBe(8));
    await settle();
    const first = feed.pool.currentPlayer?.controller as FakeVideoPlayer;
    first.moveTo(0);
    expect(feed.state.isLoading).toBe(true);
    first.finishInit();
    await settle();
    expect(feed.state.isLoading).toBe(false);

    // Two errors in a row must leave one network subscription; a second one would reload twice for
    // each change.
    first.raiseError();
    first.raiseError();
    expect(feed.state.isLoading).toBe(true);
    expect(d.net.count()).toBe(1);
    // Losing the connection is also a change, but it must not reload: the same player stays in
    // place.
    d.net.fire('none');
    expect(feed.pool.currentPlayer?.controller).toBe(first);
    d.net.fire('wifi');
    const second = feed.pool.currentPlayer?.controller as FakeVideoPlayer;
    expect(second).not.toBe(first);
    // The replacement fails as well, and the subscription has to survive that, since the next
    // change to cellular must bring yet another player.
    (second as FakeVideoPlayer).failInit();
    await settle();
    d.net.fire('cellular');
    expect(feed.pool.currentPlayer?.controller).not.toBe(second);
    fakeOf(feed.pool.currentPlayer).finishInit();
    await settle();
    // Once a player is ready the subscription is given up, so later network changes no longer
    // reload a playing video.
    expect(d.net.count()).toBe(0);
    feed.dispose();
  });
});

describe('the home pager', () => {
  it('a tab tap stores the choice, slides in 200 ms and then names the list; nothing at start', async () => {
    vi.useFakeTimers();
    const heard: string[] = [];
    const sub = eventBus.on(VideoEvent, (e) => heard.push(e.name));
    const home = new HomePageController();
    home.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual([]);
    home.tapTab(0);
    // The choice is stored at the tap itself, before the slide has begun to move the page.
    expect(SP.videoPage).toBe('home_attention');
    expect(home.state.slideTo).toBe(0);
    await vi.advanceTimersByTimeAsync(199);
    // The list is named when the slide ends, not when it starts: silent at 199 ms, named at 200
    // ms.
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toEqual(['home_attention']);
    expect(MyUse.instance.homeListName).toBe('home_attention');
    expect(home.state.attentionCreated).toBe(true);
    // A swipe back.
    home.onPageChanged(1);
    // A swipe has already settled when it is reported, so its name follows without the 200 ms wait
    // of a tap.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['home_attention', 'home_recommend']);
    expect(MyUse.instance.homeListName).toBe('home_recommend');
    home.tapTab(1);
    expect(SP.videoPage).toBe('home_recommend');
    sub.cancel();
    home.dispose();
  });
});
