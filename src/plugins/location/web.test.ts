/*
 * Checks the coordinate conversion against fixed number pairs, then drives AMapLocationWeb with
 * scripted position sources in place of the browser's geolocation. Results reach a caller only as
 * locationChanged events, so the plugin tests register a listener first, then set the option, then
 * start. The cases cover a good fix, failures turned into error results, and a fix that outlives
 * its run.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocationOption, LocationResult } from './definitions';
import { wgs84ToGcj02 } from './gcj02';
import { AMapLocationWeb, type PositionSource } from './web';

describe('wgs84ToGcj02', () => {
  // Published reference pairs (WGS-84 -> GCJ-02).
  it.each([
    ['Shanghai', 31.1774276, 121.5272106, 31.17530398364597, 121.531541859215],
    ['Shenzhen', 22.543847, 113.912316, 22.540796131694766, 113.9171764808363],
    ['Beijing', 39.911954, 116.377817, 39.91334545536069, 116.38404722455657],
  ])('%s', (_, lat, lng, gcjLat, gcjLng) => {
    const out = wgs84ToGcj02(lat, lng);
    // Nine digits means a difference below 5e-10 degrees, so even a small change to the
    // conversion's constants shows up here.
    expect(out.lat).toBeCloseTo(gcjLat, 9);
    expect(out.lng).toBeCloseTo(gcjLng, 9);
  });

  it.each([
    ['Tokyo', 35.6895, 139.6917],
    ['Paris', 48.8566, 2.3522],
    ['the southern hemisphere', -33.8688, 151.2093],
  ])('leaves %s as it is', (_, lat, lng) => {
    // Exact equality: outside the converted area the input has to come back untouched, not merely
    // close.
    expect(wgs84ToGcj02(lat, lng)).toEqual({ lat, lng });
  });
});

/**
 * With onceLocation set, locate schedules no further timer, so a test leaves no repeating fix
 * behind.
 */
const option: LocationOption = {
  onceLocation: true,
  interval: 2000,
  needAddress: true,
  locationMode: 'hightAccuracy',
  geoLanguage: 'default',
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 100,
  distanceFilter: -1,
};

function fixAt(lat: number, lng: number): PositionSource {
  return async () => ({
    timestamp: Date.now(),
    coords: {
      latitude: lat,
      longitude: lng,
      accuracy: 30,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
    },
  });
}

/**
 * startLocation returns without waiting for the fix, so the result is polled for through the
 * listener.
 */
async function firstResult(plugin: AMapLocationWeb): Promise<LocationResult> {
  const results: LocationResult[] = [];
  await plugin.addListener('locationChanged', (r) => results.push(r));
  await plugin.setLocationOption(option);
  await plugin.startLocation();
  await vi.waitFor(() => expect(results.length).toBeGreaterThan(0));
  return results[0] as LocationResult;
}

describe('AMapLocationWeb', () => {
  it('delivers the browser fix in GCJ-02 with empty address fields', async () => {
    const result = await firstResult(new AMapLocationWeb(fixAt(39.911954, 116.377817)));
    expect(result.errorCode).toBe(0);
    expect(result.latitude).toBeCloseTo(39.91334545536069, 9);
    expect(result.longitude).toBeCloseTo(116.38404722455657, 9);
    expect(result).toMatchObject({ accuracy: 30, province: '', city: '', address: '' });
  });

  // Only code 1 counts as a refusal and gives 12; code 3 and an error without any code both fall
  // to 13.
  it.each([
    ['a refused permission', { code: 1, message: 'User denied Geolocation' }, 12],
    ['a timeout', { code: 3, message: 'Timeout expired' }, 13],
    ['no geolocation at all', new TypeError('navigator.geolocation is undefined'), 13],
  ])('reports %s as a result without a position', async (_, error, code) => {
    const result = await firstResult(
      new AMapLocationWeb(async () => {
        throw error;
      }),
    );
    expect(result.errorCode).toBe(code);
    expect(result.latitude).toBeUndefined();
  });

  it('drops a fix that arrives after the stop', async () => {
    let answer: () => void = () => undefined;
    const plugin = new AMapLocationWeb(
      () =>
        new Promise((resolve) => {
          // startLocation calls the source synchronously, so answer already holds the real
          // resolver when the test stops the plugin.
          answer = () => void fixAt(30, 120)({}).then(resolve);
        }),
    );
    const listener = vi.fn();
    await plugin.addListener('locationChanged', listener);
    await plugin.setLocationOption(option);
    await plugin.startLocation();
    await plugin.stopLocation();
    answer();
    // Gives the late fix time to pass through the promise chain; without the wait the check below
    // would succeed too early to prove anything.
    await new Promise((r) => setTimeout(r, 10));
    expect(listener).not.toHaveBeenCalled();
  });
});
