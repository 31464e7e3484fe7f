import { useState } from 'react';
import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';

/** A label with a check mark that only a tap on the mark flips; the value stays inside the row. */
export function MyTileCheckBox({ label }: { label: string }) {
  const [checked, setChecked] = useState(false);
  return (
    <div className="my-tile-check-box" style={{ display: 'flex', alignItems: 'center' }}>
      <span style={{ color: '#333333', fontSize: sp(14) }}>{label}</span>
      <div style={{ flex: 1 }} />
      <div style={{ width: 30, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <span
          role="checkbox"
          tabIndex={0}
          aria-checked={checked}
          aria-label={label}
          onClick={() => setChecked((c) => !c)}
          style={{ display: 'inline-flex', cursor: 'pointer' }}
        >
          <img
            alt=""
            src={assetUrl(checked ? 'assets/images/ic_select.png' : 'assets/images/ic_unselect.png')}
            style={{ width: w(22) }}
          />
        </span>
      </div>
    </div>
  );
}
