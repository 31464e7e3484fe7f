/*
 * Drives a video item's state object and the widget around it: taps on the action bar, watch
 * reports, app lifecycle, covering pages and the sizing of the picture. `makeItem` builds the
 * state over a fake player for cases that start and dispose it by hand, and `mountItem` renders
 * that same state as a page over "/base" for cases that need routes, sheets or buttons. The
 * results are read from the fake player, the navigator, the HUD texts and the recorded requests.
 * The sign-in and the tip flags live in `SP` and outlast a case, so the hooks reset them.
 */
import { handle } from '@mock/handle';
import { accounts, demoManToken } from '@mock/handlers/account';
import { server } from '@mock/node';
import { recorded, requestsTo } from '@mock/recorder';
import { demoToken } from '@mock/store';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, VideoEvent } from '@/base/events/video_event';
import { commentCountKey } from '@/dialog/comment_sheet';
import { trackHud } from '@/dialog/hud_test_support';
import { UserEntity } from '@/models/user_entity';
import { VideoModel } from '@/models/video_model';
import { type FakeVideoPlayer, fakePlayerFactory } from '@/test/fake_video_player';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { Api } from '@/utils/api';
import { fileCache } from '@/utils/file_cache';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { fillsHeight, fittedWidthOf } from './video_surface';
import { VideoWidget } from './video_widget';
import {
  blindDateTipTitle,
  confTipTitle,
  nudgeText,
  sameSexBlindDateText,
  sameSexConfessionText,
  type VideoListType,
  VideoWidgetState,
} from './video_widget_state';
import { VideosListController } from './videos_list_controller';
import type { VPVideoController } from './vp_video_controller';

type Who = 'woman' | 'man' | 'none';

/**
 * Sets the token and the matching user together. "none" clears both, which is the case of an item
 * shown with no stored user.
 */
function signIn(who: Who): void {
  if (who === 'none') {
    SP.token = '';
    SP.userInfo = null;
    return;
  }
  const token = who === 'woman' ? demoToken : demoManToken;
  SP.token = token;
  SP.userInfo = UserEntity.fromJson(accounts.rows.find((a) => a.token === token)?.user ?? {});
}

/**
 * Lets pending promises and timers up to `ms` run inside `act`. With 0 it still gives one full
 * turn of the event loop.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

type Setup = {
  who?: Who;
  tourist?: boolean;
  type?: VideoListType;
  video?: Record<string, unknown>;
  onRemove?: () => void;
};

/**
 * Signs in, then builds one item with its own pool and fake player, without starting it. The
 * defaults are a signed-in woman and another author's video of sex 1, a pair that passes the sex
 * rule, so a case only names what differs. `options.video` is spread last and overrides any field
 * of the record.
 */
function makeItem(options: Setup = {}) {
  signIn(options.who ?? 'woman');
  SP.isTourist = options.tourist ?? false;
  const players = fakePlayerFactory();
  const pool = new VideosListController(players.factory, async (u) => u);
  const model = new VideoModel({
    id: 1001,
    single_id: 20001,
    is_follow: 0,
    sex: 1,
    praise_num: 5,
    comment_num: 3,
    video_path: 'https://v.test/1.webm',
    ...options.video,
  });
  const player = pool.playerFor(model);
  // Holds the handler the state registers for app state changes, so a case can play background and
  // foreground itself. Unsubscribing clears it, and a later call then does nothing.
  let lifecycle: ((active: boolean) => void) | undefined;
  const keepAwake = vi.fn(async (_on: boolean) => {});
  const state = new VideoWidgetState(
    {
      videoModel: model,
      listName: 'home_recommend',
      player,
      type: options.type ?? '',
      onRemove: options.onRemove,
    },
    {
      keepAwake,
      onAppStateChange: (handler) => {
        lifecycle = handler;
        return () => {
          lifecycle = undefined;
        };
      },
      // The timer is created when the delay is asked for, so it follows the fake clock if a case
      // has installed one by then.
      nudgeDelay: () => new Promise((r) => setTimeout(r, 1000)),
    },
  );
  // A function and not a stored value, so that each use reads the player's current controller.
  const fake = () => player.controller as FakeVideoPlayer;
  return { state, model, player, pool, fake, keepAwake, lifecycle: (active: boolean) => lifecycle?.(active) };
}

