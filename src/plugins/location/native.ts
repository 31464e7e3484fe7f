import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { type PlaceAddress, reverseGeocode } from '@/api/reverse_geocode';
import type { AccuracyAuthorization, LocationOption, LocationResult } from './definitions';
import { AMapLocationWeb, type BrowserFix, locateFailed, type PositionSource } from './web';

// The phone's location: the system's fix through the geolocation plugin, converted to GCJ-02 as the
// browser's is, with its address from the map provider's reverse geocoding. Nothing is located before the
// user has agreed to the privacy statement.

export type AddressLookup = (longitude: number, latitude: number) => Promise<PlaceAddress | undefined>;

/** The plugin's codes for a refused or restricted permission. */
const refusedCodes = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008']);

/** iOS's approximate location reports its fixes kilometres wide. */
const approximateMetres = 1000;

const systemPosition: PositionSource = async (options) => {
  try {
    return (await Geolocation.getCurrentPosition(options)) as BrowserFix;
  } catch (e) {
    const code = typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined;
    if (typeof code === 'string' && refusedCodes.has(code)) {
      // The browser's code for a refusal, which the shared conversion reads.
      throw Object.assign(new Error(e instanceof Error ? e.message : 'denied'), { code: 1 });
    }
    throw e;
  }
};

export class AMapLocationNative extends AMapLocationWeb {
  private agreed = false;
  private lastAccuracy: number | undefined;

  constructor(
    position: PositionSource = systemPosition,
    private readonly lookUp: AddressLookup = reverseGeocode,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super(position);
  }

  override async updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void> {
    this.agreed = options.hasAgree;
  }

  override async getAccuracyAuthorization(): Promise<{ value: AccuracyAuthorization }> {
    const approximate =
      this.platform() === 'ios' && this.lastAccuracy !== undefined && this.lastAccuracy > approximateMetres;
    return { value: approximate ? 'reducedAccuracy' : 'fullAccuracy' };
  }

  protected override async fix(option: LocationOption | null): Promise<LocationResult> {
    if (!this.agreed) {
      return { errorCode: locateFailed, errorInfo: '未同意隐私政策，无法定位' };
    }
    const result = await super.fix(option);
    if (result.errorCode !== 0 || result.latitude === undefined || result.longitude === undefined) {
      return result;
    }
    this.lastAccuracy = result.accuracy;
    if (!option?.needAddress) return result;
    // An approximate iOS fix is not used by the app: its address is not looked up.
    if ((await this.getAccuracyAuthorization()).value !== 'fullAccuracy') return result;
    try {
      const address = await this.lookUp(result.longitude, result.latitude);
      return address ? { ...result, ...address } : result;
    } catch {
      // The position is still good; its address stays empty, as in the browser.
      return result;
    }
  }
}
