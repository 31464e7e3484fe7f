import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { getCityCode, getProvinceCode, getTownCode } from '@/utils/export';
import { areaTexts, buildAreas, outDir, readPackageAreas } from './build_areas.mjs';

const provinces = [
  { code: '11', name: '北京市' },
  { code: '44', name: '广东省' },
];
const cities = [
  { code: '1101', name: '市辖区', provinceCode: '11' },
  { code: '4419', name: '东莞市', provinceCode: '44' },
];
const counties = [
  { code: '110101', name: '东城区', cityCode: '1101' },
  { code: '441900', name: '东莞市', cityCode: '4419' },
];

describe('buildAreas', () => {
  it('pads codes to twelve digits and keys the tables by the parent id', () => {
    const areas = buildAreas(provinces, cities, counties);
    expect(areas.province).toEqual([
      { id: '110000000000', name: '北京市' },
      { id: '440000000000', name: '广东省' },
    ]);
    expect(areas.city['110000000000']).toEqual([
      { id: '-11', name: '不限' },
      { id: '110100000000', name: '市辖区' },
    ]);
    expect(areas.country['441900000000']).toEqual([{ id: '441900000000', name: '东莞市' }]);
    // The no-city entry has a town list too, so the picker never looks up nothing.
    expect(areas.country['-11']).toEqual([]);
  });

  it.each([
    ['a city of an unknown province', [{ code: '1201', name: '市辖区', provinceCode: '12' }], []],
    ['a county of an unknown city', cities, [{ code: '120101', name: '和平区', cityCode: '1201' }]],
  ])('refuses %s', (_, c, t) => {
    expect(() => buildAreas(provinces, c, t)).toThrow();
  });
});

describe('the committed area files', () => {
  const read = (name: string) => readFileSync(join(outDir, name), 'utf8');

  it('are what the script builds from the package', () => {
    const texts = areaTexts(readPackageAreas());
    for (const [name, text] of Object.entries(texts)) expect(read(name), name).toBe(text);
  });

  it('answer the region codes that the position picker makes of a district code', () => {
    const province = JSON.parse(read('province.json')) as { id: string; name: string }[];
    const city = JSON.parse(read('city.json')) as Record<string, { id: string; name: string }[]>;
    const town = JSON.parse(read('country.json')) as Record<string, { id: string; name: string }[]>;
    // 440305: Nanshan district of Shenzhen; 441900: Dongguan, a city without counties.
    for (const [adcode, names] of [
      ['440305', ['广东省', '深圳市', '南山区']],
      ['441900', ['广东省', '东莞市', '东莞市']],
      ['110101', ['北京市', '市辖区', '东城区']],
    ] as const) {
      const p = getProvinceCode(adcode);
      const c = getCityCode(adcode);
      const t = getTownCode(adcode);
      expect([
        province.find((e) => e.id === p)?.name,
        city[p]?.find((e) => e.id === c)?.name,
        town[c]?.find((e) => e.id === t)?.name,
      ]).toEqual(names);
    }
    // Every province offers the no-city choice first, and every id is twelve digits.
    for (const p of province) {
      expect(city[p.id]?.[0]).toEqual({ id: '-11', name: '不限' });
      expect(p.id).toMatch(/^\d{12}$/);
    }
  });
});
