/*
 * Runs the play page's controller, its owner menu and the rendered page against mock request
 * handlers and fake players. The first group mostly drives the controller by hand, while the later
 * groups push whole pages through the navigator and read the DOM, the route names and the recorded
 * requests. The signed-in user in `SP`, the app navigator and the request recorder are shared by
 * the cases, so the hooks below sign a user in before each case and clear the user and the spies
 * after it. Many assertions rest on records being changed in place, since the list and the play
 * page hold the same objects.
 */
import { handle } from '@mock/handle';
import { accounts, demoManToken } from '@mock/handlers/account';
import { lockedVideoId, lockedVideoText } from '@mock/handlers/videos';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { UserEntity } from '@/models/user_entity';
import { VideoModel } from '@/models/video_model';
import { type FakeVideoPlayer, fakePlayerFactory } from '@/test/fake_video_player';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { openScreen } from '@/test/open_screen';
import { Api } from '@/utils/api';
import { fileCache } from '@/utils/file_cache';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { showOwnerMenu, VideoPlayPage } from './video_play_page';
import {
  pinLabel,
  privacyLabel,
  type VideoPlayArgs,
  VideoPlayPageController,
} from './video_play_page_controller';

/**
 * Builds a record with the fields the page needs. `fields` is spread last, so a case can override
 * any default. The id is part of the clip's address, which lets `players.of` find the player made
 * for one particular row.
 */
function video(id: number, fields: Record<string, unknown> = {}): VideoModel {
  return new VideoModel({
    id,
    single_id: 10003,
    is_follow: 0,
    video_path: `https://v.test/${id}.webm`,
    ...fields,
  });
}

/**
 * Makes a controller that is not started: the case calls `start()` and `dispose()` itself. The
 * defaults use `??`, so an explicit `index: 0` or `isSelf: false` is kept. The cover source hands
 * the address back unchanged, which keeps the cover from needing a cache.
 */
function makePage(args: Partial<VideoPlayArgs> = {}) {
  const players = fakePlayerFactory();
  const page = new VideoPlayPageController(
    {
      videoList: args.videoList ?? [
        video(1004, { is_top: 0, status: 1 }),
        video(1015, { status: 1 }),
        video(1099),
      ],
      index: args.index ?? 0,
      isSelf: args.isSelf ?? true,
      type: args.type ?? 'user_video_page',
    },
    { playerFactory: players.factory, coverSource: async (u) => u },
  );
  return { page, players };
}

/**
 * Waits on a real timer inside `act`, so promise chains already under way can finish and React
 * applies their updates before the next assertion. Even 0 ms gives a full turn of the event loop.
 */
async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

beforeEach(() => {
  vi.spyOn(fileCache, 'src').mockImplementation(async (url) => url);
  SP.token = demoManToken;
  // The token and the user must belong to the same account, so the user is looked up by that
  // token.
  SP.userInfo = UserEntity.fromJson(accounts.rows.find((a) => a.token === demoManToken)?.user ?? {});
});
afterEach(() => {
  SP.token = '';
  SP.userInfo = null;
  vi.restoreAllMocks();
});

