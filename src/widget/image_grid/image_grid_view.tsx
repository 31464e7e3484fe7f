import { useSyncExternalStore } from 'react';
import { dp } from '@/utils/extension';
import { CloseIconButton } from '@/widget/close_icon_button';
import { DashedBorder } from '@/widget/dashed_border';
import type { ImageGrid } from './image_grid';
import './image_grid_view.css';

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
  return (
    <div className={['image-grid-view-tile', className].filter(Boolean).join(' ')}>
      <img className="image-grid-view-tile-picture" src={src} alt={alt} />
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
      <DashedBorder width="100%" height={dp(160)} className="image-grid-view-preview">
        {first !== undefined ? (
          <img
            className={['image-grid-view-preview-picture', previewClassName].join(' ')}
            src={urlOf(first)}
            alt={`${label}预览`}
            style={previewRadius === undefined ? undefined : { borderRadius: previewRadius }}
          />
        ) : (
          <span className="image-grid-view-placeholder">{label}</span>
        )}
      </DashedBorder>
      <div className="image-grid-view-tiles">
        <DashedBorder width={tile} height={tile}>
          <button
            type="button"
            aria-label={addLabel}
            className="image-grid-view-add"
            onClick={() => void grid.add()}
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
