import type { AppInfoLayer } from './definitions';

/** The browser build: its version is a build setting (it always runs the version it was served). */
export const appInfoWeb: AppInfoLayer = {
  platform: () => 'web',
  versionName: async () => {
    const v = import.meta.env.VITE_APP_VERSION;
    return typeof v === 'string' && v.trim() !== '' ? v.trim() : '1.0.0';
  },
};
