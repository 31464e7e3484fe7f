/*
 * Draws three inline SVG icons on a 24 by 24 grid, scaled to their sizes with w(). They are hidden
 * from screen readers, so the text or label beside them has to carry the meaning.
 */
import { w } from '@/utils/extension';
import './xiang_icons.css';

// Small line icons of the venue screens.

export function SearchIcon() {
  const size = w(16);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="11" cy="11" r="7" fill="none" stroke="#999999" strokeWidth="2" />
      <path d="M16.5 16.5 21 21" stroke="#999999" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The colour paints both the outline of the pin and its filled dot.
 */
export function LocationIcon({ color = '#999999' }: { color?: string }) {
  const size = w(13);
  return (
    <svg className="xiang-icons-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 22s7-6.2 7-12a7 7 0 1 0-14 0c0 5.8 7 12 7 12z"
        fill="none"
        stroke={color}
        strokeWidth="2"
      />
      <circle cx="12" cy="10" r="2.5" fill={color} />
    </svg>
  );
}

/**
 * The arrow is an open path: without fill "none" SVG would fill it as a triangle.
 */
export function ArrowRightIcon({ color = '#999999' }: { color?: string }) {
  const size = w(12);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 5l7 7-7 7" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}
