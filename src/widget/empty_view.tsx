import { assetUrl } from '@/utils/area_data';
import './empty_view.css';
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
          style={{ maskImage: url, WebkitMaskImage: url }}
        />
      }
      caption={
        <span className="empty-view-text" onClick={tap}>
          {text}
        </span>
      }
    />
  );
}