/** Renders the item as the page "/feed" over "/base", with the navigator. */
async function mountItem(options: Setup = {}) {
  // The state is created here and handed to the widget through `make`, so the case and the
  // rendered item share one object.
  const item = makeItem(options);
  mountNavigator({
    first: '/base',
    factory: pagesFactory({
      '/feed': () => (
        <div style={{ position: 'relative', height: 600 }}>
          <VideoWidget
            videoModel={item.model}
            listName="home_recommend"
            player={item.player}
            type={options.type ?? ''}
            showLoading={false}
            onRemove={options.onRemove}
            make={() => item.state}
          />
        </div>
      ),
    }),
  });
  act(() => {
    void appNavigator.push('/feed');
  });
  // No pager is present to start the video, so playback is started by hand; many cases need a
  // playing item to see it pause.
  await item.player.play();
  await flush();
  return item;
}

const routes = () => CustomNavigatorObserver.instance.routeNames;
const topArgs = () => appNavigator.topPage?.settings.arguments;
// The watch report of the previous case's item, sent when it went away, is left out.
const apiRequests = () =>
  recorded.filter((r) => r.url.includes('/api/v1/') && !r.url.endsWith('/video_feed'));
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  // The sheets' pictures would open the SQLite cache, which jsdom cannot run.
  vi.spyOn(fileCache, 'src').mockImplementation(async (url) => url);
  SP.showConfTip = false;
  // Comes after the assignment above: removing the key takes away the stored false, and the first
  // confession case then reads the flag as true.
  void SP.remove('mossberry_show_conf_tip');
});
afterEach(() => {
  SP.isTourist = false;
  SP.token = '';
  SP.userInfo = null;
  // A flag left on would make the item of the next case show the upload nudge.
  SP.needUpVideoTip = false;
  vi.restoreAllMocks();
  // Also covers a case that failed before it could put the real clock back itself.
  vi.useRealTimers();
});

describe('the tourist rule', () => {
  it.each([
    ['confession', (s: VideoWidgetState) => s.onConfessionTap()],
    ['blind date', (s: VideoWidgetState) => s.onBlindDateTap()],
    ['comments', (s: VideoWidgetState) => s.onCommentTap()],
    ['report', (s: VideoWidgetState) => s.onReportTap()],
    ['avatar', (s: VideoWidgetState) => s.onAvatarTap()],
    ['double-tap like', (s: VideoWidgetState) => s.onLike()],
  ])('%s: pauses, opens "/login_page" and sends nothing', async (_name, act_) => {
    const { state, fake } = await mountItem({ tourist: true });
    // Without this check the later "not playing" could hold for a video that had never started.
    expect(fake().value.isPlaying).toBe(true);
    await act(async () => {
      // Awaited while the login page is still open, so a handler that waited for that page to
      // close would hang the case here.
      await act_(state);
    });
    await flush();
    expect(fake().value.isPlaying).toBe(false);
    expect(routes().at(-1)).toBe('/login_page');
    expect(apiRequests()).toHaveLength(0);
  });
});

describe('own videos', () => {
  it.each([
    ['report', (s: VideoWidgetState) => s.onReportTap()],
    ['confession', (s: VideoWidgetState) => s.onConfessionTap()],
    ['blind date', (s: VideoWidgetState) => s.onBlindDateTap()],
    ['double-tap like', (s: VideoWidgetState) => s.onLike()],
  ])('%s does nothing', async (_name, act_) => {
    // The record carries the single_id of the signed-in woman and the type of the own-videos list.
    const { state, fake } = await mountItem({ type: 'user_video_page', video: { single_id: 10001, sex: 2 } });
    // The depth of the stack is compared, so anything pushed on it is noticed, whatever its name.
    const stack = appNavigator.stack.length;
    await act(async () => {
      await act_(state);
    });
    await flush();
    expect(appNavigator.stack.length).toBe(stack);
    expect(fake().value.isPlaying).toBe(true);
    expect(apiRequests()).toHaveLength(0);
  });

  it('the like button stays unliked and the avatar goes back', async () => {
    const { model } = await mountItem({ type: 'user_video_page', video: { single_id: 10001, sex: 2 } });
    // The record is set to liked on purpose: the button has to ignore it for one's own video.
    model.isLiked = true;
    click('like');
    await flush(20);
    expect(screen.getByRole('button', { name: 'like' }).getAttribute('aria-pressed')).toBe('false');
    expect(apiRequests()).toHaveLength(0);
    // The item already stands in the owner's own list, so the avatar returns to the page below
    // instead of opening that list once more.
    click('avatar');
    await flush();
    expect(routes()).toEqual(['/base']);
  });
});

