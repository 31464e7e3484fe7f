/*
 * Draws the column of actions beside a video and reports each tap through the callbacks in its
 * props; only the like is handled here, through `video_likes`. The bar is memoised with a shallow
 * comparison, while records are changed in place, so a changed record alone does not redraw it.
 * The caller therefore passes a new `revision`, which the bar never reads but which makes the
 * comparison fail. Callbacks that are new on each render would defeat the memo in the same way.
 */
import { memo, type ReactNode, useState } from 'react';
import type { VideoModel } from '@/models/video_model';
import { assetUrl } from '@/utils/area_data';
import { spaceH, toImageUrl } from '@/utils/extension';
import { onLikeButtonTapped, useVideoLike } from './video_likes';
import './video_right_bar_widget.css';

/**
 * Passed on so that the like action can be imported from the bar's module as well.
 */
export { onLikeButtonTapped };

/** The labels' shadow; the stylesheets (video_right_bar_widget.css, video_bottom_bar_widget.css) draw the same. */
export const barTextShadow = '0.5px 0.5px 1px #000';

/** A count as the bar shows it: 0 when missing or below 1. */
export function countText(value: number | undefined): string {
  // `undefined`, 0 and -3 all give "0", and 12 gives "12". Values from 1 up are printed in full,
  // without shortening.
  return value === undefined || value < 1 ? '0' : String(value);
}

function BarLabel({ children }: { children: ReactNode }) {
  return <span className="video-bar-label">{children}</span>;
}

function BarControl({
  icon,
  label,
  name,
  onTap,
  tint,
}: {
  icon: string;
  /**
   * When left out, no label element is drawn at all, as for the report control.
   */
  label?: ReactNode;
  /**
   * Serves both as the class suffix and as the accessible name, so a rename affects the stylesheet
   * and whatever finds the button by its name.
   */
  name: string;
  onTap: () => void;
  /**
   * Draws the icon white: `brightness(0)` turns its colours black and `invert(1)` turns black into
   * white, while transparent parts stay transparent.
   */
  tint?: boolean;
}) {
  return (
    <button type="button" className={`video-bar-control video-bar-${name}`} aria-label={name} onClick={onTap}>
      <img
        className="video-bar-icon"
        src={assetUrl(icon)}
        alt=""
        style={{ filter: tint ? 'brightness(0) invert(1)' : undefined }}
      />
      {label !== undefined ? <BarLabel>{label}</BarLabel> : null}
    </button>
  );
}

function LikeButton({ videoModel, isSelf }: { videoModel: VideoModel; isSelf: boolean }) {
  // True while the pop animation runs. It is cleared at the animation's end, so that the class is
  // added anew, and the animation restarts, on the next like.
  const [popping, setPopping] = useState(false);
  const like = useVideoLike(videoModel);
  // One's own video is shown as not liked, even when its record says otherwise.
  const liked = !isSelf && like.isLiked;
  const tap = async () => {
    const next = await onLikeButtonTapped(videoModel, liked, isSelf);
    // `liked` is still the value from the render in which the tap happened, so the icon pops only
    // on the step from not liked to liked, not on taking a like back.
    setPopping(next && !liked);
  };
  return (
    <button
      type="button"
      className={`video-bar-control video-bar-like${liked ? ' is-liked' : ''}`}
      aria-label="like"
      aria-pressed={liked}
      onClick={() => void tap()}
    >
      <img
        className={popping ? 'video-bar-icon like-pop' : 'video-bar-icon'}
        onAnimationEnd={() => setPopping(false)}
        src={assetUrl(
          liked
            ? 'assets/images/video/ic_heartbeat_likes.png'
            : 'assets/images/video/ic_heartbeat_nolikes.png',
        )}
        alt=""
      />
      <BarLabel>
        <span className="video-praise-num">{countText(like.praiseNum)}</span>
      </BarLabel>
    </button>
  );
}

export type VideoRightBarProps = {
  onAvatarTap: () => void;
  onConfessionTap: () => void;
  onBlindDateTap: () => void;
  onCommentTap: () => void;
  onReportTap: () => void;
  videoModel: VideoModel;
  isSelf: boolean;
  /** Changes whenever the record may have changed in place (follow, comment counts): the bar is drawn again. */
  revision?: unknown;
};

/** The right-hand action bar: author, confession, blind date, like, comments and report. */
export const VideoRightBarWidget = memo(function VideoRightBarWidget(props: VideoRightBarProps) {
  const { videoModel } = props;
  // Once set it stays set while this bar is mounted. If the default picture fails too, the state
  // is already true, so there is no endless retry.
  const [avatarFailed, setAvatarFailed] = useState(false);
  // A missing or empty avatar gives an empty string, which selects the default picture below
  // without a request for a bad address.
  const avatar = videoModel.avatar ? toImageUrl(videoModel.avatar) : '';
  return (
    <div className="video-right-bar">
      <div className="video-bar-author">
        <button type="button" className="video-bar-avatar" aria-label="avatar" onClick={props.onAvatarTap}>
          <img
            src={avatar === '' || avatarFailed ? assetUrl('assets/images/user/mine_head.png') : avatar}
            onError={() => setAvatarFailed(true)}
            alt=""
          />
        </button>
        {videoModel.is_follow === 1 ? (
          <img
            className="video-follow-badge"
            data-testid="follow-badge"
            src={assetUrl('assets/images/ic_follow_select.png')}
            alt=""
            // The badge is no way to the author's page.
            onClick={(e) => e.stopPropagation()}
          />
        ) : null}
      </div>
      {spaceH(5 + 8)}
      {getConfButton(props)}
      {getXiangButton(props)}
      {spaceH(5)}
      <LikeButton videoModel={videoModel} isSelf={props.isSelf} />
      {spaceH(5)}
      {getCommentButton(props)}
      {spaceH(10)}
      {getShareButton(props)}
      {spaceH(10)}
    </div>
  );
});

function getConfButton(props: VideoRightBarProps) {
  return (
    <BarControl
      icon="assets/images/video/ic_conf.png"
      label=" 告白"
      name="confession"
      onTap={props.onConfessionTap}
    />
  );
}

function getXiangButton(props: VideoRightBarProps) {
  return (
    <BarControl
      icon="assets/images/video/ic_appointment.png"
      label="相亲"
      name="blind-date"
      onTap={props.onBlindDateTap}
    />
  );
}

/**
 * Unlike the like count this does not go through `countText`: only a missing number becomes 0, and
 * any other value is printed as it is.
 */
function getCommentButton(props: VideoRightBarProps) {
  return (
    <BarControl
      icon="assets/images/video/ic_comment.png"
      label={<span className="video-comment-num">{String(props.videoModel.comment_num ?? 0)}</span>}
      name="comment"
      onTap={props.onCommentTap}
    />
  );
}

/** The report control. */
function getShareButton(props: VideoRightBarProps) {
  return <BarControl icon="assets/images/ic_video_report.png" name="report" onTap={props.onReportTap} tint />;
}
