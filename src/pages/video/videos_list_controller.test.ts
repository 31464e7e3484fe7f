/*
 * Exercises a pager's pool of video players through moves between rows, cover look-ups, load-more,
 * errors and closing, and then the step order inside one pooled player. All but the element budget
 * cases run on fake players, which the tests drive by hand; the budget cases use the default
 * player factory with the media methods stubbed. The pool starts player steps without waiting for
 * them, so an awaited move covers only its synchronous part, and `settle()` has to run before
 * later effects are read. Players are mostly inspected through `existingController`, because
 * reading `controller` can itself open one.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoModel } from '@/models/video_model';
import { elementsWithSource } from '@/plugins/video_player/web';
import { type FakeVideoPlayer, fakePlayerFactory } from '@/test/fake_video_player';
import { coveredReleaseDelayMs, VideosListController } from './videos_list_controller';
import type { VPVideoController } from './vp_video_controller';

/**
 * The id doubles as the row's position while `from` is 0, so an address such as `7.jpg` names row
 * 7. For appended rows `from` continues the count: `models(5, 20)` gives ids 20 to 24.
 */
function models(count: number, from = 0): VideoModel[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new VideoModel({
        id: from + i,
        single_id: 1,
        is_follow: 0,
        video_path: `https://v.test/${from + i}.webm`,
        cover_image: `https://v.test/${from + i}.jpg`,
      }),
  );
}

