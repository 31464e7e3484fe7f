import { fetchOwnVideos } from '@/api/video';
import { Controller } from '@/base/controller/controller';
import { showCommonPicker } from '@/dialog/common_picker';
import type { VideoModel } from '@/models/video_model';
import { push } from '@/utils/navigation';

export const ownEmptyText = '暂无视频，快去发布吧!';
export const statusFilters = [{ label: '全部' }, { label: '私密' }] as const;

export type UserVideoView = {
  /** The server's count of videos in the filter. */
  total: number;
  /** 0 all videos, 1 private only. */
  status: number;
  videoList: VideoModel[];
};

/** The user's own videos ("/user_video_page"): the first page of the chosen filter. */
export class UserVideoPageController extends Controller<UserVideoView> {
  constructor() {
    super({ total: 0, status: 0, videoList: [] });
  }

  protected override onStart(): void {
    void this.getVideoList();
  }

  async getVideoList(): Promise<void> {
    const status = this.state.status;
    const result = await this.call((signal) => fetchOwnVideos(1, status, signal));
    if (!result.ok) return;
    this.set({ videoList: [...(result.value.list ?? [])], total: result.value.total });
  }

  get filterLabel(): string {
    return this.state.status !== 0 ? '私密' : '全部';
  }

  openFilter(): void {
    showCommonPicker('', statusFilters, this.filterLabel, (entry) => this.chooseFilter(entry.label));
  }

  chooseFilter(label: string): void {
    const status = statusFilters.findIndex((f) => f.label === label);
    if (status < 0) return;
    this.set({ status });
    void this.getVideoList();
  }

  /** Opens the play page on the page's own records; their changed flags show on return. */
  async openVideo(video: VideoModel): Promise<void> {
    const videoList = this.state.videoList;
    await push('/video_play_page', {
      args: { videoList, index: videoList.indexOf(video), isSelf: true, type: 'user_video_page' },
    });
    this.update();
  }
}
