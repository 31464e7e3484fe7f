import type { CSSProperties, ReactNode } from 'react';
import { type BaseResult, convertRecordList, isJsonObject } from '@/base/entity/base_result';
import { config } from '@/config';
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

/** The number extensions of the design: `w`, `h`, `r` and `sp` of a number all equal dp. */
export const w = dp;
export const h = dp;
export const r = dp;

export function spaceH(x: number): ReactNode {
  return <div style={{ height: dp(x), flexShrink: 0 }} />;
}

export function spaceW(x: number): ReactNode {
  return <div style={{ width: dp(x), flexShrink: 0, display: 'inline-block' }} />;
}

/** A price in yuan without trailing zeros: 12.5 → "12.5", 2 → "2", absent or 0 → "0". */
export function price(value: number | null | undefined): string {
  if (value === null || value === undefined || value === 0) return '0';
  let text = value.toFixed(3);
  while (text.includes('.')) {
    if (!text.endsWith('0')) break;
    text = text.slice(0, -1);
    if (text.endsWith('.')) text = text.replaceAll('.', '');
  }
  return text;
}

export function colorOf(argb: number): string {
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

// Text helpers (the design's string extension).

/** True for a text that names its own scheme ("https://…", "HTTP://…", "mailto:…"): not a path. */
export function isFullUrl(text: string): boolean {
  return /^[a-zA-Z][a-zA-Z\d+.-]*:/.test(text.trim());
}

/**
 * The address of a path on the API server, resolved as a browser resolves a link against the API base,
 * so that text glued to the base cannot change its host ("@other.host/x" stays a path on the API server).
 * A full URL is given back unchanged. A path such as "//other.host/x" resolves onto another origin:
 * callers that send a token check the origin of the result.
 */
export function toApiUrl(path: string, apiBase: string = config.apiBase): string {
  if (path === '') return apiBase;
  if (isFullUrl(path)) return path;
  return new URL(path, `${apiBase.replace(/\/+$/, '')}/`).href;
}

/** The API server's origin ("https://api.example"), or undefined when the base is no address. */
export function apiOrigin(apiBase: string = config.apiBase): string | undefined {
  try {
    const url = new URL(apiBase);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function toImageUrl(path: string, imageBase: string = config.imageBase): string {
  if (path === '') return imageBase;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  return imageBase + (path.startsWith('/') ? path.slice(1) : path);
}

/** The integer written in the text (decimal or 0x-hex, optional sign, surrounding space), else 0. */
export function toInt(text: string): number {
  const t = text.trim();
  const match = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/.exec(t);
  if (!match) return 0;
  const value = match[2] !== undefined ? Number.parseInt(match[2], 16) : Number.parseInt(match[3] ?? '', 10);
  return match[1] === '-' ? -value : value;
}

// List helpers. The searches run over a copy so the test may change the list.

export function firstOrNull<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[0];
}

export function lastOrNull<T>(list: readonly T[]): T | undefined {
  return list.length === 0 ? undefined : list[list.length - 1];
}

export function firstOrNullWhere<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  for (const item of [...list]) if (test(item)) return item;
  return undefined;
}

export function lastOrNullWhere<T>(list: readonly T[], test: (item: T) => boolean): T | undefined {
  const copy = [...list];
  for (let i = copy.length - 1; i >= 0; i--) if (test(copy[i] as T)) return copy[i];
  return undefined;
}

// The envelope extension.

/**
 * The records of `data`["list"] of an answer, converted with `fromJson`; an empty list when there is no
 * list, and also when any item fails to convert (the failure goes to the debug log).
 */
export function getList<T>(result: BaseResult, fromJson: (json: Record<string, unknown>) => T): T[] {
  const data = result.data;
  if (!isJsonObject(data)) return [];
  try {
    return convertRecordList(data['list'], fromJson) ?? [];
  } catch (e) {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('getList', String(e));
    return [];
  }
}
