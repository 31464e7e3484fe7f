import { blockUser, fetchUserVideos } from '@/api/author';
import { Controller } from '@/base/controller';
import { showReportDialog } from '@/dialog/report_dialog';
import type { VideoModel } from '@/models/video_model';
import { showToast } from '@/utils/export';
import { pop, push } from '@/utils/navigation';

export type AuthorHomeDeps = {
  fetchUserVideos: typeof fetchUserVideos;
  blockUser: typeof blockUser;
  push: typeof push;
  pop: (result?: unknown) => unknown;
  showReportDialog: typeof showReportDialog;
};

const realDeps: AuthorHomeDeps = { fetchUserVideos, blockUser, push, pop, showReportDialog };

export type AuthorHomeState = { videoList: VideoModel[]; blocking: boolean };

/** Another user's page: the video grid and the menu with its report and block actions. */
export class AuthorHomeController extends Controller<AuthorHomeState> {
  private readonly deps: AuthorHomeDeps;

  constructor(
    readonly singleId: number,
    deps: Partial<AuthorHomeDeps> = {},
  ) {
    super({ videoList: [], blocking: false });
    this.deps = { ...realDeps, ...deps };
  }

  protected override async onStart(): Promise<void> {
    await this.getUserVideo();
  }

  async getUserVideo(): Promise<void> {
    const result = await this.call((signal) => this.deps.fetchUserVideos(this.singleId, signal), {
      failure: 'info',
    });
    if (result.ok) this.set({ videoList: result.value });
  }

  /** A tile plays this page's own list from the tapped video. */
  openVideo(index: number): void {
    void this.deps.push('/video_play_page', {
      args: { videoList: this.state.videoList, index, isSelf: false, type: 'author_home_page' },
    });
  }

  reportAndDel(): void {
    void this.deps.showReportDialog(
      () => {
        void this.deps.push('/report_page', { args: { feed_type: '1', id: String(this.singleId) } });
      },
      () => void this.lahei(),
      '拉黑',
    );
  }

  /** Blocks at once; the page closes with true. A second tap while it runs sends nothing. */
  async lahei(): Promise<void> {
    if (this.state.blocking) return;
    this.set({ blocking: true });
    const result = await this.call((signal) => this.deps.blockUser(this.singleId, signal));
    this.set({ blocking: false });
    if (!result.ok) return;
    showToast('已拉黑');
    void this.deps.pop(true);
  }
}
