/*
 * Shows the image stored under a path, or a dashed square for choosing one when the path is empty.
 * The parent owns the path and both actions; the box keeps no state, so a picked or cleared
 * picture appears once the parent passes a new path.
 */
import { dp, toImageUrl } from '@/utils/extension';
import { endEdit } from '@/utils/navigation';
import { DashedBorder } from '@/widget/dashed_border';
import { ImageTile } from '@/widget/image_grid/image_grid_view';
import './license_image_box.css';

function PlusIcon() {
  const size = dp(24);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke="#D8D8D8" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One picture of an application: the picture with a close icon, or an empty dashed box that starts
 * picking. `onPick` absent: an empty box does nothing; `onClear` absent: no close icon.
 */
export function LicenseImageBox({
  caption,
  note,
  path,
  onPick,
  onClear,
}: {
  caption: string;
  note?: string;
  /**
   * An empty string means that there is no picture yet.
   */
  path: string;
  onPick?: () => void;
  onClear?: () => void;
}) {
  const side = dp(94);
  return (
    <div className="license-box license-image-box">
      {path !== '' ? (
        <ImageTile
          src={toImageUrl(path)}
          alt={caption}
          onRemove={
            onClear
              ? () => {
                  // Editing is ended first, so a text field in use is closed before the picture
                  // goes.
                  endEdit();
                  onClear();
                }
              : undefined
          }
        />
      ) : (
        <DashedBorder width={side} height={side} dash={3} gap={1} radius={6} onClick={onPick}>
          <button
            type="button"
            aria-label={`上传${caption}`}
            onClick={(e) => {
              // The surrounding border has the same click action. Without this the click would
              // bubble up to it and picking would start twice.
              e.stopPropagation();
              onPick?.();
            }}
            className="license-image-box-upload"
          >
            <PlusIcon />
          </button>
        </DashedBorder>
      )}
      <span className="license-image-box-caption">{caption}</span>
      {note ? <span className="license-image-box-note">{note}</span> : null}
    </div>
  );
}
