/*
 * Draws the tile of one media entry. A hook supplies the picture, either the entry's thumbnail or,
 * for a video without one, a frame captured in the background, and the component then chooses the
 * markup by kind. Until a frame arrives there is no picture and the video tile shows only its veil
 * and icon; storing the frame renders it again.
 */
import { useEffect, useState } from 'react';
import type { MediaItem } from '@/plugins/media_picker/definitions';
import './asset_widget_builder.css';

/** A still of a video without a thumbnail: its first frame, drawn on a canvas; the element is let go after. */
function useVideoFrame(entry: MediaItem): string | undefined {
  const [frame, setFrame] = useState<string | undefined>(undefined);
  // The effect depends on the identity of `entry`. A parent that builds a new entry object on each
  // render would restart the capture each time.
  useEffect(() => {
    if (entry.kind !== 'video' || entry.thumbnail || !entry.path || typeof document === 'undefined') return;
    let live = true;
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
    // Removing the source alone does not unload the media; the `load()` after it makes the element
    // drop what it holds. It can run twice, after the capture and again at cleanup.
    const release = () => {
      video.removeAttribute('src');
      try {
        video.load();
      } catch {
        // Nothing loaded.
      }
    };
    video.addEventListener('loadeddata', () => {
      try {
        const canvas = document.createElement('canvas');
        canvas.width = 200;
        // Scales to a width of 200 and keeps the proportions: 1920 × 1080 gives 112.5, rounded to
        // 113. The `|| 1` avoids a division by zero when no size is known.
        canvas.height = Math.round((200 * (video.videoHeight || 1)) / (video.videoWidth || 1));
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        // `toDataURL` throws when the video comes from another origin without permission, which
        // ends in the catch below. `live` keeps a late frame from being stored after cleanup.
        if (live) setFrame(canvas.toDataURL('image/jpeg', 0.8));
      } catch {
        // The frame cannot be read: the box stays plain.
      }
      release();
    });
    video.addEventListener('error', release);
    // The source is set last, once both listeners are in place to receive its events.
    video.src = entry.path;
    return () => {
      live = false;
      release();
    };
  }, [entry]);
  return entry.thumbnail ?? frame;
}

function VideoIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="2" y="5" width="14" height="14" rx="2" fill="#fff" />
      <path d="M17 10 L22 7 V17 L17 14 Z" fill="#fff" />
    </svg>
  );
}

function MusicIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 17 V5 L20 3 V15" fill="none" stroke="#fff" strokeWidth="2" />
      <circle cx="7" cy="17" r="3" fill="#fff" />
      <circle cx="18" cy="15" r="3" fill="#fff" />
    </svg>
  );
}

/** A media entry's picture by its kind: picture, video (veiled, with an icon) or audio (icon and title). */
export function AssetWidgetBuilder({ entry, detailed }: { entry: MediaItem; detailed: boolean }) {
  // The hook runs before the audio branch returns, because React needs the same hooks in the same
  // order on every render. For audio it starts no capture.
  const picture = useVideoFrame(entry);
  if (entry.kind === 'audio') {
    return (
      <div className="asset-widget asset-audio asset-widget-builder-fill asset-widget-builder-audio">
        <div className="asset-widget-builder-music" style={{ bottom: detailed ? 20 : '50%' }}>
          <MusicIcon size={detailed ? 24 : 16} />
        </div>
        <div className="asset-widget-builder-title" style={{ bottom: detailed ? 2 : -20 }}>
          {entry.title}
        </div>
      </div>
    );
  }
  // Only videos get a captured frame, so an entry of another kind without a thumbnail stays a
  // plain box.
  return (
    <div className={`asset-widget asset-${entry.kind} asset-widget-builder-fill`}>
      {picture ? <img src={picture} alt="" className="asset-widget-builder-picture" /> : null}
      {entry.kind === 'video' ? (
        <div className="asset-widget-builder-veil">
          <VideoIcon size={detailed ? 24 : 16} />
        </div>
      ) : null}
    </div>
  );
}
