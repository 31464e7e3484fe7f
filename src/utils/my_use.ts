import type { PluginListenerHandle } from '@capacitor/core';
import { config } from '@/config';
import { showNormalAlert } from '@/dialog/normal_alert';
import { AppInfo } from '@/plugins/app_info';
import {
  AMapLocation,
  type AMapLocationPlugin,
  type LocationResult,
  locationPermissionError,
} from '@/plugins/location';
import { ensurePermission, Permissions } from '@/plugins/permissions';
import { chatTime } from './chat_time';
import { dismissHud, showHudInfo } from './export';
import { appNavigator } from './navigator';
import { RouteObserver } from './route_observer';
import { SP } from './sp';

export type LocationCallback = (result: LocationResult) => void;

export const locationRefusedText = '定位权限已拒绝，请开启定位权限后再次尝试';
export const locationFailedText = '定位失败，请稍后再试';

/** Failed results in a row after which a request gives up (one every 2 s while locating). */
const failureLimit = 3;

function usable(result: LocationResult): boolean {
  const code = result.errorCode;
  if (code !== undefined && code !== null && code !== 0) return false;
  return Number.isFinite(Number(result.latitude)) && Number.isFinite(Number(result.longitude));
}

/**
 * The core singleton: the page route observer (route_observer.ts) on the navigator, the name of the home
 * feed in front, and one-shot location. Chat times live in chat_time.ts.
 */
export class MyUse {
  private static _instance: MyUse | undefined;

  static get instance(): MyUse {
    MyUse._instance ??= new MyUse();
    return MyUse._instance;
  }

  readonly routeObserver = new RouteObserver();
  homeListName = 'home_recommend';
  locationAlertShown = false;
  locationSubscription: PluginListenerHandle | null = null;
  locationClient: AMapLocationPlugin | null = null;
  locationCallback: LocationCallback | null = null;
  /** Counts requests: a newer startLocation makes every step of an older one stand down. */
  private request = 0;
  private failures = 0;

  private constructor() {
    appNavigator.addObserver(this.routeObserver);
  }

  getChatTime(time: Date): string {
    return chatTime(time);
  }

  /**
   * One location fix for `callback`, called at most once. A refused permission shows its message and
   * never calls back; a second call before the fix arrives takes the place of the first.
   */
  async startLocation(callback: LocationCallback): Promise<void> {
    const request = ++this.request;
    const current = () => request === this.request;
    const sdk = AMapLocation;
    await sdk.updatePrivacyShow({ hasContains: true, hasShow: true });
    // The stored consent, not a fixed yes: the SDK must not collect before the user agreed.
    await sdk.updatePrivacyAgree({ hasAgree: SP.hasAccept });
    await sdk.setApiKey({ androidKey: config.amapAndroidKey, iosKey: config.amapIosKey });
    if (!this.locationClient) {
      await sdk.createClient();
      this.locationClient = sdk;
    }
    if (!current()) return;
    this.locationAlertShown = false;
    this.failures = 0;
    const platform = AppInfo.platform();
    if (platform === 'android') {
      const granted = await this.requestPermission();
      if (!current()) return;
      if (!granted) {
        showHudInfo(locationRefusedText);
        return;
      }
    }
    // An earlier request still listening would answer this one's callback a second time.
    await this.cancelSubscription();
    const subscription = await sdk.addListener('locationChanged', (result) => {
      void this.onResult(request, platform, result);
    });
    if (!current()) {
      await subscription.remove();
      return;
    }
    this.locationSubscription = subscription;
    await sdk.setLocationOption({
      onceLocation: false,
      interval: 2000,
      needAddress: true,
      locationMode: 'hightAccuracy',
      geoLanguage: 'default',
      pausesLocationUpdatesAutomatically: false,
      desiredAccuracy: 100,
      distanceFilter: -1,
      ...(platform === 'ios'
        ? {
            desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
            fullAccuracyPurposeKey: 'AMapLocationScene',
          }
        : {}),
    });
    if (!current()) return;
    this.locationCallback = callback;
    await sdk.startLocation();
  }

  /** Android: granted now, or after asking; otherwise offers the system settings and answers false. */
  async requestPermission(): Promise<boolean> {
    return this.requestLocationPermission();
  }

  async requestLocationPermission(): Promise<boolean> {
    if (await ensurePermission('location')) return true;
    void this.showSettingsAlert();
    return false;
  }

  private showSettingsAlert(): Promise<unknown> {
    return showNormalAlert('提示', {
      message: '需要开启位置信息，才能进入下一步，是否手动去开启定位？',
      cancel: '取消',
      ok: '确定',
      callback: () => {
        void Permissions.openAppSettings().catch(() => undefined);
      },
    }).catch(() => undefined);
  }

  private async onResult(request: number, platform: string, result: LocationResult): Promise<void> {
    if (request !== this.request || !this.locationCallback) return;
    if (platform === 'ios') {
      const { value } = await AMapLocation.getAccuracyAuthorization();
      if (request !== this.request || !this.locationCallback) return;
      if (value !== 'fullAccuracy') {
        // An approximate fix is never used: stop rather than go on locating (and looking up addresses)
        // for nothing until the user changes the setting.
        this.locationCallback = null;
        await this.finish(request);
        dismissHud();
        if (!this.locationAlertShown) {
          this.locationAlertShown = true;
          void this.showSettingsAlert();
        }
        return;
      }
    }
    // A failed fix carries no position: the caller would read a place that does not exist.
    if (!usable(result)) {
      this.failures++;
      const refused = result.errorCode === locationPermissionError;
      if (!refused && this.failures < failureLimit) return;
      this.locationCallback = null;
      await this.finish(request);
      showHudInfo(refused ? locationRefusedText : locationFailedText);
      return;
    }
    const callback = this.locationCallback;
    this.locationCallback = null;
    // Everything stops before the caller runs, so a caller that locates again starts afresh.
    await this.finish(request);
    callback(result);
  }

  private async cancelSubscription(): Promise<void> {
    const subscription = this.locationSubscription;
    this.locationSubscription = null;
    await subscription?.remove().catch(() => undefined);
  }

  /** Stops locating, unless a newer request has taken over the SDK meanwhile. */
  private async finish(request: number): Promise<void> {
    if (request !== this.request) return;
    await this.cancelSubscription();
    if (request !== this.request) return;
    await AMapLocation.stopLocation().catch(() => undefined);
    if (request !== this.request) return;
    await AMapLocation.destroy().catch(() => undefined);
  }
}