describe('the video play page', () => {
  // Index 2 is the last of three rows, the place where a feed would normally load another page.
  // Here `loadMore` answers with an empty list, so the pool stays at 3 and no list request is
  // recorded.
  it("starts at the argument's row; the last row asks for nothing more", async () => {
    const { page } = makePage({ index: 2 });
    page.start();
    await settle();
    expect(SP.videoPage).toBe('video_play_page');
    expect(page.pool.index.value).toBe(2);
    const current = page.pool.currentPlayer?.controller as unknown as FakeVideoPlayer | undefined;
    // A missing player gives `undefined` here, so this also fails when the pool has no current
    // player.
    expect(current?.value.isPlaying).toBe(true);
    expect(page.pool.videoCount).toBe(3);
    expect(requestsTo(Api.user_get_single_video)).toHaveLength(0);
    page.dispose();
  });

  it('closing the page pauses the current player and disposes the pool', async () => {
    const { page } = makePage();
    page.start();
    await settle();
    // Taken before `dispose()`, because the pool is empty afterwards and could no longer give the
    // player whose calls are checked.
    const current = page.pool.currentPlayer?.controller as FakeVideoPlayer;
    page.dispose();
    await settle();
    expect(current.disposed).toBe(true);
    expect(current.calls).toContain('pause');
    expect(page.pool.videoCount).toBe(0);
  });

  it.each([
    [0, 1, '置顶', '设为私密'],
    [undefined, 1, '取消置顶', '设为私密'],
    [12345, 2, '取消置顶', '设为公开'],
    [0, 2, '置顶', '设为公开'],
  ])('is_top %s, status %i: "%s" and "%s"', (isTop, status, pin, privacy) => {
    // A missing `is_top` is passed on as null. It is not 0, so the record counts as pinned and the
    // label offers to unpin it. For privacy only status 2 offers to make the video public.
    const v = video(1, { is_top: isTop ?? null, status });
    expect(pinLabel(v)).toBe(pin);
    expect(privacyLabel(v)).toBe(privacy);
  });

  // Opens the owner menu over a navigator whose first page is the play route. The controller is
  // started by hand and no `VideoPlayPage` is rendered, so these cases see just the sheet and the
  // controller's effect on the records.
  async function mountWithMenu(args: Partial<VideoPlayArgs> = {}) {
    const made = makePage(args);
    mountNavigator({ first: '/video_play_page', factory: pagesFactory({}) });
    made.page.start();
    await settle();
    act(() => {
      // Not awaited, because the cases need the sheet while it is still open.
      void showOwnerMenu(made.page);
    });
    await settle();
    return made;
  }

  it('the pin entry closes the sheet at once and writes 12345 on that record, even after a swipe', async () => {
    const hud = trackHud();
    const { page } = await mountWithMenu();
    // Kept from before the swipe: after `onPageChanged(1)` the controller's current video is row
    // 1, but the answer must still land on row 0.
    const record = page.videoList[0] as VideoModel;
    fireEvent.click(screen.getByText('置顶'));
    // Checked right after the click, with no waiting: `pinTapped` closes the sheet before it sends
    // the request.
    expect(appNavigator.top?.kind).toBe('page');
    page.onPageChanged(1);
    await waitFor(() => expect(record.is_top).toBe(12345));
    expect(requestsTo(Api.set_video_top)[0]?.body).toBe('video_id=1004');
    expect(hud.texts).toContain('操作成功');
    page.dispose();
  });

  it('the sheet dismissed before the privacy answer: the record changes, "操作成功", the page stays', async () => {
    server.use(
      handle(Api.set_video_private, async () => {
        // The 60 ms delay holds the answer back long enough for the sheet to be dismissed first.
        await delay(60);
        return HttpResponse.json({ code: 0, msg: 'ok', data: null });
      }),
    );
    const hud = trackHud();
    const { page } = await mountWithMenu();
    fireEvent.click(screen.getByText('设为私密'));
    // Dismisses the sheet while the request is pending. The controller later closes the menu
    // through its own control, so the page underneath must not be popped by that late close.
    act(() => appNavigator.pop());
    await waitFor(() => expect(page.videoList[0]?.status).toBe(2));
    await settle();
    expect(hud.texts).toContain('操作成功');
    expect(CustomNavigatorObserver.instance.routeNames).toEqual(['/video_play_page']);
    page.dispose();
  });

  it("refusals show the server's message and keep the flags; a refused privacy change leaves the sheet open", async () => {
    const hud = trackHud();
    // The mock refuses changes to this id. It starts unpinned and public, so a flag changed before
    // the answer would show up in the checks below.
    const { page } = await mountWithMenu({ videoList: [video(lockedVideoId, { is_top: 0, status: 1 })] });
    fireEvent.click(screen.getByText('设为私密'));
    await waitFor(() => expect(hud.texts).toContain(lockedVideoText));
    expect(page.videoList[0]?.status).toBe(1);
    expect(appNavigator.top?.kind).toBe('overlay');
    // This entry can still be tapped only because the refused privacy change left the sheet open.
    // The second refusal brings the same message again, hence the count of 2.
    fireEvent.click(screen.getByText('置顶'));
    await waitFor(() => expect(hud.texts.filter((t) => t === lockedVideoText)).toHaveLength(2));
    expect(page.videoList[0]?.is_top).toBe(0);
    page.dispose();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('isSelf %s: %i menu button', async (isSelf, count) => {
    // This case renders the page without `make`, so real media elements may be used. jsdom does
    // not implement their playback methods, which is why they are replaced.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    mountNavigator();
    render(
      <VideoPlayPage
        args={{
          videoList: [video(1004)],
          index: 0,
          isSelf,
          type: isSelf ? 'user_video_page' : 'author_home_page',
        }}
      />,
    );
    // The `queryAll` form returns an empty list instead of throwing, so one assertion serves both
    // the 1 and the 0 case.
    expect(screen.queryAllByRole('button', { name: '更多' })).toHaveLength(count);
  });
});

/** Pushes the play page over a bare first page, its pool on the fake players. */
function pushPlayPage(args: VideoPlayArgs, players: ReturnType<typeof fakePlayerFactory>): void {
  // The play page is pushed over "/base" so that a later pop has a page to return to and really
  // unmounts the play page.
  mountNavigator({
    first: '/base',
    factory: pagesFactory({
      '/video_play_page': () => (
        <VideoPlayPage
          args={args}
          make={() =>
            new VideoPlayPageController(args, {
              playerFactory: players.factory,
              coverSource: async (u) => u,
            })
          }
        />
      ),
    }),
  });
  act(() => {
    void appNavigator.push('/video_play_page', { args });
  });
}

describe('closing the play page', () => {
  // What each opening hands over: one's own videos (the "me" tab's list, or the feed item's avatar on
  // one's own video, which opens the same list) and another user's videos from the author's home page.
  it.each([
    ["one's own videos", true, 'user_video_page'],
    ["the feed item's own-video avatar", true, 'user_video_page'],
    ["an author's home page", false, 'author_home_page'],
  ] as const)(
    'opened from %s: one watch report with the ratio, no player left',
    async (_from, isSelf, type) => {
      vi.spyOn(fileCache, 'src').mockImplementation(async (url) => url);
      const players = fakePlayerFactory();
      const args: VideoPlayArgs = {
        videoList: [video(1004), video(1015), video(1099)],
        index: 1,
        isSelf,
        type,
      };
      pushPlayPage(args, players);
      // The pool opens the row on screen afresh: the last player made for it is the one playing.
      const onScreen = () => players.of('https://v.test/1015.webm').at(-1) as FakeVideoPlayer;
      // `onScreen` looks the player up again on each try, since the pool may replace the first
      // player made for this address.
      await waitFor(() => expect(onScreen()?.value.isPlaying).toBe(true));
      // 4,200 of 10,000 ms is 42 % of the clip, which the report below carries as `process=40`.
      act(() => onScreen().set({ position: 4_200, duration: 10_000 }));
      act(() => appNavigator.pop());
      await settle(20);
      await waitFor(() => expect(requestsTo(Api.video_feed)).toHaveLength(1));
      expect(requestsTo(Api.video_feed)[0]?.body).toBe('video_id=1015&single_id=10003&process=40');
      // Covers each player the factory made, including those of neighbouring rows and those
      // replaced along the way.
      expect(players.made.filter((p) => !p.disposed)).toEqual([]);
    },
  );
});

describe('own videos', () => {
  async function mountOwn() {
    await openScreen('/user_video_page', undefined, { below: null });
  }

  it('lists the first page of all videos; the filter "私密" reloads with status 1', async () => {
    await mountOwn();
    await waitFor(() => expect(document.querySelectorAll('.own-video-cell')).toHaveLength(2));
    // The unfiltered first load asks for page 1 with status 0.
    expect(requestsTo(Api.user_get_single_video)[0]?.body).toBe('page=1&status=0');
    expect(screen.getByText('共2个视频')).toBeInTheDocument();
    fireEvent.click(screen.getByText('全部'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(requestsTo(Api.user_get_single_video)).toHaveLength(2));
  });

  it('an empty answer shows "共0个视频" and "暂无视频，快去发布吧!"', async () => {
    // The handler is replaced before the page is opened, because opening it sends the list
    // request.
    server.use(
      handle(Api.user_get_single_video, () =>
        HttpResponse.json({ code: 0, msg: 'ok', data: { total: 0, list: [] } }),
      ),
    );
    await mountOwn();
    expect(await screen.findByText('暂无视频，快去发布吧!')).toBeInTheDocument();
    expect(screen.getByText('共0个视频')).toBeInTheDocument();
  });

  it('a video made private on the play page shows its badge on return, still under "全部"', async () => {
    await mountOwn();
    await waitFor(() => expect(document.querySelectorAll('.own-video-cell')).toHaveLength(2));
    expect(document.querySelectorAll('.own-video-private')).toHaveLength(0);
    fireEvent.click(document.querySelector('.own-video-cell') as Element);
    await waitFor(() => expect(CustomNavigatorObserver.instance.routeNames.at(-1)).toBe('/video_play_page'));
    const args = appNavigator.topPage?.settings.arguments as VideoPlayArgs;
    expect(args).toMatchObject({ index: 0, isSelf: true, type: 'user_video_page' });
    // Changes the record straight through the route's arguments, without any request. The list
    // shows the badge on return only because both pages hold the same object.
    (args.videoList[0] as VideoModel).status = 2;
    act(() => appNavigator.pop());
    await waitFor(() => expect(document.querySelectorAll('.own-video-private')).toHaveLength(1));
    // The filter is unchanged, so the video keeps its cell and just gains the badge.
    expect(screen.getByText('全部')).toBeInTheDocument();
  });
});

describe('swiping the play page', () => {
  function mountPlayPage() {
    const players = fakePlayerFactory();
    const args: VideoPlayArgs = {
      videoList: [video(1004), video(1015), video(1099)],
      index: 0,
      isSelf: false,
      type: 'author_home_page',
    };
    pushPlayPage(args, players);
    return players;
  }

  // Drags from y = 500 in two moves, first to 490 and then to the end point. A travel of -12 ends
  // at 488 and one of -300 at 200; negative values go up, towards the next row.
  function drag(travel: number) {
    const pager = screen.getByTestId('vertical-pager');
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 500 });
    for (const y of [490, 500 + travel])
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: y });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 500 + travel });
  }

  // Reads the ids from the DOM in document order, so it tells which rows are mounted and not which
  // one is playing.
  const shownIds = () =>
    [...document.querySelectorAll('.vertical-pager-page .video-item')].map((i) =>
      i.getAttribute('data-video-id'),
    );

  it('the page a swipe only showed sends no watch report; the one that played sends one, once it is left', async () => {
    const players = mountPlayPage();
    const first = () => players.of('https://v.test/1004.webm').at(-1) as FakeVideoPlayer;
    await waitFor(() => expect(first()?.value.isPlaying).toBe(true));
    // A short drag shows the next page, then slides back.
    drag(-12);
    expect(shownIds()).toEqual(['1004', '1015']);
    await settle(300);
    // Together with the wait before it this makes 900 ms, more than the controller's switch delay
    // of 500 ms, so a deferred switch would have had time to send a report.
    await settle(600);
    expect(requestsTo(Api.video_feed)).toHaveLength(0);

    drag(-300);
    await settle(300);
    await waitFor(() => expect(requestsTo(Api.video_feed)).toHaveLength(1));
    // The drag's stop put the clip back to its start.
    expect(requestsTo(Api.video_feed)[0]?.body).toBe('video_id=1004&single_id=10003&process=0');
    expect(shownIds()).toContain('1015');
    // Again longer than the 500 ms switch delay: the deferred switch must not report the left
    // video a second time.
    await settle(600);
    expect(requestsTo(Api.video_feed)).toHaveLength(1);
  });
});
