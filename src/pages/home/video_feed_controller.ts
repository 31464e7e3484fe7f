import { Controller } from '@/base/controller/controller';
import type { VideoModel } from '@/models/video_model';
import { PagerHandle } from '@/pages/video/pager_handle';
import { VideosListController } from '@/pages/video/videos_list_controller';
import type { CoverSource, VPVideoController } from '@/pages/video/vp_video_controller';
import { type Connectivity, connectivity } from '@/plugins/network_status';
import type { PlayerFactory } from '@/plugins/video_player/definitions';
import { afterFrame } from '@/utils/after_start';

export type VideoFeedView = {
  /** The rows of the first answer (later rows live only in the pool). */
  rows: VideoModel[];
  /** The current video is loading or has failed: the items show the loading line. */
  isLoading: boolean;
  /** A first answer has come. */
  loaded: boolean;
};

/** The services a feed uses; tests hand in fakes. */
export type VideoFeedDeps = {
  connectivity: Connectivity;
  playerFactory?: PlayerFactory;
  coverSource?: CoverSource;
};

/**
 * What every vertical video pager's owner does: hands its rows to its player pool, follows the current
 * player (the loading line, a reload once the network is back) and turns the pool after each page change.
 */
export abstract class VideoFeedController<S extends VideoFeedView> extends Controller<S> {
  readonly pool: VideosListController;
  readonly pager: PagerHandle;
  wasPaused = false;
  protected readonly feedDeps: VideoFeedDeps;
  private stopConnectivity: (() => void) | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private drawnCount = 0;

  constructor(initial: S, deps: Partial<VideoFeedDeps> = {}, initialPage = 0) {
    super(initial);
    this.feedDeps = { connectivity, ...deps };
    this.pool = new VideosListController(deps.playerFactory, deps.coverSource);
    this.pager = new PagerHandle(initialPage);
  }

  /** How long after a page settles the pool makes it current. */
  protected abstract readonly switchDelayMs: number;

  /** The pool's request for more rows. */
  protected abstract loadMore(index: number, players: VPVideoController[]): Promise<VPVideoController[]>;

  protected players(rows: readonly VideoModel[]): VPVideoController[] {
    return rows.map((row) => this.pool.playerFor(row));
  }

  /** The rows become the pool's players; the first (or `indexId`) plays. */
  protected handOver(rows: readonly VideoModel[], indexId = 0): void {
    this.pool.removeListener(this.watchCurrentPlayer);
    this.pool.addListener(this.watchCurrentPlayer);
    void this.pool.init(this.players(rows), this.pager, (i, list) => this.loadMore(i, list), { indexId });
  }

  /** Runs on every notification of the pool, with the current player's value. */
  readonly watchCurrentPlayer = (): void => {
    if (this.disposed) return;
    if (this.pool.videoCount !== this.drawnCount) {
      this.drawnCount = this.pool.videoCount;
      this.update();
    }
    const value = this.pool.currentPlayer?.controller.value;
    if (!value) return;
    if (!value.isPlaying) this.wasPaused = true;
    else if (this.wasPaused) {
      this.wasPaused = false;
      this.update();
    }
    if (value.position < 1000 && !value.initialized) this.update();
    if (value.initialized && value.errorDescription === undefined) {
      this.stopWatchingConnectivity();
      if (this.state.isLoading) this.set({ isLoading: false } as Partial<S>);
      return;
    }
    if (!this.state.isLoading) this.set({ isLoading: true } as Partial<S>);
    // One subscription while the current player fails: a connection back (anything but "none") reloads it.
    if (value.errorDescription !== undefined && !this.stopConnectivity) {
      this.stopConnectivity = this.feedDeps.connectivity.onChange((kind) => {
        if (kind !== 'none') void this.pool.loadCurrentVideo();
      });
    }
  };

  private stopWatchingConnectivity(): void {
    this.stopConnectivity?.();
    this.stopConnectivity = null;
  }

  /** The user starts to drag the pager. */
  onDragStart(): void {
    this.pool.stopAll();
  }

  /** A page settled: the pool turns to it after the feed's delay, unless the feed has closed by then. */
  onPageChanged(index: number): void {
    const turn = () => {
      if (!this.disposed) void this.pool.loadIndex(index);
    };
    // Without a delay, once the settled page is drawn: starting its player would hold that frame back.
    if (this.switchDelayMs <= 0) afterFrame(turn);
    else this.later(this.switchDelayMs, turn);
  }

  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  protected override onDispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.stopWatchingConnectivity();
    this.pool.removeListener(this.watchCurrentPlayer);
  }
}
