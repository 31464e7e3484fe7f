import { uploadVideo } from '@/api/transfer';
import { submitVideo } from '@/api/video';
import { Controller } from '@/base/controller/controller';
import { MyException } from '@/base/entity/my_exception';
import { ServerCode } from '@/base/entity/server_code';
import type { GdSelectPositionPois } from '@/models/gd_select_position_pois';
import { type MediaItem, mediaFile } from '@/plugins/media_picker';
import { type CompressOptions, type CompressResult, VideoCompressor } from '@/plugins/video_compressor';
import type { OssVideo } from '@/utils/api_net';
import {
  delay,
  dismissHud,
  showHud,
  showHudError,
  showHudInfo,
  showHudSuccess,
  unreadableFailureText,
} from '@/utils/export';
import type { LocalFile } from '@/utils/local_file';
import { endEdit, popAndPush, push } from '@/utils/navigation';
import { pickVideos } from '@/utils/pick_video';

export const placeLabel = '你在哪里';
export const uploadFailedText = '上传失败！';
export const captionMissingText = '请填写文案';
export const videoMissingText = '请选择视频';
export const publishedText = '发布成功';
export const privateRulesTitle = '私密视频规则';
export const privateRulesText = '私密视频只能自己查看，不会公开展示。若要公开展示，请关闭私密发布。';

export type VideoPublicView = {
  /** The entry being shown: set once its upload has finished. */
  asset: MediaItem | undefined;
  caption: string;
  /** 1 while the privacy switch is on. */
  isPrivate: number;
  /** 1 once an upload has finished: the preview stands and no other video can be picked. */
  uploaded: number;
  videoUrl: string | undefined;
  locationText: string;
};

export type VideoPublicDeps = {
  compress: (options: CompressOptions) => Promise<CompressResult>;
  upload: (file: LocalFile) => Promise<OssVideo>;
  pick: () => Promise<MediaItem | undefined>;
  pickPlace: () => Promise<GdSelectPositionPois | undefined>;
  pause: () => Promise<void>;
};

const defaultDeps: VideoPublicDeps = {
  compress: (options) => VideoCompressor.compressVideo(options),
  upload: uploadVideo,
  pick: async () => (await pickVideos({ max: 1 }))?.items[0],
  pickPlace: async () => (await push('/select_position_page')) ?? undefined,
  pause: () => delay(1.5),
};

/** The last three "/" segments of the object's address: its folder, day folder and file name. */
export function videoPathOf(url: string): string {
  return url.split('/').slice(-3).join('/');
}

/** The place's label: province, city, district and address, a missing part empty. */
export function placeText(place: GdSelectPositionPois): string {
  return `${place.pname ?? ''}${place.cityname ?? ''}${place.adname ?? ''}${place.address ?? ''}`;
}

/** Publishing one video: compress and upload at once, then caption, place and privacy, then "发布". */
export class VideoPublicPageController extends Controller<VideoPublicView> {
  /** The form body, in the order the controls wrote it; nothing removes a key. */
  readonly data = new Map<string, unknown>();
  private readonly deps: VideoPublicDeps;
  private submitting = false;

  constructor(
    private readonly initial: MediaItem | undefined,
    deps: Partial<VideoPublicDeps> = {},
  ) {
    super({
      asset: undefined,
      caption: '',
      isPrivate: 0,
      uploaded: 0,
      videoUrl: undefined,
      locationText: placeLabel,
    });
    this.deps = { ...defaultDeps, ...deps };
  }

  protected override onStart(): void {
    if (this.initial) void this.upVideo(this.initial);
  }

  /** Compresses and uploads the entry; any failure shows "上传失败！" and keeps what was there. */
  async upVideo(entry: MediaItem): Promise<void> {
    showHud();
    try {
      const original = mediaFile(entry);
      const compressed = await this.deps.compress({
        path: entry.path,
        quality: 0,
        frameRate: 30,
        // The user's own gallery file is never deleted: only a working copy the app made is.
        deleteOrigin: entry.isWorkingCopy === true,
      });
      const file: LocalFile =
        compressed.path === entry.path ? original : { path: compressed.path, name: entry.title };
      const video = await this.deps.upload(file);
      if (!video.url) throw new Error('The upload gave no address');
      dismissHud();
      this.set({ asset: entry, videoUrl: video.url, uploaded: 1 });
    } catch {
      showHudError(uploadFailedText);
    }
  }

  /** The placeholder's tap: one video from the media library. */
  async pickInPage(): Promise<void> {
    if (this.state.uploaded === 1) return;
    endEdit();
    const entry = await this.deps.pick();
    if (entry && !this.disposed) await this.upVideo(entry);
  }

  setCaption(caption: string): void {
    this.set({ caption });
  }

  async choosePlace(): Promise<void> {
    const place = await this.deps.pickPlace();
    if (!place || this.disposed) return;
    const parts = (place.location ?? '').split(',');
    if (parts.length === 2) {
      this.data.set('latitude', parts[1]);
      this.data.set('longitude', parts[0]);
    }
    this.set({ locationText: placeText(place) });
  }

  setPrivate(on: boolean): void {
    const value = on ? 1 : 0;
    this.data.set('is_private', value);
    this.set({ isPrivate: value });
  }

  /** "发布": inert while a submission is under way (each request publishes a video). */
  async publish(): Promise<void> {
    if (this.submitting) return;
    const { caption, uploaded, locationText, videoUrl } = this.state;
    if (caption === '') {
      showHudInfo(captionMissingText);
      return;
    }
    if (uploaded !== 1 || videoUrl === undefined) {
      showHudInfo(videoMissingText);
      return;
    }
    this.data.set('words', caption);
    this.data.set('location', locationText === placeLabel ? '' : locationText);
    this.data.set('video_path', videoPathOf(videoUrl));
    this.submitting = true;
    const body = new Map(this.data);
    const result = await this.call((signal) => submitVideo(body, signal), { failure: 'info' });
    if (!result.ok) {
      this.submitting = false;
      // This page shows every refusal's message, the expired login's too (its login page opens as well).
      const refusal = result.error;
      if (refusal instanceof MyException && refusal.code === ServerCode.loginNeeded)
        showHudInfo(refusal.message.trim() === '' ? unreadableFailureText : refusal.message);
      return;
    }
    showHudSuccess(publishedText);
    await this.deps.pause();
    if (this.disposed) return;
    void popAndPush('/user_video_page');
  }
}