describe('the sex rule', () => {
  // A man passes on sex 2 and a woman on sex 1. The same sex, a missing sex or a missing user is
  // refused.
  it.each([
    ['man', 2, true],
    ['woman', 1, true],
    ['man', 1, false],
    ['woman', 2, false],
    ['woman', undefined, false],
    ['none', 1, false],
  ] as [Who, number | undefined, boolean][])(
    'a %s on a video of sex %s passes: %s',
    async (who, sex, passes) => {
      const hud = trackHud();
      const { state } = await mountItem({ who, video: { sex: sex ?? null } });
      // Set to false so that an allowed confession opens its sheet directly, without the tip in
      // front of it.
      SP.showConfTip = false;
      await act(async () => {
        void state.onConfessionTap();
      });
      await flush();
      // The sheet's code is loaded on its first opening, so an allowed tap may need more than one
      // turn before the sheet is drawn.
      if (passes) await waitFor(() => expect(document.querySelector('.conf-sheet-popup')).not.toBeNull());
      else expect(hud.texts).toContain(sameSexConfessionText);
      await act(async () => {
        appNavigator.pop();
      });
      await act(async () => {
        void state.onBlindDateTap();
      });
      await flush();
      // An allowed blind date opens something different for a man and for a woman, so only the
      // absence of the refusal text is compared here.
      if (passes) expect(hud.texts).not.toContain(sameSexBlindDateText);
      else expect(hud.texts).toContain(sameSexBlindDateText);
    },
  );
});

describe('confession', () => {
  beforeEach(() => {
    void SP.remove('mossberry_show_conf_tip');
  });

  it('with the tip flag set: "不再提示" clears it and opens the sheet; "我再想想" plays', async () => {
    const { state, fake } = await mountItem({ who: 'man', video: { sex: 2 } });
    expect(SP.showConfTip).toBe(true);
    await act(async () => {
      void state.onConfessionTap();
    });
    await screen.findByText(confTipTitle);
    expect(fake().value.isPlaying).toBe(false);
    // Declining resumes the video and leaves the flag set, so the next tap shows the tip again,
    // which the second half of the case relies on.
    fireEvent.click(screen.getByText('我再想想'));
    await flush();
    expect(fake().value.isPlaying).toBe(true);
    expect(SP.showConfTip).toBe(true);

    await act(async () => {
      void state.onConfessionTap();
    });
    fireEvent.click(await screen.findByText('不再提示'));
    await flush();
    expect(SP.showConfTip).toBe(false);
    // The same button that clears the flag goes on to the confession sheet, with no second tap.
    expect(document.querySelector('.conf-sheet-popup')).not.toBeNull();
  });

  it.each([
    ['its close button', true],
    ['a dismissal', false],
  ])('the sheet closed by %s plays again: %s', async (how, plays) => {
    // The sheet's code loads on its first opening; loaded here, the one turn below draws it also when
    // this case runs alone.
    await import('@/dialog/conf_sheet');
    // With the flag off the tap leads straight to the sheet, so the checks below are about the
    // sheet alone.
    SP.showConfTip = false;
    const { state, fake } = await mountItem({ who: 'man', video: { sex: 2 } });
    await act(async () => {
      void state.onConfessionTap();
    });
    await flush();
    expect(screen.queryByText(confTipTitle)).toBeNull();
    expect(fake().value.isPlaying).toBe(false);
    await act(async () => {
      // Both ways end with the sheet gone, but only its own close button resumes the video; after
      // a plain pop it stays paused.
      if (how === 'its close button') {
        fireEvent.click(document.querySelector('.conf-sheet-popup [aria-label="关闭"]') as Element);
      } else appNavigator.pop();
    });
    await flush();
    expect(fake().value.isPlaying).toBe(plays);
  });
});

