import type { PluginListenerHandle } from '@capacitor/core';

// The map provider's location SDK as the app uses it: privacy flags, keys, one client, its options,
// start / stop / destroy and a stream of result maps.

export type LocationMode = 'hightAccuracy' | 'batterySaving' | 'deviceSensors';

export type LocationOption = {
  /** True: one fix, then stop; false: a fix every `interval` ms. */
  onceLocation: boolean;
  interval: number;
  needAddress: boolean;
  locationMode: LocationMode;
  /** Address language: "default", "zh" or "en". */
  geoLanguage: 'default' | 'zh' | 'en';
  pausesLocationUpdatesAutomatically: boolean;
  /** Metres. */
  desiredAccuracy: number;
  /** Metres; -1 switches the filter off. */
  distanceFilter: number;
  /** iOS 14+: the accuracy the app asks for, with the purpose key of its Info.plist. */
  desiredLocationAccuracyAuthorizationMode?: 'fullAccuracy' | 'reduceAccuracy';
  fullAccuracyPurposeKey?: string;
};

/**
 * One result as the SDK delivers it. On success "latitude" and "longitude" are GCJ-02 degrees and
 * errorCode is 0 (or absent); on failure errorCode names the reason and errorInfo describes it.
 */
export type LocationResult = {
  callbackTime?: string;
  locationTime?: string;
  locationType?: number;
  latitude?: number;
  longitude?: number;
  accuracy?: number;
  altitude?: number;
  bearing?: number;
  speed?: number;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNumber?: string;
  cityCode?: string;
  adCode?: string;
  address?: string;
  description?: string;
  errorCode?: number;
  errorInfo?: string;
  [key: string]: unknown;
};

/** The SDK's error code for a missing location permission. */
export const locationPermissionError = 12;

export type AccuracyAuthorization = 'fullAccuracy' | 'reducedAccuracy';

export interface AMapLocationPlugin {
  /** The privacy statement contains the SDK's terms, and has been shown. */
  updatePrivacyShow(options: { hasContains: boolean; hasShow: boolean }): Promise<void>;
  /** The user agreed to the privacy statement. */
  updatePrivacyAgree(options: { hasAgree: boolean }): Promise<void>;
  setApiKey(options: { androidKey: string; iosKey: string }): Promise<void>;
  createClient(): Promise<void>;
  setLocationOption(options: LocationOption): Promise<void>;
  startLocation(): Promise<void>;
  stopLocation(): Promise<void>;
  destroy(): Promise<void>;
  /** iOS 14+: whether the user granted precise or only approximate location. */
  getAccuracyAuthorization(): Promise<{ value: AccuracyAuthorization }>;
  addListener(
    eventName: 'locationChanged',
    listener: (result: LocationResult) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
