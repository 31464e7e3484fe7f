/*
 * Checks getAddress against small province, city and town lists put into AreaData as JSON texts.
 * AreaData is shared between the tests, so each test sets the lists itself and they are cleared
 * afterwards. A test that needs a missing list sets that one to null and answers its asset request
 * through the mock server.
 */
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { AreaData } from './area_data';
import { getAddress } from './get_address';

const province = JSON.stringify([
  { id: '440000000000', name: '广东省' },
  { id: '110000000000', name: '北京市' },
]);
const city = JSON.stringify({
  '440000000000': [
    { id: '-11', name: '不限' },
    { id: '440300000000', name: '深圳市' },
  ],
  '110000000000': [{ id: '110100000000', name: '市辖区' }],
});
const town = JSON.stringify({
  '440300000000': [
    { id: '440305000000', name: '南山区' },
    { id: '440306000000', name: '宝安区' },
  ],
  '-11': [],
});

function useFixture(): void {
  AreaData.set('province', province);
  AreaData.set('city', city);
  AreaData.set('town', town);
}

afterEach(() => {
  for (const kind of ['province', 'city', 'town'] as const) AreaData.set(kind, null);
});

describe('getAddress', () => {
  // Towns are looked up by the city code alone. In the last row 440300000000 is not listed under
  // province 110000000000, so the city name stays empty, yet the town list of 440300000000 still
  // gives 南山区.
  it.each([
    ['all codes match', [440000000000, 440300000000, 440305000000], '广东省-深圳市-南山区'],
    ['codes given as texts', ['440000000000', '440300000000', '440306000000'], '广东省-深圳市-宝安区'],
    ['a county missing from its city', [440000000000, 440300000000, 440399000000], '广东省-深圳市-'],
    ['a city without a town list', [110000000000, 110100000000, 110101000000], '北京市-市辖区-'],
    ['a province without a city list', [120000000000, 120100000000, 120101000000], '--'],
    ['absent codes passed as 0', [0, 0, 0], '--'],
    ['a city of another province', [110000000000, 440300000000, 440305000000], '北京市--南山区'],
  ] as const)('%s', async (_, [p, c, t], text) => {
    useFixture();
    await expect(getAddress(p, c, t)).resolves.toBe(text);
  });

  it('loads a missing list from the assets and keeps it', async () => {
    useFixture();
    AreaData.set('town', null);
    let reads = 0;
    server.use(
      http.get('*/assets/json/country.json', () => {
        reads++;
        return HttpResponse.text(town);
      }),
    );
    await expect(getAddress(440000000000, 440300000000, 440305000000)).resolves.toBe('广东省-深圳市-南山区');
    // Another county of the same city must be answered from the town text kept by the first call,
    // so the request count stays at 1.
    await getAddress(440000000000, 440300000000, 440306000000);
    expect(reads).toBe(1);
    expect(AreaData.townData).toBe(town);
  });

  it('rejects when an asset cannot be read', async () => {
    useFixture();
    // Only the city text is cleared, so the rejection can come from its 404 alone.
    AreaData.set('city', null);
    server.use(http.get('*/assets/json/city.json', () => new HttpResponse(null, { status: 404 })));
    await expect(getAddress(440000000000, 440300000000, 440305000000)).rejects.toThrow();
  });
});
