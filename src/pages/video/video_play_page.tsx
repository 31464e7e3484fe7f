/*
 * Draws a given list of videos full screen, with a back button and, for the owner, a button that
 * opens a menu. The page's controller is handed to the pager as its feed, and the same instance
 * goes to the menu, so swipes and menu taps meet in one place. The menu itself only shows labels
 * and passes taps on together with its overlay control; the requests, the record changes and the
 * closing of the sheet are the controller's work.
 */
import { useController } from '@/base/controller/use_controller';
import { BottomSheet } from '@/dialog/bottom_sheet';
import { VideoFeedPager } from '@/pages/home/video_feed_pager';
import { assetUrl } from '@/utils/area_data';
import { dp } from '@/utils/extension';
import { openOverlay, pop } from '@/utils/navigation';
import { Screens } from '@/utils/screens';
import { usePoolShown } from './use_pool_shown';
import {
  pinLabel,
  privacyLabel,
  type VideoPlayArgs,
  VideoPlayPageController,
} from './video_play_page_controller';
import './video_play_page.css';

/**
 * One half of the menu row. The image has an empty `alt`, so the button's accessible name is the
 * label alone.
 */
function MenuHalf({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="owner-menu-entry" onClick={onTap}>
      <img className="video-play-page-menu-icon" src={assetUrl(icon)} alt="" />
      <span className="video-play-page-menu-label">{label}</span>
    </button>
  );
}

/** The owner's menu: pin or unpin, make private or public, "取消". */
export function showOwnerMenu(page: VideoPlayPageController): Promise<undefined> {
  // The overlay's control goes to both tap handlers because they close at different times: pinning
  // closes the sheet at once, a privacy change only after a successful answer.
  return openOverlay<never>((control) => {
    // Used for the labels only; a tap asks the controller for its current video again. With no
    // video the labels are those of an unpinned, public one, and a tap sends no request.
    const video = page.currentVideo;
    return (
      <BottomSheet control={control} className="owner-menu">
        <div className="video-play-page-menu" style={{ height: dp(210) + Screens.bottomSafeHeight }}>
          <div className="video-play-page-menu-row">
            <MenuHalf
              icon="assets/images/user/ic_top2.png"
              label={video ? pinLabel(video) : '置顶'}
              onTap={() => page.pinTapped(control)}
            />
            <MenuHalf
              icon="assets/images/user/ic_private.png"
              label={video ? privacyLabel(video) : '设为私密'}
              onTap={() => page.privacyTapped(control)}
            />
          </div>
          <div className="video-play-page-menu-gap" />
          <div className="video-play-page-menu-line" />
          <button type="button" className="owner-menu-cancel" onClick={() => control.close()}>
            取消
          </button>
        </div>
      </BottomSheet>
    ) as never;
  }) as Promise<undefined>;
}

/** "/video_play_page": a given list of videos full screen, from a given row. */
export function VideoPlayPage({
  args,
  make,
}: {
  args: VideoPlayArgs;
  /** Tests hand in the page's controller with their own players. */
  make?: () => VideoPlayPageController;
}) {
  // Without `make` the controller gets no dependencies of its own choosing and falls back to those
  // of the feed controller.
  const page = useController(make ?? (() => new VideoPlayPageController(args)));
  usePoolShown(page.pool);
  return (
    <div className="video-play-page">
      <VideoFeedPager feed={page} listName="video_play_page" type={args.type} emptyText="" />
      <div className="video-play-bar video-play-page-bar" style={{ top: Screens.topSafeHeight }}>
        <button type="button" aria-label="返回" className="video-play-back" onClick={() => void pop()}>
          <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        {page.isSelf ? (
          <button
            type="button"
            aria-label="更多"
            className="video-play-more"
            onClick={() => void showOwnerMenu(page)}
          >
            <svg width={dp(24)} height={dp(24)} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="5" cy="12" r="2" fill="#fff" />
              <circle cx="12" cy="12" r="2" fill="#fff" />
              <circle cx="19" cy="12" r="2" fill="#fff" />
            </svg>
          </button>
        ) : null}
      </div>
    </div>
  );
}
