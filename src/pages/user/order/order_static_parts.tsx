import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/utils/area_data';
import { sp, w } from '@/utils/extension';

// Pieces of the fixed order pages.

export const demoPicture = () => assetUrl('assets/images/xiang/store_sample.png');

/** Grey labels with their values on the right; `spacing` sets the room around each row. */
export function LabelRows({
  rows,
  spacing = { padding: `${w(6)}px 0` },
}: {
  rows: readonly [string, string][];
  spacing?: CSSProperties;
}) {
  return (
    <div>
      {rows.map(([label, value]) => (
        <div
          key={label}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            fontSize: sp(14),
            ...spacing,
          }}
        >
          <span style={{ color: '#999999' }}>{label}</span>
          <span style={{ color: '#333333' }}>{value}</span>
        </div>
      ))}
    </div>
  );
}

export function WhiteCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ background: '#fff', borderRadius: w(10), margin: `${w(12)}px ${w(12)}px 0`, padding: w(12) }}
    >
      {children}
    </div>
  );
}
