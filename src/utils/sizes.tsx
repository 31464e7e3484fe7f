import type { ReactNode } from 'react';
import { Screens } from './screens';

// Sizes are written for a 375-point design and scale with the width only: heights and radii too.

export function dp(x: number): number {
  const width = Screens.width;
  return width === 0 ? x : (x * width) / Screens.designWidth;
}

export function sp(x: number): number {
  return Screens.pixelRatio === 0 ? x : (x * Screens.width) / Screens.designWidth;
}

/** The width of one design pixel at density 2. */
export function px(): number {
  const width = Screens.width;
  return width === 0 ? 0.5 : width / (Screens.designWidth * 2);
}

/** The short name widths are written with: scales like dp. */
export const w = dp;

export function spaceH(x: number): ReactNode {
  return <div style={{ height: dp(x), flexShrink: 0 }} />;
}

export function spaceW(x: number): ReactNode {
  return <div style={{ width: dp(x), flexShrink: 0, display: 'inline-block' }} />;
}
