/*
 * Renders a div with the button role whose look comes from its props as inline styles. Without
 * onTap it stays out of the tab order and gets no pointer cursor, and a click does nothing.
 */
import type { CSSProperties, ReactNode } from 'react';
import './my_button.css';

export type MyButtonProps = {
  child: ReactNode;
  width: number | string;
  height: number | string;
  onTap?: () => void;
  /** Fill, border and corners of the box. */
  decoration?: CSSProperties;
  alignment?: 'center' | 'start' | 'end';
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  color?: string;
  className?: string;
};

/**
 * Turns the short names into flex values; the one chosen is used on both axes.
 */
const place = { center: 'center', start: 'flex-start', end: 'flex-end' } as const;

/** A decorated box; a tap anywhere on it runs `onTap`. */
export function MyButton({
  child,
  width,
  height,
  onTap,
  decoration,
  alignment = 'center',
  margin,
  padding,
  color,
  className,
}: MyButtonProps) {
  // The decoration is spread last, so a backgroundColor or padding in it overrides the color or
  // padding prop.
  return (
    <div
      role="button"
      tabIndex={onTap ? 0 : -1}
      className={['my-button', className].filter(Boolean).join(' ')}
      onClick={() => onTap?.()}
      style={{
        alignItems: place[alignment],
        justifyContent: place[alignment],
        width,
        height,
        margin,
        padding,
        backgroundColor: color,
        cursor: onTap ? 'pointer' : undefined,
        ...decoration,
      }}
    >
      {child}
    </div>
  );
}
