import { WebPlugin } from '@capacitor/core';
import type { PermissionKind, PermissionState, PermissionsPlugin } from './definitions';

/**
 * In the browser only location is a real permission, and the browser asks for it itself when the page
 * first locates. Storage and installing need none; the other kinds are asked by the file input.
 */
export class PermissionsWeb extends WebPlugin implements PermissionsPlugin {
  async check(options: { permission: PermissionKind }): Promise<{ state: PermissionState }> {
    if (options.permission !== 'location') return { state: 'granted' };
    return { state: await geolocationState() };
  }

  async request(options: { permission: PermissionKind }): Promise<{ state: PermissionState }> {
    if (options.permission !== 'location') return { state: 'granted' };
    const state = await geolocationState();
    if (state !== 'prompt') return { state };
    return { state: await askForPosition() };
  }

  async openAppSettings(): Promise<void> {
    // A page cannot open the browser's site settings.
  }

  async openUrl(options: { url: string }): Promise<void> {
    if (typeof window !== 'undefined') window.open(options.url, '_blank', 'noopener');
  }
}

async function geolocationState(): Promise<PermissionState> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  } catch {
    return 'prompt';
  }
}

/** The browser's prompt comes with the first position request. */
function askForPosition(): Promise<PermissionState> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve('denied');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (e) => resolve(e.code === e.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 15_000, maximumAge: Number.POSITIVE_INFINITY },
    );
  });
}
