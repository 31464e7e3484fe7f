import { assetUrl } from '@/utils/area_data';
import { w } from '@/utils/extension';
import { EmptyFrame } from './custom_empty';

/**
 * A tappable empty state. The picture (a file under "assets/images/") is drawn as a grey silhouette:
 * the mask keeps its shape and the fill gives every opaque pixel the one grey.
 */
export function EmptyView({ image, text, onTap }: { image: string; text: string; onTap?: () => void }) {
  const url = `url("${assetUrl(`assets/images/${image}`)}")`;
  const tap = () => onTap?.();
  return (
    <EmptyFrame
      picture={
        <div
          className="empty-view-image"
          role="img"
          aria-label={text}
          onClick={tap}
          style={{
            width: w(200),
            height: w(194),
            backgroundColor: '#9E9E9E',
            maskImage: url,
            WebkitMaskImage: url,
            maskSize: 'contain',
            WebkitMaskSize: 'contain',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
          }}
        />
      }
      caption={
        <span className="empty-view-text" onClick={tap} style={{ color: '#999999', fontSize: 14 }}>
          {text}
        </span>
      }
    />
  );
}
