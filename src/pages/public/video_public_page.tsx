/*
 * Draws the form for publishing one video and, on top of it, a full-screen viewer for the chosen
 * clip. The form keeps no state: caption, upload result, place and privacy come from the
 * controller, and each control calls back into it. The video box switches from a picker button to
 * a preview once the upload has finished, and the preview opens the viewer as an overlay.
 */
import { Switch } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { useController } from '@/base/controller/use_controller';
import { showNormalAlert } from '@/dialog/normal_alert';
import type { MediaItem } from '@/plugins/media_picker/definitions';
import { assetUrl } from '@/utils/area_data';
import { dp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import { Screens } from '@/utils/screens';
import { ActionButton } from '@/widget/action_button';
import { AssetWidgetBuilder } from '@/widget/asset_widget_builder';
import { CustomAppBar } from '@/widget/custom_app_bar';
import {
  privateRulesText,
  privateRulesTitle,
  VideoPublicPageController,
} from './video_public_page_controller';
import './video_public_page.css';

/** The full-screen viewer of one picked video: one <video>, let go when it closes. */
function VideoViewer({ entry, onClose }: { entry: MediaItem; onClose: () => void }) {
  const ref = useRef<HTMLVideoElement>(null);
  // Does its work on unmount, when the overlay stops rendering the viewer. The empty dependency
  // list ties it to the element's whole life, so a render in between does not stop playback.
  useEffect(() => {
    // Read now because React has already cleared the ref by the time this cleanup runs on unmount.
    const video = ref.current;
    return () => {
      if (!video) return;
      video.pause();
      // Pausing alone keeps the media resource attached. Removing the source and then calling load
      // makes the element drop it, and the order matters: load with the source still present would
      // start fetching the clip again.
      video.removeAttribute('src');
      try {
        video.load();
      } catch {
        // Nothing loaded.
      }
    };
  }, []);
  // A tap on the backdrop closes the viewer. The video stops its own clicks from bubbling,
  // otherwise using the playback controls would close it too.
  return (
    <div className="asset-viewer" onClick={onClose}>
      {/* biome-ignore lint/a11y/useMediaCaption: the user's own clip has no captions */}
      <video ref={ref} src={entry.path} controls autoPlay playsInline onClick={(e) => e.stopPropagation()} />
    </div>
  );
}

/**
 * Opens the viewer above the current page. The overlay is closed without a value, so the promise
 * tells a caller when it ended and carries no result.
 */
export function showAssetViewer(entry: MediaItem): Promise<undefined> {
  // Returning null once the overlay is no longer visible unmounts the viewer, and that unmount is
  // what runs its media cleanup.
  return openOverlay<never>((control) =>
    control.visible ? <VideoViewer entry={entry} onClose={() => control.close()} /> : null,
  ) as Promise<undefined>;
}

/** "/video_public_page": publish one video with a caption, a place and the privacy choice. */
export function VideoPublicPage({
  args,
  make,
}: {
  /**
   * The video to publish, if the opener already has one: its upload starts with the page. Without
   * it the page opens on the placeholder and the user picks a video there.
   */
  args?: MediaItem;
  /** Tests hand in the page's state with their own services. */
  make?: () => VideoPublicPageController;
}) {
  // When make is given, args is ignored, so the maker has to put the initial entry into the
  // controller itself.
  const page = useController(make ?? (() => new VideoPublicPageController(args)));
  // The controller sets asset and uploaded together after a successful upload. While an upload
  // runs or after it failed, uploaded is still 0 and the placeholder stands.
  const { caption, uploaded, asset, locationText, isPrivate } = page.state;
  // The privacy label and the switch both read isPrivate, so they cannot disagree: 1 shows the
  // private text with the switch on, 0 the public one. The switch is controlled and moves when
  // setPrivate has written the state. The publish button is not disabled for an incomplete form,
  // since publish itself checks caption and video and shows what is missing. The footer's bottom
  // padding keeps the button above the device's bottom safe area.
  return (
    <div className="video-public-page">
      <CustomAppBar
        title="发布视频"
        actions={[
          <button
            key="explain"
            type="button"
            aria-label={privateRulesTitle}
            className="video-public-explain"
            onClick={() =>
              void showNormalAlert(privateRulesTitle, { message: privateRulesText, ok: '我知道了' })
            }
          >
            <img
              className="video-public-page-explain-icon"
              src={assetUrl('assets/images/ic_explain_b.png')}
              alt=""
            />
          </button>,
        ]}
      />
      <div className="video-public-body">
        <div className="video-public-head">
          <textarea
            className="video-public-caption"
            placeholder="说说你此刻的心情吧~"
            rows={5}
            value={caption}
            onChange={(e) => page.setCaption(e.target.value)}
          />
          <div className="video-public-box">
            {uploaded === 1 && asset ? (
              <button
                type="button"
                className="video-public-preview video-public-page-preview"
                aria-label="预览"
                onClick={() => void showAssetViewer(asset)}
              >
                <AssetWidgetBuilder entry={asset} detailed />
              </button>
            ) : (
              <button
                type="button"
                className="video-public-placeholder"
                aria-label="选择视频"
                onClick={() => void page.pickInPage()}
              >
                <img
                  className="video-public-page-more-icon"
                  src={assetUrl('assets/images/ic_more.png')}
                  alt=""
                />
              </button>
            )}
          </div>
        </div>
        <button type="button" className="video-public-place" onClick={() => void page.choosePlace()}>
          <img
            className="video-public-page-place-icon"
            src={assetUrl('assets/images/ic_address.png')}
            alt=""
          />
          <span className="video-public-place-text">{locationText}</span>
          <span className="video-public-arrow">›</span>
        </button>
        <div className="video-public-divider" />
        <div className="video-public-privacy">
          <svg width={dp(18)} height={dp(18)} viewBox="0 0 24 24" aria-hidden="true">
            <rect x="5" y="10" width="14" height="11" rx="2" fill="none" stroke="#999" strokeWidth="2" />
            <path d="M8 10 V7 a4 4 0 0 1 8 0 V10" fill="none" stroke="#999" strokeWidth="2" />
          </svg>
          <span className="video-public-privacy-label">{isPrivate === 1 ? '私密发布' : '公开'}</span>
          <Switch
            checked={isPrivate === 1}
            onChange={(on) => page.setPrivate(on)}
            className="video-public-page-private-switch"
          />
        </div>
      </div>
      <div className="video-public-footer" style={{ paddingBottom: Screens.bottomSafeHeight }}>
        <ActionButton text="发布" size="default" width="100%" onPressed={() => void page.publish()} />
      </div>
    </div>
  );
}
