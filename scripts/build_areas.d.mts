export type AreaEntry = { id: string; name: string };
export type AreaLists = {
  province: AreaEntry[];
  city: Record<string, AreaEntry[]>;
  country: Record<string, AreaEntry[]>;
};
export const noCityId: string;
export const noCityName: string;
export const outDir: string;
export function areaId(code: string | number): string;
export function buildAreas(
  provinces: { code: string; name: string }[],
  cities: { code: string; name: string; provinceCode: string }[],
  counties: { code: string; name: string; cityCode: string }[],
): AreaLists;
export function areaTexts(areas: AreaLists): Record<'province.json' | 'city.json' | 'country.json', string>;
export function readPackageAreas(): AreaLists;
