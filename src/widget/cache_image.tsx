import { type CSSProperties, useEffect, useState } from 'react';
import { sp } from '@/utils/extension';
import { fileCache } from '@/utils/file_cache';
import { TimeLimitException } from '@/utils/net_time_limits';
import { whenIdle } from '@/utils/when_idle';
import { Spinner } from './spinner';
import './cache_image.css';

export type CacheImageProps = {
  /** The full address; callers join server paths to the image host first. */
  imageUrl: string;
  width?: number | string;
  height?: number | string;
  /**
   * `cover` (the default) crops the picture into the box; `width` draws it whole at the box's width with
   * its own height (the box then takes the picture's height, and `height` only holds it while it loads).
   */
  fit?: 'cover' | 'width';
  className?: string;
  style?: CSSProperties;
};

type Phase = 'loading' | 'loaded' | 'failed';

/** The white outlined picture icon of the error view. */
function BrokenPicture() {
  const size = sp(48);
  return (
    <svg className="cache-image-error-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
      <circle cx="9" cy="9.5" r="1.6" fill="none" stroke="#FFFFFF" strokeWidth="1.4" />
      <path d="M4 18l5-5 3.5 3.5L15 14l5 4.5" fill="none" stroke="#FFFFFF" strokeWidth="1.6" />
    </svg>
  );
}

/** A network picture, cover-fitted; a grey box with a spinner while it loads, a picture icon when it fails. */
export function CacheImage({ imageUrl, width, height, fit = 'cover', className, style }: CacheImageProps) {
  const [phase, setPhase] = useState<Phase>(imageUrl === '' ? 'failed' : 'loading');
  const [src, setSrc] = useState<string | undefined>(undefined);
  useEffect(() => {
    setSrc(undefined);
    if (imageUrl === '') {
      setPhase('failed');
      return;
    }
    setPhase('loading');
    let live = true;
    // The cache answers with the stored file, or with the address itself when it cannot keep it; a
    // picture that stalled shows the error view (the next mount tries again). Asked in an idle moment
    // of its own: a list's page mounts all its pictures in one commit, whose effects run in the same task
    // when the rows came through an external store, and a look-up and a fetch per picture would hold
    // back the frame that shows the rows.
    const ask = whenIdle(() => {
      fileCache
        .src(imageUrl)
        .catch((e: unknown) => (e instanceof TimeLimitException ? undefined : imageUrl))
        .then((resolved) => {
          if (!live) return;
          if (resolved === undefined) setPhase('failed');
          else setSrc(resolved);
        });
    }, 200);
    return () => {
      live = false;
      ask();
    };
  }, [imageUrl]);
  const whole = fit === 'width';
  const box: CSSProperties = {
    width,
    height: whole ? (phase === 'loaded' ? 'auto' : height) : height,
    ...style,
  };
  return (
    <div className={['cache-image', className].filter(Boolean).join(' ')} style={box}>
      {phase !== 'failed' && src !== undefined ? (
        <img
          src={src}
          alt=""
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          className={whole ? 'cache-image-picture cache-image-whole' : 'cache-image-picture'}
          style={{ visibility: phase === 'loaded' ? 'visible' : 'hidden' }}
        />
      ) : null}
      {phase !== 'loaded' ? (
        <div
          className={
            phase === 'loading'
              ? 'cache-image-veil cache-image-placeholder'
              : 'cache-image-veil cache-image-error'
          }
        >
          {phase === 'loading' ? <Spinner className="cache-image-spinner" /> : <BrokenPicture />}
        </div>
      ) : null}
    </div>
  );
}
