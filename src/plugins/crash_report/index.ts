import { registerPlugin } from '@capacitor/core';
import type { CrashReportPlugin } from './definitions';

export const CrashReport = registerPlugin<CrashReportPlugin>('CrashReport', {
  web: () => import('./web').then((m) => m.crashService),
});

export * from './definitions';
