/*
 * Draws a small picture by name: the name selects one path string, which is stroked without fill
 * in a 24 by 24 view box and scaled to the requested size through dp. The svg is hidden from
 * assistive technology, so a button showing nothing else needs its own label.
 */
import { dp } from '@/utils/extension';

// The merchant screens' small pictures, drawn here: one stroke style, the brand purple.

const paths: Record<string, string> = {
  wares: 'M4 7h16l-1.5 12h-13zM8 7a4 4 0 0 1 8 0',
  info: 'M5 4h14v16H5zM8 9h8M8 13h8M8 17h5',
  qualificate: 'M12 3l7 3v5c0 5-3 8-7 10-4-2-7-5-7-10V6zM9 12l2 2 4-4',
  pay: 'M3 6h18v12H3zM3 10h18M7 15h4',
  writeoff: 'M5 12l4 4 10-10M4 4h16v16H4z',
  scan: 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5M4 12h16',
  next: 'M9 5l7 7-7 7',
};

export type StoreIconName = keyof typeof paths;

export function StoreIcon({
  name,
  size,
  color = '#726DFF',
}: {
  name: StoreIconName;
  size: number;
  color?: string;
}) {
  return (
    <svg width={dp(size)} height={dp(size)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={paths[name]}
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
