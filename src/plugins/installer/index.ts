import { registerPlugin } from '@capacitor/core';
import type { TqUtilsPlugin } from './definitions';

export const TqUtils = registerPlugin<TqUtilsPlugin>('tq_utils', {
  web: () => import('./web').then((m) => new m.TqUtilsWeb()),
});

export * from './definitions';
