/*
 * Plays a clip from the moment the page opens and shows its thumbnail until the first frame has
 * loaded. The video element is the source of truth: its own events set `ready` and `playing`, and
 * the buttons only ask it to play or pause.
 */
import { useEffect, useRef, useState } from 'react';
import { displayableThumbnail } from '@/plugins/im_client';
import { assetUrl } from '@/utils/area_data';
import type { ChatVideoArgs } from '@/utils/route_args';
import { ViewerBar } from './viewer_bar';
import './viewer.css';
import './chat_video_page.css';

/** One short video, played in a loop; a tap pauses it, the play picture resumes it. */
export function ChatVideoPage({ args }: { args: ChatVideoArgs | undefined }) {
  const message = args?.message;
  const video = useRef<HTMLVideoElement>(null);
  // Goes to true once and stays there, so the thumbnail does not come back on a pause or a loop.
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const thumbnail = displayableThumbnail(message);

  // Runs once per mount. The element is kept in `el` because React has already cleared the ref
  // when the cleanup runs.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // The promise rejects when the browser refuses to start playback without a tap; the play
    // button then stays up.
    el.play()?.catch(() => setPlaying(false));
    return () => {
      // Released with the page: no download or sound goes on behind it.
      el.pause();
      // Removing the address does not stop the loading by itself; `load()` makes the element drop
      // its old source.
      el.removeAttribute('src');
      el.load();
    };
  }, []);

  const play = () => {
    video.current?.play()?.catch(() => setPlaying(false));
  };

  return (
    <div className="viewer-page">
      <ViewerBar />
      <div className="video-stage">
        {!ready && thumbnail && <img className="video-thumbnail" src={thumbnail} alt="" />}
        {/* biome-ignore lint/a11y/useMediaCaption: users' own short clips come without captions */}
        <video
          ref={video}
          className="video-player"
          data-testid="chat-video"
          src={message?.sightUrl ?? ''}
          loop
          playsInline
          style={{ display: ready ? 'block' : 'none' }}
          onLoadedData={() => setReady(true)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onClick={() => video.current?.pause()}
        />
        {!playing && (
          <button type="button" className="video-play" aria-label="播放" onClick={play}>
            <img className="chat-video-page-play" src={assetUrl('assets/images/video/ic_play.png')} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}
