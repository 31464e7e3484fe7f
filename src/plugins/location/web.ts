import { WebPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import dayjs from 'dayjs';
import type {
  AccuracyAuthorization,
  AMapLocationPlugin,
  LocationOption,
  LocationResult,
} from './definitions';
import { locationPermissionError } from './definitions';
import { wgs84ToGcj02 } from './gcj02';

/** A browser fix: WGS-84 degrees, metres, metres per second. */
export type BrowserFix = {
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude?: number | null;
    speed?: number | null;
    heading?: number | null;
  };
};

export type PositionSource = (options: PositionOptions) => Promise<BrowserFix>;

const browserPosition: PositionSource = (options) => Geolocation.getCurrentPosition(options);

/** The SDK's code for a fix that failed for another reason than the permission. */
export const locateFailed = 13;

function stamp(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
}

/**
 * The browser's stand-in for the location SDK: each start takes a fix from the browser's geolocation,
 * converted to GCJ-02. The browser has no reverse geocoder, so the address fields are empty.
 */
export class AMapLocationWeb extends WebPlugin implements AMapLocationPlugin {
  private option: LocationOption | null = null;
  private running = false;
  private run = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly position: PositionSource = browserPosition) {
    super();
  }

  async updatePrivacyShow(): Promise<void> {}
  async updatePrivacyAgree(_options: { hasAgree: boolean }): Promise<void> {}
  async setApiKey(): Promise<void> {}
  async createClient(): Promise<void> {}

  async setLocationOption(options: LocationOption): Promise<void> {
    this.option = options;
  }

  async startLocation(): Promise<void> {
    this.halt();
    this.running = true;
    const run = ++this.run;
    void this.locate(run);
  }

  async stopLocation(): Promise<void> {
    this.halt();
  }

  async destroy(): Promise<void> {
    this.halt();
  }

  async getAccuracyAuthorization(): Promise<{ value: AccuracyAuthorization }> {
    return { value: 'fullAccuracy' };
  }

  private halt(): void {
    this.running = false;
    this.run++;
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }

  private async locate(run: number): Promise<void> {
    const option = this.option;
    const result = await this.fix(option);
    // A stop (or a new start) while the browser was busy drops this fix.
    if (!this.running || run !== this.run) return;
    this.notifyListeners('locationChanged', result);
    if (option && !option.onceLocation && this.running && run === this.run) {
      this.timer = setTimeout(() => void this.locate(run), Math.max(1000, option.interval));
    }
  }

  protected async fix(option: LocationOption | null): Promise<LocationResult> {
    const now = Date.now();
    try {
      const p = await this.position({
        enableHighAccuracy: option?.locationMode !== 'batterySaving',
        // Three failed fixes end a request: keep the wait for each well inside the HUD's 40 s.
        timeout: 10_000,
        maximumAge: 0,
      });
      const { lat, lng } = wgs84ToGcj02(p.coords.latitude, p.coords.longitude);
      return {
        callbackTime: stamp(now),
        locationTime: stamp(p.timestamp),
        locationType: 5,
        latitude: lat,
        longitude: lng,
        accuracy: p.coords.accuracy,
        altitude: p.coords.altitude ?? 0,
        bearing: p.coords.heading ?? 0,
        speed: p.coords.speed ?? 0,
        country: '',
        province: '',
        city: '',
        district: '',
        street: '',
        streetNumber: '',
        cityCode: '',
        adCode: '',
        address: '',
        description: '',
        errorCode: 0,
        errorInfo: 'success',
      };
    } catch (e) {
      // GeolocationPositionError.PERMISSION_DENIED is 1.
      const denied = typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 1;
      return {
        callbackTime: stamp(now),
        errorCode: denied ? locationPermissionError : locateFailed,
        errorInfo: e instanceof Error ? e.message : String((e as { message?: unknown })?.message ?? e),
      };
    }
  }
}
