import type { CSSProperties, ReactNode } from 'react';
import { colorOf } from '@/utils/extension';
import './dashed_border.css';

export type DashedBorderProps = {
  children?: ReactNode;
  width?: number | string;
  height?: number | string;
  /** Length of a dash and of a gap, unscaled. */
  dash?: number;
  gap?: number;
  radius?: number;
  /** ARGB. */
  color?: number;
  strokeWidth?: number;
  onClick?: () => void;
  className?: string;
  style?: CSSProperties;
};

/**
 * A dashed frame around its content (the empty image slots of the forms). CSS dashes cannot be sized,
 * so the frame is an SVG rectangle stretched over the box.
 */
export function DashedBorder({
  children,
  width,
  height,
  dash = 3,
  gap = 1,
  radius = 6,
  color = 0xffd8d8d8,
  strokeWidth = 1,
  onClick,
  className,
  style,
}: DashedBorderProps) {
  const inset = strokeWidth / 2;
  return (
    <div
      className={['dashed-border', className].filter(Boolean).join(' ')}
      onClick={onClick}
      style={{
        width,
        height,
        borderRadius: radius,
        cursor: onClick ? 'pointer' : undefined,
        ...style,
      }}
    >
      {/* The svg sits half a stroke inside the box, so the centred stroke ends exactly at its edge. */}
      <svg
        aria-hidden="true"
        className="dashed-border-frame"
        style={{
          left: inset,
          top: inset,
          width: `calc(100% - ${strokeWidth}px)`,
          height: `calc(100% - ${strokeWidth}px)`,
        }}
      >
        <rect
          width="100%"
          height="100%"
          rx={Math.max(radius - inset, 0)}
          ry={Math.max(radius - inset, 0)}
          fill="none"
          stroke={colorOf(color)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${dash} ${gap}`}
        />
      </svg>
      {children}
    </div>
  );
}
