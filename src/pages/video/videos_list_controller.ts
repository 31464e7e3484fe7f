import { Store } from '@/base/state/store';
import type { VideoModel } from '@/models/video_model';
import { createNetworkPlayer } from '@/plugins/video_player';
import type { NetworkVideoPlayer, PlayerFactory } from '@/plugins/video_player/definitions';
import { ValueNotifier } from '@/utils/value_notifier';
import { whenIdle } from '@/utils/when_idle';
import { type CoverSource, cachedCover, mediaAddress, VPVideoController } from './vp_video_controller';

/** A covered pager keeps its sources this long: the covering page's slide-in (300 ms) and its first frame. */
export const coveredReleaseDelayMs = 350;

export type LoadMore = (index: number, players: VPVideoController[]) => Promise<VPVideoController[]>;

/** Steps started without waiting end in the player's value; their failure is not a rejection. */
function settle(step: Promise<unknown>): void {
  step.catch(() => undefined);
}

// Not a screen `Controller<S>`: the player pool of one pager, a store its views watch.
/**
 * The player pool of one vertical pager. Players live only within two rows of the current one, the next
 * row is prepared ahead, and more rows are asked for near the end. Only elements are budgeted on top:
 * the pager in front keeps the current, next and previous row's <video>; every other row, and every
 * pool whose pager is hidden or covered, gives its element back and keeps its state.
 */
export class VideosListController extends Store<number> {
  static readonly disposeDistance = 2;
  static readonly preloadReach = 2;
  static readonly loadMoreTrigger = 2;

  loadMore: LoadMore | undefined;
  readonly index = new ValueNotifier(0);
  playerList: VPVideoController[] = [];
  /** Underlying players listened to, per pooled player. */
  private readonly watched = new Map<VPVideoController, NetworkVideoPlayer>();
  private pendingLoadMore: Promise<void> | null = null;
  /** Rows away from the current one whose cover is not known yet: looked up one at a time when idle. */
  private readonly coversLater: VPVideoController[] = [];
  private coverTurn: (() => void) | null = null;
  private shown = true;
  private closed = false;
  /** The covered pager's sources: the wait for the covering page's slide, then one per idle moment. */
  private releaseTimer: ReturnType<typeof setTimeout> | undefined;
  private releaseTurn: (() => void) | null = null;

  constructor(
    private readonly playerFactory: PlayerFactory = createNetworkPlayer,
    private readonly coverSource: CoverSource = cachedCover,
  ) {
    // The snapshot counts changes: rows and players change in place.
    super(0);
  }

  /** A pooled player for a row, opening the row's video address. */
  playerFor(model: VideoModel): VPVideoController {
    const factory = this.playerFactory;
    return new VPVideoController(() => factory(mediaAddress(model.video_path)), model, this.coverSource);
  }

  addListener(listener: () => void): void {
    this.subscribe(listener);
  }

  removeListener(listener: () => void): void {
    this.unsubscribe(listener);
  }

  notifyListeners(): void {
    this.setSnapshot(this.getSnapshot() + 1);
  }

  private readonly didUpdateValue = (): void => this.notifyListeners();

  get currentPlayer(): VPVideoController | undefined {
    return this.playerOfIndex(this.index.value);
  }

  playerOfIndex(i: number): VPVideoController | undefined {
    return i >= 0 && i < this.playerList.length ? this.playerList[i] : undefined;
  }

  get videoCount(): number {
    return this.playerList.length;
  }

  async init(
    players: VPVideoController[],
    _pageController?: unknown,
    loadMore?: LoadMore,
    options: { indexId?: number } = {},
  ): Promise<void> {
    if (this.closed) return;
    this.playerList.push(...players);
    this.loadMore = loadMore;
    await this.loadIndex(options.indexId ?? 0, { reload: true });
    this.notifyListeners();
  }

