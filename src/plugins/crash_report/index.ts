/*
 * Registers the crash plugin with loaders, so an implementation's module is imported only once the
 * plugin is used.
 */
import { registerPlugin } from '@capacitor/core';
import type { CrashReportPlugin } from './definitions';

const native = () => import('./native').then((m) => new m.CrashReportNative());

export const CrashReport = registerPlugin<CrashReportPlugin>('CrashReport', {
  web: () => import('./web').then((m) => m.crashService),
  android: native,
  ios: native,
});

export * from './definitions';
