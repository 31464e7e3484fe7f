import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/area_data';
import { w } from '@/utils/extension';

/** The shared layout of the empty states: the picture area with the caption near its bottom. */
export function EmptyFrame({ picture, caption }: { picture: ReactNode; caption: ReactNode }) {
  return (
    <div
      className="empty-frame"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: w(194),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {picture}
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 42,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {caption}
        </div>
      </div>
    </div>
  );
}

/** An empty-state picture (a full asset path such as "assets/images/img_nodata.png") with its caption. */
export function CustomEmpty({ image, text }: { image: string; text: string }) {
  return (
    <EmptyFrame
      picture={
        <img
          className="custom-empty-image"
          src={assetUrl(image)}
          alt=""
          style={{ width: w(330), height: w(194), objectFit: 'contain' }}
        />
      }
      caption={<span style={{ color: '#C8C8C8', fontSize: 14 }}>{text}</span>}
    />
  );
}
