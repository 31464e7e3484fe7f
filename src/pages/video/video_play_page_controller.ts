import { cancelVideoTop, setVideoPrivate, setVideoPublic, setVideoTop } from '@/api/video';
import type { VideoModel } from '@/models/video_model';
import {
  VideoFeedController,
  type VideoFeedDeps,
  type VideoFeedView,
} from '@/pages/home/video_feed_controller';
import { showHudInfo } from '@/utils/export';
import type { OverlayControl } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import type { VideoListType } from './video_widget_state';
import type { VPVideoController } from './vp_video_controller';

export const doneText = '操作成功';

/** The argument of "/video_play_page": the page works on these very records. */
export type VideoPlayArgs = {
  videoList: VideoModel[];
  index: number;
  isSelf: boolean;
  type: VideoListType;
};

/** A missing or non-zero `is_top` counts as pinned. */
export function isPinned(video: VideoModel): boolean {
  return video.is_top !== 0;
}

export function pinLabel(video: VideoModel): string {
  return isPinned(video) ? '取消置顶' : '置顶';
}

export function privacyLabel(video: VideoModel): string {
  return video.status === 2 ? '设为公开' : '设为私密';
}

/** The video play page: a given list in a vertical pager, with the owner's menu for one's own videos. */
export class VideoPlayPageController extends VideoFeedController<VideoFeedView> {
  protected readonly switchDelayMs = 500;
  readonly videoList: VideoModel[];
  index: number;
  readonly isSelf: boolean;
  readonly type: VideoListType;

  constructor(args: VideoPlayArgs, deps: Partial<VideoFeedDeps> = {}) {
    super({ rows: args.videoList, isLoading: false, loaded: true }, deps, args.index);
    this.videoList = args.videoList;
    this.index = args.index;
    this.isSelf = args.isSelf;
    this.type = args.type;
  }

  protected override onStart(): void {
    SP.videoPage = 'video_play_page';
    this.handOver(this.videoList, this.index);
  }

  /** The page never asks for more. */
  protected async loadMore(): Promise<VPVideoController[]> {
    return [];
  }

  override onPageChanged(index: number): void {
    this.index = index;
    super.onPageChanged(index);
  }

  /** The record on screen: the pool's row (the page's own records, in order). */
  get currentVideo(): VideoModel | undefined {
    return this.pool.playerOfIndex(this.index)?.videoModel ?? this.videoList[this.index];
  }

  /** "置顶" / "取消置顶": the sheet closes at once; the answer changes that same record. */
  pinTapped(control: OverlayControl<never>): void {
    const video = this.currentVideo;
    control.close();
    if (!video) return;
    void (isPinned(video) ? this.cancelVideoTop(video) : this.setVideoTop(video));
    this.update();
  }

  /** "设为公开" / "设为私密": the sheet stays until the answer, unless the user closed it. */
  privacyTapped(control: OverlayControl<never>): void {
    const video = this.currentVideo;
    if (!video) return;
    void (video.status === 2 ? this.setVideoPublic(video, control) : this.setVideoPrivate(video, control));
    this.update();
  }

  async setVideoTop(video: VideoModel): Promise<void> {
    const result = await this.call((signal) => setVideoTop(video.id, signal));
    if (!result.ok) return;
    video.is_top = 12345;
    showHudInfo(doneText);
    this.update();
  }

  async cancelVideoTop(video: VideoModel): Promise<void> {
    const result = await this.call((signal) => cancelVideoTop(video.id, signal));
    if (!result.ok) return;
    video.is_top = 0;
    showHudInfo(doneText);
    this.update();
  }

  async setVideoPublic(video: VideoModel, control?: OverlayControl<never>): Promise<void> {
    const result = await this.call((signal) => setVideoPublic(video.id, signal), { failure: 'info' });
    if (!result.ok) return;
    showHudInfo(doneText);
    video.status = 1;
    this.closeIfOpen(control);
    this.update();
  }

  async setVideoPrivate(video: VideoModel, control?: OverlayControl<never>): Promise<void> {
    const result = await this.call((signal) => setVideoPrivate(video.id, signal), { failure: 'info' });
    if (!result.ok) return;
    showHudInfo(doneText);
    video.status = 2;
    this.closeIfOpen(control);
    this.update();
  }

  /**
   * Closes the menu through its own control, which closes that sheet only while it is still open: a bare
   * pop would close the page once the user had dismissed the sheet.
   */
  private closeIfOpen(control: OverlayControl<never> | undefined): void {
    control?.close();
  }

  protected override onDispose(): void {
    this.pool.currentPlayer?.pause().catch(() => undefined);
    this.pool.dispose();
    super.onDispose();
  }
}
