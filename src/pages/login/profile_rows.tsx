import type { ReactNode } from 'react';
import { sp, w } from '@/utils/extension';
import type { ProfileOption } from './profile_options';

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
    <div
      role="button"
      tabIndex={0}
      className="profile-row"
      data-row={title}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: w(50),
        borderBottom: '1px solid #F5F5F5',
        fontSize: sp(15),
      }}
    >
      <span style={{ width: w(80), color: '#333', flexShrink: 0 }}>{title}</span>
      <span
        className="profile-row-text"
        style={{ flex: 1, textAlign: 'right', color: shown === unset ? '#D8D8D8' : '#333' }}
      >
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
    <div
      className="hobby-chips"
      style={{ display: 'flex', flexWrap: 'wrap', gap: w(10), padding: `${w(10)}px 0` }}
    >
      {options.map((option) => {
        const key = String(option.value);
        const on = chosen.includes(key);
        return (
          <button
            key={key}
            type="button"
            className="hobby-chip"
            aria-pressed={on}
            onClick={() => onTap(key)}
            style={{
              borderRadius: 15,
              border: `1px solid ${on ? '#726DFF' : '#F1F1F1'}`,
              color: on ? '#726DFF' : '#999999',
              background: '#fff',
              padding: `${w(5)}px ${w(14)}px`,
              fontSize: sp(13),
            }}
          >
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
