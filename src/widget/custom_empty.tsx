import type { ReactNode } from 'react';
import { assetUrl } from '@/utils/area_data';
import './custom_empty.css';

/** The shared layout of the empty states: the picture area with the caption near its bottom. */
export function EmptyFrame({ picture, caption }: { picture: ReactNode; caption: ReactNode }) {
  return (
    <div className="empty-frame custom-empty-frame">
      <div className="custom-empty-area">
        {picture}
        <div className="custom-empty-caption">{caption}</div>
      </div>
    </div>
  );
}

/** An empty-state picture (a full asset path such as "assets/images/img_nodata.png") with its caption. */
export function CustomEmpty({ image, text }: { image: string; text: string }) {
  return (
    <EmptyFrame
      picture={<img className="custom-empty-image" src={assetUrl(image)} alt="" />}
      caption={<span className="custom-empty-text">{text}</span>}
    />
  );
}
