import { config } from '@/config';

// Small helpers by job: sizes in sizes.tsx, the text component in my_text.tsx, the envelope's list in
// src/api/get_list.ts. Their names are exported here too, where callers have always found them.

export { getList } from '@/api/get_list';
export { colorOf, defaultTextColor, MyText } from './my_text';
export { dp, px, sp, spaceH, spaceW, w } from './sizes';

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

// Text helpers: addresses on the API server and the image host, integers in text.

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
