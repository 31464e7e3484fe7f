// The three area lists, kept as undecoded texts for the life of the app. Each reader decodes them itself.
// Each loads with its first reader (never at start) and is kept.

import { assetUrl } from './asset_url';

// Callers have always found the asset address here.
export { assetUrl } from './asset_url';

export type AreaKind = 'province' | 'city' | 'town';

const files: Record<AreaKind, string> = {
  province: 'assets/json/province.json',
  city: 'assets/json/city.json',
  town: 'assets/json/country.json',
};

const texts: Record<AreaKind, string | null> = { province: null, city: null, town: null };

export const AreaData = {
  get provinceData(): string | null {
    return texts.province;
  },
  get cityData(): string | null {
    return texts.city;
  },
  get townData(): string | null {
    return texts.town;
  },
  /** Tests: put a text in place, or forget one (null). */
  set(kind: AreaKind, text: string | null): void {
    texts[kind] = text;
  },
};

/** Reads one asset as text; fails on a missing asset. */
export async function readAssetText(path: string): Promise<string> {
  const response = await fetch(assetUrl(path));
  if (!response.ok) throw new Error(`asset ${path} could not be read (${response.status})`);
  return response.text();
}

/** The text of one area list: loaded once, then kept. */
export async function loadAreaText(kind: AreaKind): Promise<string> {
  const present = texts[kind];
  if (present !== null && present !== '') return present;
  const text = await readAssetText(files[kind]);
  texts[kind] = text;
  return text;
}