describe('blind date', () => {
  it('a man gets "相亲提示": "发送告白" runs the tip, "取消" plays', async () => {
    const { state, fake } = await mountItem({ who: 'man', video: { sex: 2, single_id: 20002 } });
    await act(async () => {
      void state.onBlindDateTap();
    });
    await screen.findByText(blindDateTipTitle);
    fireEvent.click(screen.getByText('取消'));
    await flush();
    expect(fake().value.isPlaying).toBe(true);
    await act(async () => {
      void state.onBlindDateTap();
    });
    fireEvent.click(await screen.findByText('发送告白'));
    // The confession started from here goes through the same tip as a direct one, since the flag
    // is still set.
    expect(await screen.findByText(confTipTitle)).toBeInTheDocument();
  });

  it('a woman goes to "/home_conf_page" with the author\'s single_id', async () => {
    const { state } = await mountItem({ who: 'woman', video: { sex: 1, single_id: 20001 } });
    await act(async () => {
      void state.onBlindDateTap();
    });
    await flush();
    expect(routes().at(-1)).toBe('/home_conf_page');
    // The page receives an object holding the author's single_id, unlike the author page, which
    // gets the bare number.
    expect(topArgs()).toEqual({ single_id: 20001 });
  });
});

describe('comments', () => {
  it.each([
    ['the count the sheet left', 42, 42],
    ['no entry', undefined, 0],
  ])('after the sheet closes: %s', async (_label, stored, expected) => {
    const { state, model, fake } = await mountItem({ video: { id: 1004, comment_num: 3 } });
    await act(async () => {
      void state.onCommentTap();
    });
    // Gives the sheet time to open and load before the case writes the entry, so that the sheet's
    // own writing does not replace it.
    await flush(50);
    expect(fake().value.isPlaying).toBe(false);
    const key = commentCountKey(1004);
    if (stored === undefined) await SP.remove(key);
    else await SP.setInt(key, stored);
    await act(async () => {
      appNavigator.pop();
    });
    await flush();
    expect(model.comment_num).toBe(expected);
    // The entry is used up when the sheet closes, so an old count cannot be applied after a later
    // opening.
    expect(SP.getInt(key)).toBeUndefined();
    expect(fake().value.isPlaying).toBe(true);
  });

  it('an untouched sheet keeps the count', async () => {
    const { state, model } = await mountItem({ video: { id: 1002, comment_num: 9 } });
    await act(async () => {
      void state.onCommentTap();
    });
    await waitFor(() => expect(requestsTo(Api.comment_list)).toHaveLength(1));
    await flush(50);
    await act(async () => {
      appNavigator.pop();
    });
    await flush();
    // A missing entry would have given 0, so the kept 9 shows that the sheet left a count even
    // though nothing was added.
    expect(model.comment_num).toBe(9);
  });
});

describe('report', () => {
  async function openReport(options: Setup) {
    const item = await mountItem(options);
    await act(async () => {
      // Not awaited: the cases still have to choose an entry in the sheet that this tap opens.
      void item.state.onReportTap();
    });
    await screen.findByText('不爱看');
    return item;
  }

  it('"举报" pushes "/report_page" with feed_type "2" and the id as text', async () => {
    await openReport({ video: { id: 101 } });
    fireEvent.click(screen.getByText('举报'));
    await flush();
    expect(routes().at(-1)).toBe('/report_page');
    // Both values are strings here, although the record's id is the number 101.
    expect(topArgs()).toEqual({ feed_type: '2', id: '101' });
  });

  it('"不爱看" sends the id, shows "已提交" and removes the row', async () => {
    const hud = trackHud();
    const onRemove = vi.fn();
    await openReport({ video: { id: 1001 }, onRemove });
    fireEvent.click(screen.getByText('不爱看'));
    // The row is removed only after the server has answered, hence the wait, and exactly once.
    await waitFor(() => expect(onRemove).toHaveBeenCalledTimes(1));
    expect(requestsTo(Api.video_unLick)[0]?.body).toBe('id=1001');
    expect(hud.texts).toContain('已提交');
  });

  // Two kinds of failure: an ordinary response with an error code, whose own message is shown, and
  // a request that fails on the network, which gets a general text.
  it.each([
    [
      'a refusal',
      () => handle(Api.video_unLick, () => HttpResponse.json({ code: 40301, msg: '操作太频繁', data: null })),
      '操作太频繁',
    ],
    [
      'a transport failure',
      () => handle(Api.video_unLick, () => HttpResponse.error()),
      '哎呀，网络开小差了～',
    ],
  ])('%s shows its message and leaves no HUD', async (_label, handler, text) => {
    server.use(handler());
    const hud = trackHud();
    const onRemove = vi.fn();
    await openReport({ onRemove });
    fireEvent.click(screen.getByText('不爱看'));
    await waitFor(() => expect(hud.texts).toContain(text));
    // The loading indicator must be gone on the failure path too.
    expect(hud.busy).toBe(false);
    expect(onRemove).not.toHaveBeenCalled();
  });
});

