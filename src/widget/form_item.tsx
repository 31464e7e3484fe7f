import type { ReactNode } from 'react';
import './form_item.css';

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
    <div className="form-item">
      <div className="form-item-label">{label}</div>
      <div className="form-item-input">{input}</div>
      {trailing !== undefined && trailing !== null ? (
        <div className="form-item-trailing">{trailing}</div>
      ) : null}
    </div>
  );
}
