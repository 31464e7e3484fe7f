/*
 * Registers the installer channel with Capacitor, which imports the browser or phone
 * implementation only once a method is called.
 */
import { registerPlugin } from '@capacitor/core';
import type { TqUtilsPlugin } from './definitions';

const native = () => import('./native').then((m) => new m.TqUtilsNative());

export const TqUtils = registerPlugin<TqUtilsPlugin>('tq_utils', {
  web: () => import('./web').then((m) => new m.TqUtilsWeb()),
  android: native,
  ios: native,
});

export * from './definitions';
