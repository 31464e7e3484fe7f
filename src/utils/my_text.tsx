/*
 * Renders text in a span, turning a colour given as one ARGB number into a CSS colour through
 * colorOf.
 */
import type { CSSProperties, ReactNode } from 'react';
import { sp } from './sizes';

export function colorOf(argb: number): string {
  // The top byte is the opacity: 0xff333333 gives 1 and so rgb(51,51,51), while 0x80000000 gives
  // 128/255 and so rgba(0,0,0,0.502). A colour written without it, such as 0x333333, is fully
  // transparent.
  const a = ((argb >>> 24) & 0xff) / 255;
  const rr = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a >= 1 ? `rgb(${rr},${g},${b})` : `rgba(${rr},${g},${b},${Number(a.toFixed(3))})`;
}

export const defaultTextColor = 0xff333333;

type MyTextProps = {
  children?: ReactNode;
  color?: number;
  size?: number;
  weight?: number;
  maxLines?: number;
  style?: CSSProperties;
  className?: string;
  onClick?: () => void;
};

/** Text in the app's default colour and size. */
export function MyText({
  children,
  color = defaultTextColor,
  size,
  weight = 400,
  maxLines,
  style,
  className,
  onClick,
}: MyTextProps) {
  const clamp: CSSProperties =
    maxLines && maxLines > 0
      ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
      : {};
  return (
    <span
      className={className}
      onClick={onClick}
      style={{ color: colorOf(color), fontSize: size ?? sp(14), fontWeight: weight, ...clamp, ...style }}
    >
      {children}
    </span>
  );
}
