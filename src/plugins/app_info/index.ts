/*
 * Picks the source of platform and version once, at module load: Capacitor inside the native app,
 * build values in a browser.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppInfoLayer } from './definitions';
import { appInfoWeb } from './web';

const native: AppInfoLayer = {
  // Only reached in a native app, so whatever isn't iOS counts as Android.
  platform: () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
  versionName: async () => (await App.getInfo()).version,
};

export const AppInfo: AppInfoLayer = Capacitor.isNativePlatform() ? native : appInfoWeb;

export * from './definitions';
