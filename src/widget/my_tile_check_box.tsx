import { useState } from 'react';
import { assetUrl } from '@/utils/area_data';
import './my_tile_check_box.css';

/** A label with a check mark that only a tap on the mark flips; the value stays inside the row. */
export function MyTileCheckBox({ label }: { label: string }) {
  const [checked, setChecked] = useState(false);
  return (
    <div className="my-tile-check-box">
      <span className="my-tile-check-box-label">{label}</span>
      <div className="my-tile-check-box-gap" />
      <div className="my-tile-check-box-mark">
        <span
          role="checkbox"
          tabIndex={0}
          aria-checked={checked}
          aria-label={label}
          className="my-tile-check-box-toggle"
          onClick={() => setChecked((c) => !c)}
        >
          <img
            alt=""
            className="my-tile-check-box-icon"
            src={assetUrl(checked ? 'assets/images/ic_select.png' : 'assets/images/ic_unselect.png')}
          />
        </span>
      </div>
    </div>
  );
}