describe('the author avatar', () => {
  // The own-videos page is opened without arguments, the author's page with the bare single_id
  // 20001.
  it.each([
    ['own video in a home feed', { single_id: 10001 }, '', '/user_video_page', undefined],
    ['another author in a home feed', { single_id: 20001 }, '', '/author_home_page', 20001],
  ] as const)('%s', async (_label, video, type, route, args) => {
    const { state, fake } = await mountItem({ video, type });
    await act(async () => {
      void state.onAvatarTap();
    });
    await flush();
    expect(routes().at(-1)).toBe(route);
    expect(topArgs()).toBe(args);
    expect(fake().value.isPlaying).toBe(false);
    await act(async () => {
      appNavigator.pop();
    });
    await flush();
    // The video was playing when the page was opened, and it resumes once that page returns
    // without a result.
    expect(fake().value.isPlaying).toBe(true);
  });

  // A result of true from the author's page takes the row out of the list, so the video is not
  // resumed. No result keeps the row and plays on.
  it.each([
    ['true', true, 1, false],
    ['nothing', undefined, 0, true],
  ])('the author page returning %s', async (_l, result, removed, plays) => {
    const onRemove = vi.fn();
    const { state, fake } = await mountItem({ video: { single_id: 20001 }, onRemove });
    await act(async () => {
      void state.onAvatarTap();
    });
    await flush();
    await act(async () => {
      appNavigator.pop(result);
    });
    await flush();
    expect(onRemove).toHaveBeenCalledTimes(removed);
    expect(fake().value.isPlaying).toBe(plays);
  });

  // The list on screen already belongs to this author, so the avatar leaves it instead of opening
  // the same page on top.
  it.each([
    ['own video on the own-videos page', { single_id: 10001 }, 'user_video_page'],
    ["another author on the author's videos", { single_id: 20001 }, 'author_home_page'],
  ] as const)('%s goes back', async (_label, video, type) => {
    const { state } = await mountItem({ video, type });
    await act(async () => {
      void state.onAvatarTap();
    });
    await flush();
    expect(routes()).toEqual(['/base']);
  });
});

describe('watch progress', () => {
  // 500 of 900 ms is over half but under one second, so nothing is sent. 99 % is reported as 100
  // and 54 % as 50. A viewing of 30 % after an earlier 60 still reports 60, so progress does not
  // go back. Without a stored user there is no report.
  it.each([
    ['under one second', 500, 900, 0, 'woman', undefined],
    ['99 % of the video', 99_000, 100_000, 0, 'woman', '100'],
    ['a shorter second viewing', 30_000, 100_000, 60, 'woman', '60'],
    ['half of it', 5_400, 10_000, 0, 'woman', '50'],
    ['no stored user', 5_000, 10_000, 0, 'none', undefined],
  ] as [string, number, number, number, Who, string | undefined][])(
    '%s',
    async (_label, position, duration, before, who, sent) => {
      const { state, model, fake } = makeItem({ who });
      model.watchProgress = before;
      state.start();
      await fake().initialize();
      fake().set({ position, duration });
      // Disposing is what sends the report, so the position has to be set before it.
      state.dispose();
      await flush(20);
      const reports = requestsTo(Api.video_feed);
      if (sent === undefined) expect(reports).toHaveLength(0);
      else expect(reports[0]?.body).toBe(`video_id=1001&single_id=20001&process=${sent}`);
    },
  );

  it('advise_video 1 makes the next item nudge after 1 s, once', async () => {
    server.use(
      handle(Api.video_feed, () => HttpResponse.json({ code: 0, msg: 'ok', data: { advise_video: 1 } })),
    );
    const first = makeItem();
    first.state.start();
    // Three seconds watched is past the one-second limit, so the report goes out and its answer
    // can set the flag.
    first.fake().set({ position: 3000, duration: 10_000 });
    first.state.dispose();
    await waitFor(() => expect(SP.needUpVideoTip).toBe(true));
    // Installed before the next item is mounted, so that the nudge's timer is created on the fake
    // clock. `shouldAdvanceTime` lets that clock also move with real time; without it the waits in
    // `flush` would never end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await mountItem();
    // The flag is cleared as soon as the item starts, before the nudge is shown, so a further item
    // does not nudge as well.
    expect(SP.needUpVideoTip).toBe(false);
    expect(screen.queryByText(nudgeText)).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(await screen.findByText(nudgeText)).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    vi.useRealTimers();
    const second = makeItem();
    second.state.start();
    // 1,100 ms is past the 1,000 ms delay, so a second nudge would have appeared by now.
    await flush(1100);
    expect(screen.queryByText(nudgeText)).toBeNull();
    second.state.dispose();
  });
});

