import { loadAreaText } from './area_data';

type AreaEntry = { id?: unknown; name?: unknown };

function nameIn(list: unknown, code: string): string {
  if (!Array.isArray(list)) return '';
  const entry = (list as AreaEntry[]).find(
    (e) => e !== null && typeof e === 'object' && String(e.id) === code,
  );
  return typeof entry?.name === 'string' ? entry.name : '';
}

function codeText(code: number | string | null | undefined): string {
  return code === null || code === undefined ? '' : String(code);
}

/**
 * Province, city and town names of three region codes, joined by "-". A code that the lists do not
 * hold (callers pass 0 for an absent one) leaves its name empty, so nothing known gives "--".
 * Rejects only when an area asset cannot be read.
 */
export async function getAddress(
  province: number | string | null | undefined,
  city: number | string | null | undefined,
  county: number | string | null | undefined,
): Promise<string> {
  const provinceText = await loadAreaText('province');
  const cityText = await loadAreaText('city');
  const townText = await loadAreaText('town');
  const provinces = JSON.parse(provinceText) as unknown;
  const cities = JSON.parse(cityText) as Record<string, unknown> | null;
  const towns = JSON.parse(townText) as Record<string, unknown> | null;
  const p = codeText(province);
  const c = codeText(city);
  const t = codeText(county);
  const cityList = cities && typeof cities === 'object' && Object.hasOwn(cities, p) ? cities[p] : undefined;
  const townList = towns && typeof towns === 'object' && Object.hasOwn(towns, c) ? towns[c] : undefined;
  return `${nameIn(provinces, p)}-${nameIn(cityList, c)}-${nameIn(townList, t)}`;
}
