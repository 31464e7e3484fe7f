/*
 * Registers the permissions plugin with sides imported on demand, one for both phone platforms and
 * one for the web, and adds a check-then-ask helper.
 */
import { registerPlugin } from '@capacitor/core';
import type { PermissionKind, PermissionsPlugin } from './definitions';

const native = () => import('./native').then((m) => new m.PermissionsNative());

export const Permissions = registerPlugin<PermissionsPlugin>('TqPermissions', {
  web: () => import('./web').then((m) => new m.PermissionsWeb()),
  android: native,
  ios: native,
});

/** Granted now, or granted after asking. */
export async function ensurePermission(permission: PermissionKind): Promise<boolean> {
  const { state } = await Permissions.check({ permission });
  if (state === 'granted') return true;
  // A "denied" check still leads to a request, whose answer then decides.
  const asked = await Permissions.request({ permission });
  return asked.state === 'granted';
}

export * from './definitions';
