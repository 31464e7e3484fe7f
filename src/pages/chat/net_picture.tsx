import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, useEffect, useState } from 'react';
import { assetUrl } from '@/utils/area_data';
import './net_picture.css';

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
    width,
    height,
    // A picture of its own height keeps a tappable box until it has loaded.
    minHeight: height === undefined && !loaded ? width * 0.75 : undefined,
    ...style,
  };
  const img: CSSProperties = { height: height === undefined ? 'auto' : '100%', objectFit: fit };
  return (
    <div className={className ? `net-picture ${className}` : 'net-picture'} style={box} onClick={onClick}>
      {failed ? (
        <img className="net-picture-img" src={assetUrl(fallback)} alt="" style={img} data-fallback="true" />
      ) : (
        <img
          className="net-picture-img"
          src={url}
          alt=""
          style={img}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
      {!failed && !loaded && (
        <span className="net-picture-spinner">
          <SpinLoading />
        </span>
      )}
    </div>
  );
}
