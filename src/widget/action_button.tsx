import type { CSSProperties } from 'react';
import { colorOf, sp, w } from '@/utils/extension';
import './action_button.css';
import './widgets.css';

export type ActionButtonSize = 'mini' | 'small' | 'default' | (string & {});

export const defaultGradient: readonly number[] = [0xffbf82ff, 0xff726dff, 0xff726dff];

const sizeTable: Record<string, { height: number; fontSize: number }> = {
  mini: { height: 30, fontSize: 12 },
  small: { height: 38, fontSize: 13 },
  default: { height: 44, fontSize: 14 },
};

/** Height and label size for a size name; any unknown name counts as "default". */
export function actionButtonMetrics(size: string): { height: number; fontSize: number } {
  const row = sizeTable[size] ?? sizeTable.default!;
  return { height: w(row.height), fontSize: sp(row.fontSize) };
}

/** A left-to-right CSS gradient with the colours spread evenly. */
export function linearGradientOf(colors: readonly number[]): string {
  if (colors.length === 1) return colorOf(colors[0]!);
  const stops = colors.map((c, i) => `${colorOf(c)} ${(i / (colors.length - 1)) * 100}%`);
  return `linear-gradient(90deg, ${stops.join(', ')})`;
}

export type ActionButtonProps = {
  text: string;
  size: ActionButtonSize;
  /** ARGB; white when absent. */
  textColor?: number;
  fontSize?: number;
  /** As wide as the label needs when absent. */
  width?: number | string;
  height?: number;
  /** A plain ARGB fill instead of the gradient. */
  backgroundColor?: number;
  /** One radius for all corners, or a CSS border-radius text. */
  borderRadius?: number | string;
  onPressed?: () => void;
  gradientColors?: readonly number[];
  className?: string;
  style?: CSSProperties;
};

/** The brand button: gradient (or plain) fill, pill corners, a press veil over the fill. */
export function ActionButton({
  text,
  size,
  textColor,
  fontSize,
  width,
  height,
  backgroundColor,
  borderRadius,
  onPressed,
  gradientColors = defaultGradient,
  className,
  style,
}: ActionButtonProps) {
  const metrics = actionButtonMetrics(size);
  const fill: CSSProperties =
    backgroundColor !== undefined
      ? { backgroundColor: colorOf(backgroundColor) }
      : { backgroundImage: linearGradientOf(gradientColors) };
  return (
    <button
      type="button"
      className={['action-button', 'qh-press', className].filter(Boolean).join(' ')}
      aria-disabled={onPressed ? undefined : true}
      onClick={() => onPressed?.()}
      style={{
        width,
        height: height ?? metrics.height,
        // A fixed width leaves the label no side padding.
        padding: width === undefined ? undefined : 0,
        borderRadius,
        ...fill,
        color: textColor !== undefined ? colorOf(textColor) : undefined,
        fontSize: fontSize ?? metrics.fontSize,
        ...style,
      }}
    >
      {text}
    </button>
  );
}
