import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/utils/area_data';
import './order_static_parts.css';

// Pieces of the fixed order pages.

export const demoPicture = () => assetUrl('assets/images/xiang/store_sample.png');

/** Grey labels with their values on the right; `spacing` sets the room around each row. */
export function LabelRows({ rows, spacing }: { rows: readonly [string, string][]; spacing?: CSSProperties }) {
  // Without a `spacing` of its own each row is padded above and below.
  const rowClass =
    spacing === undefined
      ? 'order-static-parts-label-row order-static-parts-label-row-padded'
      : 'order-static-parts-label-row';
  return (
    <div>
      {rows.map(([label, value]) => (
        <div key={label} className={rowClass} style={spacing}>
          <span className="order-static-parts-label">{label}</span>
          <span className="order-static-parts-value">{value}</span>
        </div>
      ))}
    </div>
  );
}

export function WhiteCard({ children }: { children: ReactNode }) {
  return <div className="order-static-parts-card">{children}</div>;
}
