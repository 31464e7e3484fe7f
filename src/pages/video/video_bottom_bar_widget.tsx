import { memo } from 'react';
import type { VideoModel } from '@/models/video_model';
import { dp, sp } from '@/utils/extension';
import { Screens } from '@/utils/screens';
import { barTextShadow } from './video_right_bar_widget';

function getTextStyle(fontSize: number) {
  return { color: '#fff', fontSize, fontWeight: 400, textShadow: barTextShadow };
}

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
      style={{ maxWidth: Math.max(0, Screens.width - dp(110)), textAlign: 'left', paddingBottom: dp(10) }}
    >
      <div className="video-nick-name" style={getTextStyle(sp(16))}>
        @{videoModel.nick_name ?? ''}
      </div>
      <div style={{ height: dp(8) }} />
      <div className="video-caption" style={{ ...getTextStyle(sp(14)), wordBreak: 'break-word' }}>
        {videoModel.aside_words ?? ''}
      </div>
    </div>
  );
});
