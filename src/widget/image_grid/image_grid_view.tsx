import { useSyncExternalStore } from 'react';
import { dp, sp } from '@/utils/extension';
import { CloseIconButton } from '@/widget/close_icon_button';
import { DashedBorder } from '@/widget/dashed_border';
import type { ImageGrid } from './image_grid';

/** One uploaded picture as a square tile with the close icon in its corner (none without `onRemove`). */
export function ImageTile({
  src,
  alt,
  className,
  onRemove,
}: {
  src: string;
  alt: string;
  className?: string;
  onRemove?: () => void;
}) {
  const side = dp(94);
  return (
    <div className={className} style={{ position: 'relative', width: side, height: side }}>
      <img
        src={src}
        alt={alt}
        style={{ width: side, height: side, objectFit: 'cover', borderRadius: dp(4) }}
      />
      {onRemove ? <CloseIconButton size={16} onClick={onRemove} /> : null}
    </div>
  );
}

export type ImageGridViewProps = {
  grid: ImageGrid;
  /** What the pictures are ("套餐主图"): the placeholder, the tiles' alt text, the preview's with "预览". */
  label: string;
  /** The "+" tile's accessible name. */
  addLabel: string;
  /** The address a stored path is drawn from. */
  urlOf: (path: string) => string;
  previewClassName: string;
  tileClassName: string;
  previewRadius?: number;
};

/** The large preview of the first picture, then the "+" tile and a tile a picture. */
export function ImageGridView({
  grid,
  label,
  addLabel,
  urlOf,
  previewClassName,
  tileClassName,
  previewRadius,
}: ImageGridViewProps) {
  const images = useSyncExternalStore(grid.subscribe, grid.getSnapshot);
  const tile = dp(94);
  const first = images[0];
  return (
    <>
      <DashedBorder width="100%" height={dp(160)} style={{ marginTop: dp(12), overflow: 'hidden' }}>
        {first !== undefined ? (
          <img
            className={previewClassName}
            src={urlOf(first)}
            alt={`${label}预览`}
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              ...(previewRadius === undefined ? {} : { borderRadius: previewRadius }),
            }}
          />
        ) : (
          <span style={{ color: '#D8D8D8', fontSize: sp(13) }}>{label}</span>
        )}
      </DashedBorder>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: dp(9), marginTop: dp(12) }}>
        <DashedBorder width={tile} height={tile}>
          <button
            type="button"
            aria-label={addLabel}
            onClick={() => void grid.add()}
            style={{ border: 'none', background: 'transparent', fontSize: sp(28), color: '#D8D8D8' }}
          >
            +
          </button>
        </DashedBorder>
        {images.map((path, i) => (
          <ImageTile
            key={`${i}-${path}`}
            className={tileClassName}
            src={urlOf(path)}
            alt={label}
            onRemove={() => grid.remove(path)}
          />
        ))}
      </div>
    </>
  );
}
