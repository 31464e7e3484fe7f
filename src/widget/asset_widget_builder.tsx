import { useEffect, useState } from 'react';
import type { MediaItem } from '@/plugins/media_picker/definitions';
import { dp } from '@/utils/extension';

/** A still of a video without a thumbnail: its first frame, drawn on a canvas; the element is let go after. */
function useVideoFrame(entry: MediaItem): string | undefined {
  const [frame, setFrame] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (entry.kind !== 'video' || entry.thumbnail || !entry.path || typeof document === 'undefined') return;
    let live = true;
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.playsInline = true;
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
        canvas.height = Math.round((200 * (video.videoHeight || 1)) / (video.videoWidth || 1));
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
        if (live) setFrame(canvas.toDataURL('image/jpeg', 0.8));
      } catch {
        // The frame cannot be read: the box stays plain.
      }
      release();
    });
    video.addEventListener('error', release);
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
  const picture = useVideoFrame(entry);
  const fill = {
    position: 'absolute' as const,
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: 'cover' as const,
  };
  if (entry.kind === 'audio') {
    return (
      <div
        className="asset-widget asset-audio"
        style={{ position: 'absolute', inset: 0, background: '#E0E0E0' }}
      >
        <div
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: detailed ? 20 : '50%',
            transition: 'bottom 200ms',
          }}
        >
          <MusicIcon size={detailed ? 24 : 16} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: detailed ? 2 : -20,
            transition: 'bottom 200ms',
            fontSize: dp(10),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {entry.title}
        </div>
      </div>
    );
  }
  return (
    <div className={`asset-widget asset-${entry.kind}`} style={{ position: 'absolute', inset: 0 }}>
      {picture ? <img src={picture} alt="" style={fill} /> : null}
      {entry.kind === 'video' ? (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.12)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <VideoIcon size={detailed ? 24 : 16} />
        </div>
      ) : null}
    </div>
  );
}