  async loadIndex(target: number, options: { reload?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    if (!options.reload && target === this.index.value) return;
    if (target < 0 || target >= this.playerList.length) return;
    this.releaseElementsAround(target);

    let player = this.playerList[target] as VPVideoController;
    if (!player.controller.value.initialized) {
      const fresh = this.playerFor(player.videoModel);
      settle(fresh.setImage());
      this.unwatch(player);
      settle(player.dispose());
      this.playerList[target] = fresh;
      player = fresh;
    }
    settle(player.setImage());
    this.watch(player);
    settle(player.play());

    const { disposeDistance } = VideosListController;
    this.playerList.forEach((row, i) => {
      // A known cover answers at once; looking up a new one (the file cache's index, a download) for a
      // row not shown soon would cost the frames of the swipe that has just settled.
      if (row.coverFile !== undefined || (i >= target - 1 && i <= target + 2)) settle(row.setImage());
      else this.coverLater(row);
      if (i < target - disposeDistance || i > target + disposeDistance) {
        this.unwatch(row);
        settle(row.dispose());
      } else if (i === target + 1) {
        settle(row.init());
      }
    });

    const loadMore = this.loadMore;
    if (
      this.playerList.length - target <= VideosListController.loadMoreTrigger &&
      loadMore &&
      !this.pendingLoadMore
    ) {
      this.pendingLoadMore = loadMore(target, this.playerList)
        .then(
          (more) => {
            if (this.closed) return;
            this.playerList.push(...more);
            this.notifyListeners();
          },
          () => undefined,
        )
        .finally(() => {
          this.pendingLoadMore = null;
        });
    }
    this.index.value = target;
    this.claimElementsAround(target);
  }

  async loadCurrentVideo(): Promise<void> {
    if (this.closed) return;
    const i = this.index.value;
    const player = this.playerOfIndex(i);
    if (!player || player.controller.value.initialized) return;
    const fresh = this.playerFor(player.videoModel);
    settle(fresh.setImage());
    this.playerList[i] = fresh;
    this.unwatch(player);
    settle(player.dispose());
    this.watch(fresh);
    settle(fresh.play());
  }

  /** Every player to the start and paused, straight on the underlying players. */
  stopAll(): void {
    for (const row of this.playerList) {
      // A row that has no player yet is at the start and paused: making one here would cost the drag.
      const underlying = row.existingController;
      if (!underlying) continue;
      settle(underlying.seekTo(0));
      settle(underlying.pause());
    }
  }

  private coverLater(row: VPVideoController): void {
    if (!this.coversLater.includes(row)) this.coversLater.push(row);
    this.nextCover();
  }

  private nextCover(): void {
    if (this.coverTurn || this.closed) return;
    const row = this.coversLater.shift();
    if (!row) return;
    this.coverTurn = whenIdle(() => {
      void row
        .setImage()
        .catch(() => undefined)
        .finally(() => {
          this.coverTurn = null;
          this.nextCover();
        });
    });
  }

  /** Closes the pool for good: its rows never open a player again, also for an item still reading one. */
  dispose(): void {
    this.closed = true;
    this.stopReleasing();
    this.coverTurn?.();
    this.coverTurn = null;
    this.coversLater.length = 0;
    for (const row of this.playerList) {
      this.unwatch(row);
      settle(row.dispose({ retire: true }));
    }
    this.playerList = [];
  }

  /** The pager is in front (true) or hidden or covered (false): only a pager in front keeps elements. */
  setShown(shown: boolean): void {
    if (this.shown === shown) return;
    this.shown = shown;
    this.stopReleasing();
    if (shown) {
      this.claimElementsAround(this.index.value);
      return;
    }
    // The players pause at once (their pages watch the cover). Tearing down a source costs a few
    // milliseconds, so the sources go one per idle moment once the covering page has slid in: not in the
    // frames and answers of the screen just opened. A pager shown again by then keeps them, and a new
    // claimant takes one from the element budget meanwhile.
    this.releaseTimer = setTimeout(() => this.releaseOneWhenIdle(), coveredReleaseDelayMs);
  }

  private stopReleasing(): void {
    clearTimeout(this.releaseTimer);
    this.releaseTimer = undefined;
    this.releaseTurn?.();
    this.releaseTurn = null;
  }

  /** Gives back the next source from row `from` on, at an idle moment, then the one after it. */
  private releaseOneWhenIdle(from = 0): void {
    this.releaseTurn = whenIdle(() => {
      this.releaseTurn = null;
      if (this.shown || this.closed) return;
      for (let i = from; i < this.playerList.length; i++) {
        const player = this.playerList[i]?.existingController;
        // A player that does not say whether it holds an element is asked all the same.
        if (!player?.releaseElement || player.element === null) continue;
        player.releaseElement();
        this.releaseOneWhenIdle(i + 1);
        return;
      }
    }, 1000);
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Takes a row out of the pool (the feed removed it), disposing its player. */
  removeAt(i: number): void {
    const player = this.playerOfIndex(i);
    if (!player) return;
    this.unwatch(player);
    settle(player.dispose());
    this.playerList.splice(i, 1);
  }

  private keepsElement(row: number, target: number): boolean {
    return this.shown && row >= target - 1 && row <= target + 1;
  }

  private releaseElementsAround(target: number): void {
    this.playerList.forEach((row, i) => {
      if (!this.keepsElement(i, target)) row.existingController?.releaseElement?.();
    });
  }

  private claimElementsAround(target: number): void {
    if (!this.shown) return;
    for (const i of [target, target + 1, target - 1]) {
      this.playerOfIndex(i)?.existingController?.claimElement?.();
    }
  }

  private watch(player: VPVideoController): void {
    const underlying = player.controller;
    const before = this.watched.get(player);
    if (before && before !== underlying) before.removeListener(this.didUpdateValue);
    underlying.addListener(this.didUpdateValue);
    player.showPauseIcon.addListener(this.didUpdateValue);
    this.watched.set(player, underlying);
  }

  private unwatch(player: VPVideoController): void {
    this.watched.get(player)?.removeListener(this.didUpdateValue);
    this.watched.delete(player);
    player.showPauseIcon.removeListener(this.didUpdateValue);
  }
}
