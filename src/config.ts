// Build settings. Every value comes from a VITE_ variable at build time; the defaults are the demo setup,
// in which the app talks to the embedded fake API (mock/) on its own origin.
const env = import.meta.env;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

const origin = typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';

/** Scheme and host of the API server, no trailing slash. Empty means: use the embedded demo API. */
const configuredApi = setting('VITE_API_BASE', '').replace(/\/+$/, '');

export const config = {
  /** True when no API server is configured: the demo API is built in and answers before the first request. */
  demoApi: configuredApi === '',
  apiBase: configuredApi || origin,
  /** Image host with scheme and a trailing "/". */
  imageBase: ensureSlash(setting('VITE_IMAGE_BASE', configuredApi ? '' : `${origin}/demo-images/`)),
  /** The web site (agreement pages live on the image host, the site is shown on the about page). */
  webSite: setting('VITE_WEB_SITE', origin),
  amapWebKey: setting('VITE_AMAP_WEB_KEY', 'demo-amap-web-key'),
  /** The map provider's web-service host, with scheme and a trailing "/"; the demo answers on its own origin. */
  amapWebHost: ensureSlash(setting('VITE_AMAP_WEB_HOST', configuredApi ? '' : `${origin}/demo-amap/`)),
  amapAndroidKey: setting('VITE_AMAP_ANDROID_KEY', 'demo-amap-android-key'),
  amapIosKey: setting('VITE_AMAP_IOS_KEY', 'demo-amap-ios-key'),
  /** 13 lowercase letters and digits. */
  imAppKey: setting('VITE_IM_APP_KEY', 'demoimappkey1'),
  /** 10 lowercase hexadecimal characters each. */
  crashAppIdAndroid: setting('VITE_CRASH_APP_ID_ANDROID', '0000000000'),
  crashAppIdIos: setting('VITE_CRASH_APP_ID_IOS', '0000000000'),
  iosAppStoreId: setting('VITE_IOS_APP_STORE_ID', '0000000000'),
  /** Motion off for end-to-end runs and by the user's system setting. */
  reducedMotion: env.MODE === 'test',
} as const;

function ensureSlash(url: string): string {
  if (url === '') return url;
  return url.endsWith('/') ? url : `${url}/`;
}