describe('events, lifecycle and covering pages', () => {
  it.each([
    ['home_recommend', true],
    ['home_attention', false],
    ['', false],
  ])('VideoEvent("%s") plays: %s', async (name, plays) => {
    const { state, fake, player } = makeItem();
    state.start();
    await player.play();
    // Each row begins in the opposite state to the one expected: paused where the event must play
    // the video, playing where it must pause it.
    if (plays) await player.pause();
    eventBus.fire(new VideoEvent(name));
    await flush();
    expect(fake().value.isPlaying).toBe(plays);
    state.dispose();
  });

  it('the background pauses and drops the wake lock; the foreground takes it again and resumes nothing', async () => {
    const { state, fake, player, keepAwake, lifecycle } = makeItem();
    state.start();
    await player.play();
    lifecycle(false);
    await flush();
    expect(fake().value.isPlaying).toBe(false);
    expect(keepAwake).toHaveBeenLastCalledWith(false);
    lifecycle(true);
    await flush();
    expect(keepAwake).toHaveBeenLastCalledWith(true);
    // Returning to the foreground takes back the wake lock but leaves playback to the user.
    expect(fake().value.isPlaying).toBe(false);
    state.dispose();
  });

  // What counts is whether the video was playing at the moment it was covered: a playing one
  // resumes when uncovered, a paused one stays paused.
  it.each([
    [true, true],
    [false, false],
  ])('covered while playing %s, it plays again when uncovered: %s', async (playing, after) => {
    const { fake, player } = await mountItem();
    if (!playing) await player.pause();
    act(() => {
      void appNavigator.push('/other');
    });
    await flush();
    expect(fake().value.isPlaying).toBe(false);
    // The pool's deferred switch starts it under the covering page: it stays paused.
    await player.controller.play();
    await flush();
    expect(fake().value.isPlaying).toBe(false);
    act(() => {
      appNavigator.pop();
    });
    await flush();
    // For the paused row this also shows that the start attempted under the covering page was not
    // remembered as a wish to play.
    expect(fake().value.isPlaying).toBe(after);
  });

  it('a second double tap while the like is in flight draws a heart and sends nothing', async () => {
    const { state, model } = makeItem();
    // Both calls begin before the first answer arrives. Only one request goes out, and the count
    // rises once, from 5 to 6.
    await Promise.all([state.onLike(), state.onLike()]);
    expect(requestsTo(Api.video_praise)).toHaveLength(1);
    expect(model.isLiked).toBe(true);
    expect(model.praise_num).toBe(6);
  });

  it('a new player from the pool feeds the cover rule', async () => {
    const { state, pool, model } = makeItem();
    state.start();
    // Asks the pool for another player for the same record, as happens when a row is opened
    // afresh.
    const fresh: VPVideoController = pool.playerFor(model);
    state.setPlayer(fresh);
    // The values are set on the new player only, so the cover can go away only if `setPlayer`
    // moved the state's listening over to it.
    (fresh.controller as FakeVideoPlayer).set({ position: 40, isPlaying: true });
    expect(state.state.showCover).toBe(false);
    state.dispose();
  });
});

describe('fittedWidth', () => {
  // The usable height is 667 - 56 - 0 = 611. A 720 by 1280 video is then 720 / 1280 × 611 =
  // 343.6875 wide, and a square one 611.
  const screenSize = { height: 667, bottomSafeHeight: 0 };
  it.each([
    ['portrait', { width: 720, height: 1280 }, 343.6875, false],
    ['landscape', { width: 1280, height: 720 }, 1086.2222, true],
    ['square', { width: 1000, height: 1000 }, 611, true],
    ['unknown', { width: 0, height: 0 }, 0, true],
  ])('%s', (_label, size, width, byHeight) => {
    const fitted = fittedWidthOf(size, screenSize);
    expect(fitted).toBeCloseTo(width, 4);
    // Against a screen width of 375 the portrait video is narrower and fills the width. The
    // landscape and square ones are wider and fill the height, and so does the unknown size, whose
    // fitted width is 0.
    expect(fillsHeight(fitted, 375)).toBe(byHeight);
  });
});
