import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';
import { assetUrl } from '@/utils/area_data';

export const defaultHead = 'assets/images/user/mine_head.png';

type Props = {
  url: string | undefined;
  width: number;
  height?: number;
  /** Shown when the address is empty or the picture fails. */
  fallback?: string;
  fit?: 'cover' | 'contain';
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
};

/** A network picture with a spinner while it loads and a local picture when it fails. */
export function NetPicture({
  url,
  width,
  height,
  fallback = defaultHead,
  fit = 'cover',
  className,
  style,
  onClick,
}: Props) {
  const [failed, setFailed] = useState(!url);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    setFailed(!url);
    setLoaded(false);
  }, [url]);
  const box: CSSProperties = {
    position: 'relative',
    width,
    height,
    // A picture of its own height keeps a tappable box until it has loaded.
    minHeight: height === undefined && !loaded ? width * 0.75 : undefined,
    flex: 'none',
    overflow: 'hidden',
    ...style,
  };
  const img: CSSProperties = {
    width: '100%',
    height: height === undefined ? 'auto' : '100%',
    objectFit: fit,
    display: 'block',
  };
  return (
    <div className={className} style={box} onClick={onClick}>
      {failed ? (
        <img src={assetUrl(fallback)} alt="" style={img} data-fallback="true" />
      ) : (
        <img src={url} alt="" style={img} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
      )}
      {!failed && !loaded && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading style={{ '--size': '16px' }} />
        </span>
      )}
    </div>
  );
}