/**
 * Flushes steps nobody awaits: ten microtask turns carry promise chains forward, then a zero
 * timeout lets due timers and further microtasks run. It is no general wait: work queued one idle
 * turn after another needs several calls.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

function makePool(options: { autoInit?: boolean } = {}) {
  const players = fakePlayerFactory(options);
  const covers: string[] = [];
  // The cover source hands the address back unchanged, so a finished look-up shows as `coverFile`
  // equal to the cover's address, while `covers` logs each request in order.
  const pool = new VideosListController(players.factory, async (url) => {
    covers.push(url);
    return url;
  });
  const rows = (count: number) => models(count).map((m) => pool.playerFor(m));
  const underlying = (p: VPVideoController | undefined) => p?.existingController as FakeVideoPlayer | null;
  return { pool, players, covers, rows, underlying };
}

describe('VideosListController moves', () => {
  it('row 5 → 6 of 20 disposes 0–3 and 9–19, keeps 4, 5, 7, 8, initialises 7 and plays 6', async () => {
    const { pool, rows, underlying } = makePool();
    await pool.init(rows(20), undefined, undefined, { indexId: 5 });
    await settle();
    // After `init` at row 5 only rows 5 and 6 hold a player. Opening 3, 4 and 7 by hand fills the
    // whole reach of row 5 (5 ± 2), so the move has a player to dispose.
    for (const i of [3, 4, 6, 7]) await pool.playerList[i]?.init();
    // Taken before the move because disposal clears the row's own reference; afterwards the
    // disposed player can be reached only through this copy.
    const before = pool.playerList.map((p) => underlying(p));
    await pool.loadIndex(6);
    await settle();
    const disposed = before.map((p, i) => (p?.disposed ? i : -1)).filter((i) => i >= 0);
    // The reach of row 6 is 4 to 8, so row 3 is the one open player that falls outside it.
    expect(disposed).toEqual([3]);
    // Rows that never had a player were disposed too: none of them holds one now.
    for (const i of [0, 1, 2, 3, 9, 10, 19]) expect(pool.playerList[i]?.existingController).toBeNull();
    // Row 8 is in reach too but was never opened, so it has no player to check here.
    for (const i of [4, 5, 7]) expect(underlying(pool.playerList[i])?.disposed).toBe(false);
    expect(underlying(pool.playerList[7])?.calls).toContain('initialize');
    expect(underlying(pool.playerList[6])?.value.isPlaying).toBe(true);
    expect(pool.index.value).toBe(6);
  });

  // With 9 rows the last valid index is 8, so 9 is the first one past the end. A reload of row 3
  // gets past the same-row check but finds an initialised player: it is kept, and `play()` skips
  // the set-up already done, hence a single `setLooping`.
  it.each([
    ['the current row without reload', 3, false, 'unchanged'],
    ['a row below the list', -1, false, 'unchanged'],
    ['a row past the list', 9, false, 'unchanged'],
    ['the current row with reload', 3, true, 'replayed'],
  ])('%s', async (_label, target, reload, outcome) => {
    const { pool, rows, players } = makePool();
    await pool.init(rows(9), undefined, undefined, { indexId: 3 });
    await settle();
    const made = players.made.length;
    const current = pool.currentPlayer;
    await pool.loadIndex(target, { reload });
    await settle();
    expect(pool.index.value).toBe(3);
    expect(pool.currentPlayer).toBe(current);
    if (outcome === 'unchanged') expect(players.made.length).toBe(made);
    else expect(underlying(current)?.calls.filter((c) => c === 'setLooping').length).toBe(1);
  });

  it('a disposed row made current is rebuilt from its record and fetches its cover', async () => {
    const { pool, rows, covers } = makePool();
    await pool.init(rows(10));
    await settle();
    // Row 4 reaches down to row 2, so rows 0 and 1 are disposed.
    await pool.loadIndex(4);
    await settle();
    const old = pool.playerList[0];
    expect(old?.existingController).toBeNull();
    covers.length = 0;
    await pool.loadIndex(0);
    await settle();
    // The return to row 0 reads `controller` on the old row, which opens an uninitialised player;
    // the pool therefore swaps in a new pooled player with the same record. The new one starts
    // without a `coverFile`, so its cover is asked for again.
    expect(pool.playerList[0]).not.toBe(old);
    expect(pool.playerList[0]?.videoModel).toBe(old?.videoModel);
    expect(pool.playerList[0]?.coverFile).toBe('https://v.test/0.jpg');
    expect(covers).toContain('https://v.test/0.jpg');
  });

  it('a still-initialising player is replaced and disposed', async () => {
    const { pool, rows, underlying } = makePool({ autoInit: false });
    await pool.init(rows(5));
    // Read after `init`, which already replaced the row passed in because its player was not
    // initialised.
    const first = pool.playerList[0];
    const stuck = underlying(first);
    // Row 0 stays within two rows of row 1, so this move leaves it initialising. Only the move
    // back finds it unready and replaces it.
    await pool.loadIndex(1);
    await pool.loadIndex(0);
    await settle();
    expect(pool.playerList[0]).not.toBe(first);
    expect(stuck?.disposed).toBe(true);
  });
});

function underlying(p: VPVideoController | undefined) {
  return p?.existingController as FakeVideoPlayer | null;
}

describe('VideosListController covers', () => {
  it('looks up the new covers near the current row at once, the others one at a time afterwards', async () => {
    const { pool, rows, covers } = makePool();
    await pool.init(rows(8));
    // Rows 0 to 2 get their covers at once and rows 3 to 7 queue up one per idle turn, so several
    // rounds are needed before all eight are known.
    for (let i = 0; i < 8; i++) await settle();
    expect(pool.playerList.every((p) => p.coverFile !== undefined)).toBe(true);
    const more = models(6, 8).map((m) => pool.playerFor(m));
    pool.playerList.push(...more);
    covers.length = 0;
    // Not awaited on purpose: the immediate look-ups reach the cover source synchronously, so
    // `covers` is already filled when the call returns.
    void pool.loadIndex(1);
    const address = (i: number) => `https://v.test/${i}.jpg`;
    // At once: the known covers and the rows around the new current one; none of the new far rows.
    expect(covers).toEqual(expect.arrayContaining([0, 1, 2, 3, 4, 5, 6, 7].map(address)));
    expect(covers.filter((c) => more.some((p) => p.videoModel.cover_image === c))).toEqual([]);
    await settle();
    // One round completes one queued look-up: row 8 is done, and row 9 waits until that one has
    // finished.
    expect(covers.filter((c) => c === address(8))).toHaveLength(1);
    expect(covers).not.toContain(address(9));
    for (let i = 0; i < 8; i++) await settle();
    expect(more.map((p) => p.coverFile)).toEqual([8, 9, 10, 11, 12, 13].map(address));
  });
});

describe('VideosListController load-more', () => {
  // The pool asks when the list length minus the target is at most 2: 20 − 18 = 2 asks, 20 − 17 =
  // 3 does not. `init` at row 0 leaves 20 and stays silent.
  it.each([
    [18, 1],
    [17, 0],
  ])('moving to row %i of 20 asks %i time(s)', async (target, times) => {
    const { pool, rows } = makePool();
    const loadMore = vi.fn(async () => [] as VPVideoController[]);
    await pool.init(rows(20), undefined, loadMore);
    await pool.loadIndex(target);
    expect(loadMore).toHaveBeenCalledTimes(times);
    if (times) expect(loadMore).toHaveBeenCalledWith(target, pool.playerList);
  });

  it('asks once while an answer is pending, appends the answer and tells the listeners', async () => {
    const { pool, rows } = makePool();
    let answer!: (players: VPVideoController[]) => void;
    const loadMore = vi.fn(
      () =>
        new Promise<VPVideoController[]>((resolve) => {
          // Keeps the request open until the test calls `answer`. The executor runs inside the
          // `loadMore` call, so `answer` is set once the move to row 18 returns.
          answer = resolve;
        }),
    );
    await pool.init(rows(20), undefined, loadMore);
    await pool.loadIndex(18);
    // Row 19 is also within the trigger (20 − 19 = 1); only the pending request holds back a
    // second call.
    await pool.loadIndex(19);
    expect(loadMore).toHaveBeenCalledTimes(1);
    const heard = vi.fn();
    pool.addListener(heard);
    const more = models(5, 20).map((m) => pool.playerFor(m));
    answer(more);
    await settle();
    expect(pool.videoCount).toBe(25);
    expect(pool.playerList.slice(20)).toEqual(more);
    expect(heard).toHaveBeenCalled();
    // With 25 rows, 25 − 23 = 2 meets the trigger again, and the settled answer has cleared the
    // pending mark.
    await pool.loadIndex(23);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('a failing load-more leaves the list and lets the next move ask again', async () => {
    const { pool, rows } = makePool();
    const loadMore = vi.fn(async () => {
      throw new Error('offline');
    });
    await pool.init(rows(20), undefined, loadMore);
    await pool.loadIndex(18);
    // The pending mark is cleared a few microtasks after the rejection; a move made before that
    // would not ask again.
    await settle();
    expect(pool.videoCount).toBe(20);
    await pool.loadIndex(19);
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});

describe('VideosListController current video and notifications', () => {
  it('loadCurrentVideo leaves an initialised player and rebuilds a failed one, playing it', async () => {
    const { pool, rows } = makePool({ autoInit: false });
    await pool.init(rows(3));
    const first = pool.currentPlayer;
    // With `autoInit` off, initialising ends only here. `loadCurrentVideo` looks at
    // `value.initialized` alone, so it then returns without touching the row.
    underlying(first)?.finishInit();
    await settle();
    await pool.loadCurrentVideo();
    expect(pool.currentPlayer).toBe(first);

    const failed = underlying(first);
    failed?.raiseError();
    await pool.loadCurrentVideo();
    const fresh = pool.currentPlayer;
    expect(fresh).not.toBe(first);
    expect(failed?.disposed).toBe(true);
    // `play()` gets as far as `initialize` in the same turn when nothing is pending, so the call
    // is visible without a `settle()`.
    expect(underlying(fresh)?.calls).toContain('initialize');
  });

  it('tells its listeners about the current player, its pause icon and the end of init', async () => {
    const { pool, rows } = makePool();
    const heard = vi.fn();
    pool.addListener(heard);
    await pool.init(rows(3));
    expect(heard).toHaveBeenCalled();
    // Lets the start-up events of the first play pass, so that the counts below belong to the
    // changes made here.
    await settle();
    heard.mockClear();
    underlying(pool.currentPlayer)?.moveTo(1500);
    // Exactly one call also shows that the pool's listener is registered once on the player.
    expect(heard).toHaveBeenCalledTimes(1);
    await pool.currentPlayer?.pause();
    // A pause is heard twice over: from the player's value and from `showPauseIcon`, both of which
    // the pool watches for the current row.
    expect(heard.mock.calls.length).toBeGreaterThan(1);
    heard.mockClear();
    // A row that is not current is not listened to.
    underlying(pool.playerList[1])?.moveTo(200);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a play() that fails after a move leaves no unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const players = fakePlayerFactory();
      const pool = new VideosListController(
        (url) => {
          const p = players.factory(url);
          // Set in the factory rather than on one player, because the pool replaces rows that are
          // not initialised and each replacement must fail as well.
          p.failPlay = new Error('NotAllowedError');
          return p;
        },
        async (u) => u,
      );
      await pool.init(models(4).map((m) => pool.playerFor(m)));
      await pool.loadIndex(1);
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('a disposed pool', () => {
  it('builds no player again: its rows keep the last one, moves and reloads open nothing', async () => {
    const { pool, players, rows } = makePool();
    await pool.init(rows(4), undefined, undefined, { indexId: 1 });
    await settle();
    // A copy, because `dispose()` gives the pool a new empty list while views may still hold the
    // old rows.
    const list = [...pool.playerList];
    const current = list[1]?.controller as FakeVideoPlayer;
    current.set({ position: 3_000 });
    const made = players.made.length;
    pool.dispose();
    await settle();
    await pool.loadIndex(2);
    await pool.loadCurrentVideo();
    // An item still on screen reads its row after the pool closed.
    expect(list[1]?.controller).toBe(current);
    expect(list[1]?.controller.value.position).toBe(3_000);
    // Row 0 was never opened, so once retired it answers with a stand-still player whose value is
    // the initial one; playing it below never reaches the factory.
    expect(list[0]?.controller.value.initialized).toBe(false);
    await list[0]?.play();
    expect(players.made).toHaveLength(made);
    expect(players.made.every((p) => p.disposed)).toBe(true);
  });
});

describe('VPVideoController steps', () => {
  it('pause() on a fresh player initialises it and leaves the pause icon off', async () => {
    const { pool } = makePool();
    const player = pool.playerFor(models(1)[0] as VideoModel);
    await player.pause();
    expect(player.prepared).toBe(true);
    // `pause()` runs the set-up first, then finds nothing playing, so it neither calls the
    // player's `pause` nor turns the icon on.
    expect(underlying(player)?.calls).toEqual(['initialize', 'setLooping']);
    expect(player.showPauseIcon.value).toBe(false);
  });

  it('two quick play() calls initialise once; a pause after play shows the icon', async () => {
    const { pool } = makePool({ autoInit: false });
    const player = pool.playerFor(models(1)[0] as VideoModel);
    const a = player.play();
    // The first call registers its pending step before returning, so this one waits for it and
    // then finds the player prepared. Awaiting either before `finishInit()` would hang.
    const b = player.play();
    await settle();
    underlying(player)?.finishInit();
    await Promise.all([a, b]);
    expect(underlying(player)?.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(underlying(player)?.value.isPlaying).toBe(true);
    await player.pause();
    expect(player.showPauseIcon.value).toBe(true);
  });

  it('stopAll() leaves every player at zero and paused, the icons as they were, and opens none', async () => {
    const { pool, rows, players } = makePool();
    await pool.init(rows(4));
    await settle();
    await pool.currentPlayer?.pause();
    // Playing again turns the icon off. `stopAll()` goes straight to the underlying player; the
    // pooled `pause()` would turn the icon on and fail the comparison at the end.
    await pool.currentPlayer?.play();
    underlying(pool.currentPlayer)?.moveTo(3000);
    const icons = pool.playerList.map((p) => p.showPauseIcon.value);
    const opened = pool.playerList.map((p) => underlying(p) !== null);
    // Guards the premise: rows 2 and 3 have no player yet, and `stopAll()` must not open one for
    // them.
    expect(opened).toContain(false);
    const made = players.made.length;
    pool.stopAll();
    await settle();
    pool.playerList.forEach((p, i) => {
      if (!opened[i]) {
        expect(underlying(p)).toBeNull();
        return;
      }
      expect(underlying(p)?.value.position).toBe(0);
      expect(underlying(p)?.value.isPlaying).toBe(false);
    });
    expect(players.made.length).toBe(made);
    expect(pool.playerList.map((p) => p.showPauseIcon.value)).toEqual(icons);
  });

  it('a second dispose() has no effect; a step begun before a dispose opens no new player', async () => {
    const { pool, players } = makePool({ autoInit: false });
    const player = pool.playerFor(models(1)[0] as VideoModel);
    const playing = player.play();
    // Disposal raises the row's generation, so when the interrupted `play()` resumes it sees a
    // different number and returns before reading `controller`, which would build a new player.
    await player.dispose();
    const made = players.made.length;
    await player.dispose();
    await settle();
    expect(players.made.length).toBe(made);
    expect(player.prepared).toBe(false);
    await playing;
    expect(players.made.length).toBe(made);
  });
});

describe('the element budget', () => {
  // Replaces the methods on the shared prototype, so every media element is affected until
  // `vi.restoreAllMocks()` runs.
  function stubMedia() {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  }

  it('holds at most 3 sources over 20 moves and a switch between two pagers', async () => {
    stubMedia();
    const cover = async (url: string) => url;
    const feeds = [new VideosListController(undefined, cover), new VideosListController(undefined, cover)];
    const [a, b] = feeds as [VideosListController, VideosListController];
    const seen: number[] = [];
    const look = () => seen.push(elementsWithSource());
    await a.init(models(25).map((m) => a.playerFor(m)));
    look();
    for (let i = 1; i <= 20; i++) {
      await a.loadIndex(i);
      // Sampled both before and after settling, so a brief excess during the hand-over between
      // rows counts towards the maximum too.
      look();
      await settle();
      look();
    }
    a.setShown(false);
    look();
    // Pager `a` may still hold its sources here, since its release waits for
    // `coveredReleaseDelayMs`; the limit of 3 has to hold across both pools together.
    await b.init(models(6, 100).map((m) => b.playerFor(m)));
    look();
    await settle();
    look();
    b.setShown(false);
    a.setShown(true);
    look();
    expect(Math.max(...seen)).toBeLessThanOrEqual(3);
    // Without this, a run in which no element ever got a source would pass the limit as well.
    expect(elementsWithSource()).toBeGreaterThan(0);
    a.dispose();
    b.dispose();
    await settle();
    expect(elementsWithSource()).toBe(0);
    vi.restoreAllMocks();
  });

  it.each([
    ['stays covered', false, 0],
    ['is shown again first', true, 3],
  ])(
    'a covered pager keeps its sources while the covering page slides in, then gives them back unless it %s',
    async (_, again, left) => {
      stubMedia();
      const pool = new VideosListController(undefined, async (url: string) => url);
      await pool.init(models(6).map((m) => pool.playerFor(m)));
      await settle();
      // At row 0 there is no previous row; from row 1 the previous, current and next rows each
      // hold a source, which gives 3.
      await pool.loadIndex(1);
      await settle();
      expect(elementsWithSource()).toBe(3);
      pool.setShown(false);
      // Stops 100 ms short of the 350 ms delay, at about 250 ms. The later 250 ms wait ends near
      // 500 ms, leaving about 150 ms for the sources to go one per idle moment.
      await new Promise((r) => setTimeout(r, coveredReleaseDelayMs - 100));
      // Still there while the covering page draws its first frames.
      expect(elementsWithSource()).toBe(3);
      // Showing the pager again cancels the release timer before it fires, so all three sources
      // stay.
      if (again) pool.setShown(true);
      await new Promise((r) => setTimeout(r, 250));
      expect(elementsWithSource()).toBe(left);
      pool.dispose();
      await settle();
      vi.restoreAllMocks();
    },
  );
});
