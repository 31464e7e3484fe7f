import type { ReactNode } from 'react';
import type { ProfileOption } from './profile_options';
import './profile_rows.css';

/** One attribute row: the title, the row text (grey while unset) and a tap. */
export function ProfileRow({
  title,
  text,
  unset,
  onTap,
  trailing,
}: {
  title: string;
  text: string | undefined;
  unset: string;
  onTap?: () => void;
  trailing?: ReactNode;
}) {
  const shown = text ?? unset;
  return (
    <div role="button" tabIndex={0} className="profile-row" data-row={title} onClick={onTap}>
      <span className="profile-row-title">{title}</span>
      <span className="profile-row-text" style={{ color: shown === unset ? '#D8D8D8' : '#333' }}>
        {shown}
      </span>
      {trailing}
    </div>
  );
}

/** The hobby chips: chosen ones in the accent colour; a tap toggles. */
export function HobbyChips({
  options,
  chosen,
  onTap,
}: {
  options: readonly ProfileOption[];
  chosen: readonly string[];
  onTap: (key: string) => void;
}) {
  return (
    <div className="hobby-chips profile-rows-hobby-chips">
      {options.map((option) => {
        const key = String(option.value);
        const on = chosen.includes(key);
        return (
          <button
            key={key}
            type="button"
            className="hobby-chip profile-rows-hobby-chip"
            aria-pressed={on}
            onClick={() => onTap(key)}
            style={{ border: `1px solid ${on ? '#726DFF' : '#F1F1F1'}`, color: on ? '#726DFF' : '#999999' }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
