import { memo } from 'react';
import type { VideoModel } from '@/models/video_model';
import { dp } from '@/utils/extension';
import { Screens } from '@/utils/screens';
import './video_bottom_bar_widget.css';

/** The caption bar: "@" and the author's nick name, then the caption. */
export const VideoBottomBarWidget = memo(function VideoBottomBarWidget({
  videoModel,
}: {
  videoModel: VideoModel;
  /** Changes whenever the record may have changed in place: the bar is drawn again. */
  revision?: unknown;
}) {
  return (
    <div
      className="video-bottom-bar"
      // At most the measured screen width less 110 points.
      style={{ maxWidth: Math.max(0, Screens.width - dp(110)) }}
    >
      <div className="video-nick-name video-bottom-bar-text video-bottom-bar-nick-name">
        @{videoModel.nick_name ?? ''}
      </div>
      <div className="video-bottom-bar-gap" />
      <div className="video-caption video-bottom-bar-text video-bottom-bar-caption">
        {videoModel.aside_words ?? ''}
      </div>
    </div>
  );
});
