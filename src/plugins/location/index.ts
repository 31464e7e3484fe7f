/*
 * Registers the location plugin and re-exports its definitions with the coordinate conversion.
 */
import { registerPlugin } from '@capacitor/core';
import type { AMapLocationPlugin } from './definitions';

/**
 * Shared by Android and iOS; the import waits for the first plugin call.
 */
const native = () => import('./native').then((m) => new m.AMapLocationNative());

export const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  web: () => import('./web').then((m) => new m.AMapLocationWeb()),
  android: native,
  ios: native,
});

export * from './definitions';
export { wgs84ToGcj02 } from './gcj02';
