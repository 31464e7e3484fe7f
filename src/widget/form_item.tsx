import type { ReactNode } from 'react';
import { sp, w } from '@/utils/extension';

/** One form row: a fixed-width justified label, the input over the rest, an optional trailing control. */
export function FormItem({
  label,
  input,
  trailing,
}: {
  label: string;
  input: ReactNode;
  trailing?: ReactNode;
}) {
  return (
    <div className="form-item" style={{ display: 'flex', alignItems: 'center' }}>
      <div
        className="form-item-label"
        style={{
          width: w(50),
          marginRight: w(10),
          flexShrink: 0,
          fontSize: sp(16),
          color: '#333333',
          textAlign: 'justify',
          textAlignLast: 'justify',
        }}
      >
        {label}
      </div>
      <div className="form-item-input" style={{ flex: 1, minWidth: 0 }}>
        {input}
      </div>
      {trailing !== undefined && trailing !== null ? (
        <div className="form-item-trailing" style={{ flexShrink: 0 }}>
          {trailing}
        </div>
      ) : null}
    </div>
  );
}
