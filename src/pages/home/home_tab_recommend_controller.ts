import { fetchRecommendVideos, fetchTouristVideos } from '@/api/video';
import { eventBus, VideoEvent } from '@/base/events/video_event';
import { showNormalAlert } from '@/dialog/normal_alert';
import type { VPVideoController } from '@/pages/video/vp_video_controller';
import { afterFrame, afterStart } from '@/utils/after_start';
import { fileCache } from '@/utils/file_cache';
import { push } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { VideoFeedController, type VideoFeedDeps, type VideoFeedView } from './video_feed_controller';

export const recommendEmptyText = '暂时没有推荐~';
export const touristMoreText = '登录后才能看更多视频哦，快去登录吧！';
/** The slide to the next video when a row is taken away, and when the row goes during it. */
export const removeSlideMs = 200;
export const removeAfterMs = 100;

export type RecommendDeps = VideoFeedDeps & { clearCache: () => Promise<void> };

/** The recommend feed: the server's recommendations, or the tourist selection. */
export class HomeTabRecommendController extends VideoFeedController<VideoFeedView> {
  protected readonly switchDelayMs = 0;
  /** The row last reported by the pager. */
  currentIndex = 0;
  private readonly clearCache: () => Promise<void>;

  constructor(deps: Partial<RecommendDeps> = {}) {
    super({ rows: [], isLoading: false, loaded: false }, deps);
    this.clearCache = deps.clearCache ?? (() => fileCache.clear());
  }

  protected override onStart(): void {
    if (!SP.userInfo) SP.isTourist = true;
    // After the shell's first frame: a failing request's toast would hold that frame back.
    afterFrame(() => (this.disposed ? undefined : this.request()));
    // Emptying the cache opens its SQLite index (a long task): once the start has gone quiet, queued
    // ahead of the covers' own use of the cache (src/pages/video/cover_cache_gate.ts).
    afterStart(() => this.clearCache().catch(() => undefined));
  }

  /** The first request, and again from the empty view. */
  async request(): Promise<void> {
    const tourist = SP.isTourist;
    const result = await this.call(
      (signal) => (tourist ? fetchTouristVideos(signal) : fetchRecommendVideos(signal)),
      {
        failure: 'info',
      },
    );
    if (!result.ok) {
      this.set({ loaded: true });
      return;
    }
    const rows = [...this.state.rows, ...result.value];
    this.set({ rows, loaded: true });
    if (result.value.length > 0) this.handOver(result.value);
  }

  /** The empty view's tap: a fresh list (rows taken away do not come back with it). */
  requestAgain(): void {
    this.set({ rows: [] });
    void this.request();
  }

  protected async loadMore(index: number, players: VPVideoController[]): Promise<VPVideoController[]> {
    if (SP.isTourist) {
      // The row just made current, which the pool is about to play.
      players[index]?.pause().catch(() => undefined);
      void showNormalAlert('提示', {
        message: touristMoreText,
        ok: '登录',
        cancel: '取消',
        callback: () => {
          void push('/login_page');
        },
      });
      return [];
    }
    try {
      return this.players(await fetchRecommendVideos(this.signal));
    } catch {
      return [];
    }
  }

  override onPageChanged(index: number): void {
    this.currentIndex = index;
    super.onPageChanged(index);
  }

  /**
   * Takes the current row away ("不爱看", a blocked author): its player pauses, the pager slides on, and
   * 100 ms into the slide the row leaves the pool, so the next video stands in its place.
   */
  removeCurrent(): void {
    const index = this.currentIndex;
    this.pool
      .playerOfIndex(index)
      ?.pause()
      .catch(() => undefined);
    this.pager.animateToPage(index + 1, removeSlideMs);
    this.later(removeAfterMs, () => {
      this.pool.removeAt(index);
      const count = this.pool.videoCount;
      this.currentIndex = Math.max(0, Math.min(index, count - 1));
      // The next video is now at this row: the pager stays here rather than skip it.
      this.pager.jumpToPage(this.currentIndex);
      this.update();
      if (count > 0) void this.pool.loadIndex(this.currentIndex, { reload: true });
    });
  }

  protected override onDispose(): void {
    // Taken off the screen: no list plays.
    eventBus.fire(new VideoEvent(''));
    this.pool.currentPlayer?.pause().catch(() => undefined);
    super.onDispose();
  }
}
