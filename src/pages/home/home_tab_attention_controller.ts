import { fetchFollowVideos } from '@/api/video';
import type { VPVideoController } from '@/pages/video/vp_video_controller';
import { dismissHud } from '@/utils/export';
import { push } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { VideoFeedController, type VideoFeedDeps, type VideoFeedView } from './video_feed_controller';

export const attentionTouristText = '暂未登录，快去登录吧~';
export const attentionEmptyText = '你还没有心仪的Ta，赶紧去相亲吧~';

/** The follow feed: videos of the users one follows, page by page. */
export class HomeTabAttentionController extends VideoFeedController<VideoFeedView> {
  protected readonly switchDelayMs = 500;
  /** The next page to ask for. */
  page = 1;

  constructor(deps: Partial<VideoFeedDeps> = {}) {
    super({ rows: [], isLoading: false, loaded: false }, deps);
  }

  protected override onStart(): void {
    void this.request();
  }

  /** At start, and from the empty view. */
  async request(): Promise<void> {
    const page = this.page;
    const result = await this.call((signal) => fetchFollowVideos(page, signal), {
      busy: false,
      failure: 'info',
    });
    dismissHud();
    if (!result.ok) {
      this.set({ loaded: true });
      return;
    }
    this.page++;
    const rows = [...this.state.rows, ...result.value];
    this.set({ rows, loaded: true });
    if (result.value.length > 0) this.handOver(result.value);
  }

  /** The pool asks for the next page; the pool asks once at a time, so each page is asked for once. */
  protected async loadMore(): Promise<VPVideoController[]> {
    try {
      const list = await fetchFollowVideos(this.page, this.signal);
      this.page++;
      return this.players(list);
    } catch {
      return [];
    }
  }

  /** A tourist goes to sign in; a user asks for the first page again. */
  onEmptyTap(): void {
    if (SP.isTourist) {
      SP.token = '';
      SP.userInfo = null;
      void push('/login_page');
      return;
    }
    this.page = 1;
    void this.request();
  }

  protected override onDispose(): void {
    this.pool.currentPlayer?.pause().catch(() => undefined);
    super.onDispose();
  }
}
