/*
 * Draws a round tick as SVG inside a button. The ticked state lives with the parent: a click only
 * reports the opposite of `checked`, and the picture stays as it is until the parent passes the
 * new value back.
 */
import { w } from '@/utils/extension';
import { accentColor } from '@/widget/action_styles';
import './agreement_radio.css';

/** A radio that a second tap unticks again (it then reports no value). */
export function ToggleRadio({
  checked,
  label,
  onChange,
}: {
  checked: boolean;
  label: string;
  /**
   * Gets the state wanted after the tap, so true while the radio is still unticked.
   */
  onChange: (checked: boolean) => void;
}) {
  const size = w(16);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={label}
      className="toggle-radio agreement-radio"
      onClick={() => onChange(!checked)}
    >
      <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
        <circle
          cx="8"
          cy="8"
          r="7"
          fill="none"
          stroke={checked ? accentColor : '#C8C8C8'}
          strokeWidth="1.4"
        />
        {checked ? <circle cx="8" cy="8" r="4" fill={accentColor} /> : null}
      </svg>
    </button>
  );
}
