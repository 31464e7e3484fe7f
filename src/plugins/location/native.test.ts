import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { type PlaceAddress, reverseGeocode } from '@/api/reverse_geocode';
import { config } from '@/config';
import type { LocationOption, LocationResult } from './definitions';
import { wgs84ToGcj02 } from './gcj02';
import { AMapLocationNative } from './native';
import type { BrowserFix, PositionSource } from './web';

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

const once: LocationOption = {
  onceLocation: true,
  interval: 2000,
  needAddress: true,
  locationMode: 'hightAccuracy',
  geoLanguage: 'default',
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 100,
  distanceFilter: -1,
};

const hangzhou: PlaceAddress = {
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '南山路',
  streetNumber: '7号',
  cityCode: '0571',
  adCode: '330106',
  address: '浙江省杭州市西湖区南山路7号',
};

function fixAt(accuracy = 30): BrowserFix {
  return { timestamp: 1_700_000_000_000, coords: { latitude: 30.25, longitude: 120.14, accuracy } };
}

async function locate(
  sdk: AMapLocationNative,
  option: LocationOption = once,
  agreed = true,
): Promise<LocationResult> {
  await sdk.updatePrivacyAgree({ hasAgree: agreed });
  await sdk.setLocationOption(option);
  const result = new Promise<LocationResult>((resolve) => {
    void sdk.addListener('locationChanged', resolve);
  });
  await sdk.startLocation();
  return result;
}

describe('the phone location', () => {
  it('answers the fix in GCJ-02 with the address of that position', async () => {
    const lookUp = vi.fn(async () => hangzhou);
    const result = await locate(
      new AMapLocationNative(
        async () => fixAt(),
        lookUp,
        () => 'android',
      ),
    );
    const { lat, lng } = wgs84ToGcj02(30.25, 120.14);
    expect(lookUp).toHaveBeenCalledWith(lng, lat);
    expect(result).toMatchObject({ errorCode: 0, latitude: lat, longitude: lng, accuracy: 30, ...hangzhou });
  });

  it.each<[string, () => Promise<undefined>]>([
    ['the service knows no address', async () => undefined],
    ['the service fails', async () => Promise.reject(new Error('offline'))],
  ])('answers the position without address when %s', async (_name, lookUp) => {
    const result = await locate(
      new AMapLocationNative(
        async () => fixAt(),
        lookUp,
        () => 'android',
      ),
    );
    expect(result).toMatchObject({ errorCode: 0, province: '', city: '', adCode: '' });
    expect(Number.isFinite(result.latitude)).toBe(true);
  });

  it('looks nothing up when no address is asked for', async () => {
    const lookUp = vi.fn(async () => hangzhou);
    const sdk = new AMapLocationNative(
      async () => fixAt(),
      lookUp,
      () => 'android',
    );
    await locate(sdk, { ...once, needAddress: false });
    expect(lookUp).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, number]>([
    ['a refused permission', { code: 'OS-PLUG-GLOC-0003', message: 'denied' }, 12],
    ['a restricted one', { code: 'OS-PLUG-GLOC-0008', message: 'restricted' }, 12],
    ['a time-out', { code: 'OS-PLUG-GLOC-0010', message: 'timeout' }, 13],
  ])('answers %s with the SDK code', async (_name, failure, errorCode) => {
    const position = vi.fn<PositionSource>(async () => {
      throw Object.assign(new Error((failure as { message: string }).message), failure);
    });
    vi.doMock('@capacitor/geolocation', () => ({ Geolocation: { getCurrentPosition: position } }));
    vi.resetModules();
    const { AMapLocationNative: Fresh } = await import('./native');
    const result = await locate(
      new Fresh(
        undefined,
        async () => hangzhou,
        () => 'android',
      ),
    );
    expect(result).toMatchObject({ errorCode });
    expect(result.latitude).toBeUndefined();
    vi.doUnmock('@capacitor/geolocation');
  });

  it('takes no fix before the privacy statement is agreed to', async () => {
    const position = vi.fn(async () => fixAt());
    const result = await locate(new AMapLocationNative(position, async () => hangzhou), once, false);
    expect(position).not.toHaveBeenCalled();
    expect(result.errorCode).toBe(13);
  });

  it.each<[string, string, number, string, boolean]>([
    ['a precise iOS fix', 'ios', 65, 'fullAccuracy', true],
    ['an approximate iOS fix', 'ios', 3000, 'reducedAccuracy', false],
    ['a wide Android fix', 'android', 3000, 'fullAccuracy', true],
  ])('%s: accuracy %s, address looked up: %s', async (_name, platform, metres, value, looked) => {
    const lookUp = vi.fn(async () => hangzhou);
    const sdk = new AMapLocationNative(
      async () => fixAt(metres),
      lookUp,
      () => platform,
    );
    await locate(sdk);
    await expect(sdk.getAccuracyAuthorization()).resolves.toEqual({ value });
    expect(lookUp).toHaveBeenCalledTimes(looked ? 1 : 0);
  });
});

describe('the reverse geocoding service', () => {
  const url = `${config.amapWebHost}v3/geocode/regeo`;

  it('asks with the web key and the position, and reads the address fields', async () => {
    let asked: URLSearchParams | undefined;
    server.use(
      http.get(url, ({ request }) => {
        asked = new URL(request.url).searchParams;
        return HttpResponse.json({
          status: '1',
          regeocode: {
            formatted_address: '上海市黄浦区人民大道200号',
            addressComponent: {
              country: '中国',
              province: '上海市',
              city: [],
              citycode: '021',
              district: '黄浦区',
              adcode: '310101',
              streetNumber: { street: '人民大道', number: '200号' },
            },
          },
        });
      }),
    );
    await expect(reverseGeocode(121.4737, 31.2304)).resolves.toEqual({
      country: '中国',
      province: '上海市',
      city: '上海市',
      district: '黄浦区',
      street: '人民大道',
      streetNumber: '200号',
      cityCode: '021',
      adCode: '310101',
      address: '上海市黄浦区人民大道200号',
    });
    expect(asked?.get('key')).toBe(config.amapWebKey);
    expect(asked?.get('location')).toBe('121.473700,31.230400');
  });

  it.each([
    ['a refused key', { status: '0', info: 'INVALID_USER_KEY' }],
    [
      'a place outside any province (the sea)',
      { status: '1', regeocode: { addressComponent: { province: [] } } },
    ],
  ])('knows no address for %s', async (_name, body) => {
    server.use(http.get(url, () => HttpResponse.json(body)));
    await expect(reverseGeocode(122, 30)).resolves.toBeUndefined();
  });
});
