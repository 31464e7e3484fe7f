/*
 * Draws a controlled text field beside its caption: the owner holds the value and gets the whole
 * new text on each edit. The label element wraps both, so a tap on the caption focuses the input.
 */
import type { InputHTMLAttributes } from 'react';
import './labeled_input_row.css';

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
  // The extras are spread first, so the row's own value, placeholder and handler win over them.
  // The hint also serves as the accessible name, ahead of the caption.
  return (
    <label className={['labeled-input-row', className].filter(Boolean).join(' ')}>
      <span className="labeled-input-row-label">{label}</span>
      <input
        {...input}
        value={value}
        placeholder={hint}
        aria-label={hint}
        className="labeled-input-row-input"
        onChange={(e) => onChanged(e.target.value)}
      />
    </label>
  );
}
