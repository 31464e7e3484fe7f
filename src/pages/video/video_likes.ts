import { useSyncExternalStore } from 'react';
import { cancelPraiseVideo, praiseVideo } from '@/api/video';
import { Store } from '@/base/state/store';
import type { VideoModel } from '@/models/video_model';
import { withHud } from '@/utils/with_hud';

/** What every view of a video shows of its likes. */
export type VideoLikeView = { readonly isLiked: boolean; readonly praiseNum: number | undefined };

/**
 * The one place a video's like state and count change. The record keeps the values (they outlive the
 * row's views); every view reads them through `useVideoLike` and redraws when they change, wherever the
 * change came from (the like button, the double tap).
 */
class VideoLikes extends Store<number> {
  private readonly views = new WeakMap<VideoModel, VideoLikeView>();
  /** One like request per video at a time, whichever view sent it. */
  private readonly inFlight = new WeakSet<VideoModel>();

  constructor() {
    super(0);
  }

  /** The same object until the record's like values change, so a view redraws only then. */
  viewOf(model: VideoModel): VideoLikeView {
    const seen = this.views.get(model);
    if (seen && seen.isLiked === model.isLiked && seen.praiseNum === model.praise_num) return seen;
    const view = { isLiked: model.isLiked, praiseNum: model.praise_num };
    this.views.set(model, view);
    return view;
  }

  busy(model: VideoModel): boolean {
    return this.inFlight.has(model);
  }

  /** Sets the state; a change of it adds or takes one like from the count. */
  setLiked(model: VideoModel, liked: boolean, options: { count?: boolean } = {}): void {
    if (model.isLiked === liked) return;
    if (options.count ?? true) model.praise_num = (model.praise_num ?? 0) + (liked ? 1 : -1);
    model.isLiked = liked;
    this.setSnapshot(this.getSnapshot() + 1);
  }

  /**
   * Sends the like or the unlike; the state and count change once the server has taken it, and a
   * failure leaves them as they were (with the error shown). False: nothing was sent (one in flight).
   */
  async send(model: VideoModel, liked: boolean): Promise<boolean> {
    if (this.inFlight.has(model)) return false;
    this.inFlight.add(model);
    try {
      const request = liked ? praiseVideo : cancelPraiseVideo;
      const result = await withHud((signal) => request(model.id, signal), { busy: false });
      if (result.ok) this.setLiked(model, liked);
      return true;
    } finally {
      this.inFlight.delete(model);
    }
  }
}

export const videoLikes = new VideoLikes();

/**
 * The like button's action, given the state it shows; answers the state it shows next. It sends the like
 * or unlike; on the own-videos list it only shows unliked. A failure keeps the state, and a tap while a
 * like of the video is in flight (the double tap's too) sends nothing.
 */
export async function onLikeButtonTapped(
  videoModel: VideoModel,
  isLiked: boolean,
  isSelf: boolean,
): Promise<boolean> {
  if (videoLikes.busy(videoModel)) return isLiked;
  if (isSelf) {
    videoLikes.setLiked(videoModel, false, { count: false });
    return false;
  }
  await videoLikes.send(videoModel, !isLiked);
  return videoModel.isLiked;
}

/** The video's like state and count, redrawn whenever they change. */
export function useVideoLike(model: VideoModel): VideoLikeView {
  const read = () => videoLikes.viewOf(model);
  return useSyncExternalStore(videoLikes.subscribe, read, read);
}
