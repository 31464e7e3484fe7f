import type { InputHTMLAttributes } from 'react';
import { sp, w } from '@/utils/extension';

type InputExtras = Pick<
  InputHTMLAttributes<HTMLInputElement>,
  'type' | 'autoComplete' | 'autoCorrect' | 'spellCheck'
>;

/** A settings-form row: a fixed-width label, then a borderless input filling the rest. */
export function LabeledInputRow({
  label,
  hint,
  value,
  onChanged,
  className,
  input,
}: {
  label: string;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
  className?: string;
  input?: InputExtras;
}) {
  return (
    <label
      className={className}
      style={{ display: 'flex', alignItems: 'center', height: w(52), borderBottom: '1px solid #F5F5F5' }}
    >
      <span style={{ width: w(80), flexShrink: 0, fontSize: sp(15), color: '#333' }}>{label}</span>
      <input
        {...input}
        value={value}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => onChanged(e.target.value)}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          fontSize: sp(15),
          fontFamily: 'inherit',
        }}
      />
    </label>
  );
}
