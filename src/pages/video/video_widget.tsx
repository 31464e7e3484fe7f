import { memo, useEffect, useMemo, useRef } from 'react';
import { useControllerWhile } from '@/base/controller/use_controller';
import type { VideoModel } from '@/models/video_model';
import { assetUrl } from '@/utils/area_data';
import { dp } from '@/utils/extension';
import { useRouteEntry } from '@/utils/navigator_view';
import { Screens } from '@/utils/screens';
import { LikeGestureWidget } from './like_gesture_widget';
import { VideoBottomBarWidget } from './video_bottom_bar_widget';
import { VideoRightBarWidget } from './video_right_bar_widget';
import { fillsHeight, fitStyle, fittedWidthOf, usePlayerView, VideoSurface } from './video_surface';
import { initialItemView, type VideoListType, VideoWidgetState } from './video_widget_state';
import type { VPVideoController } from './vp_video_controller';
import './video_feed.css';
import './video_widget.css';

export type VideoWidgetProps = {
  videoModel: VideoModel;
  listName: string;
  player: VPVideoController;
  type: VideoListType;
  showLoading: boolean;
  onRemove?: () => void;
  /**
   * The page in view (the default). The page a swipe brings in shows the row as it will look, but has no
   * item state yet: it does not play, listen or report until it has settled in view.
   */
  live?: boolean;
  /** Tests hand in the item's state with their own services. */
  make?: () => VideoWidgetState;
};

/** The width the video takes when scaled to the available height (0 while its size is unknown). */
export function fittedWidth(size: { width: number; height: number }): number {
  return fittedWidthOf(size, { height: Screens.height, bottomSafeHeight: Screens.bottomSafeHeight });
}

/** One full-screen page of a video pager: the video, its cover, taps and hearts, and the two bars. */
export const VideoWidget = memo(function VideoWidget(props: VideoWidgetProps) {
  const { videoModel, listName, player, type, onRemove } = props;
  const state = useControllerWhile(
    props.live ?? true,
    props.make ?? (() => new VideoWidgetState({ videoModel, listName, player, type, onRemove })),
  );
  const latest = useRef(state);
  latest.current = state;
  const entry = useRouteEntry();
  useEffect(() => {
    state?.attachRoute(entry);
  }, [state, entry]);
  useEffect(() => {
    state?.setPlayer(player);
    if (state) state.onRemove = onRemove;
  }, [state, player, onRemove]);

  const current = state?.player ?? player;
  const underlying = current.controller;
  // What the page draws of the player: whether it plays, its size and the cover (not the position).
  usePlayerView(
    underlying,
    (p) =>
      `${p.value.isPlaying ? 1 : 0}|${p.value.size.width}|${p.value.size.height}|${current.coverFile ?? ''}`,
  );
  const value = underlying.value;
  // Stable across the page turning live: the bars keep their memo.
  const actions = useMemo(
    () => ({
      onAvatarTap: () => void latest.current?.onAvatarTap(),
      onConfessionTap: () => void latest.current?.onConfessionTap(),
      onBlindDateTap: () => void latest.current?.onBlindDateTap(),
      onCommentTap: () => void latest.current?.onCommentTap(),
      onReportTap: () => void latest.current?.onReportTap(),
      onLike: () => void latest.current?.onLike(),
      onSingleTap: () => latest.current?.onSingleTap(),
    }),
    [],
  );
  const { onLike, onSingleTap, ...barActions } = actions;
  const byHeight = fillsHeight(fittedWidth(value.size), Screens.width);
  const view = state?.state ?? initialItemView;
  const { showCover, userPaused } = view;
  const coverShown = !value.isPlaying && showCover;
  const playShown = userPaused || (!value.isPlaying && !showCover);
  const raised = type === 'user_video_page' || type === 'author_home_page';

  return (
    <div className="video-item" data-video-id={videoModel.id} data-list={listName}>
      <LikeGestureWidget onLike={onLike} onSingleTap={onSingleTap}>
        <VideoSurface player={current} byHeight={byHeight} />
        {coverShown && current.coverFile ? (
          <img className="video-cover" src={current.coverFile} alt="" style={fitStyle(byHeight)} />
        ) : null}
        {playShown ? (
          <img
            className="video-play-symbol"
            data-testid="video-play-symbol"
            src={assetUrl('assets/images/video/ic_play.png')}
            alt=""
          />
        ) : null}
      </LikeGestureWidget>
      <div className="video-widget-right-bar" style={{ bottom: dp(60) + (raised ? dp(44) : 0) }}>
        <VideoRightBarWidget
          videoModel={videoModel}
          isSelf={state?.isSelf ?? type === 'user_video_page'}
          {...barActions}
          revision={view}
        />
      </div>
      <div className="video-widget-bottom-bar">
        <VideoBottomBarWidget videoModel={videoModel} revision={view} />
      </div>
      {props.showLoading ? <div className="video-loading-line" data-testid="video-loading-line" /> : null}
    </div>
  );
});
