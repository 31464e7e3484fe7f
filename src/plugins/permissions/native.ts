import { AppLauncher } from '@capacitor/app-launcher';
import { Camera, type CameraPermissionState } from '@capacitor/camera';
import { WebPlugin } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionKind, PermissionState, PermissionsPlugin } from './definitions';

// The phone's permissions are the plugins' own: location through the geolocation plugin, the camera and
// the media library (pictures and videos, which is what "storage" is read for) through the camera plugin.
// Installing packages and the microphone have no plugin in this build and stay refused.

type Answer = { state: PermissionState };

/** iOS's "selected photos only" still lets the picker work. */
function stateOf(state: CameraPermissionState | undefined): PermissionState {
  if (state === 'granted' || state === 'limited') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** Either precision counts: an approximate position is still a position. */
function locationState(status: { location: string; coarseLocation: string }): PermissionState {
  if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
  if (status.location === 'denied' || status.coarseLocation === 'denied') return 'denied';
  return 'prompt';
}

async function orDenied(ask: () => Promise<PermissionState>): Promise<Answer> {
  try {
    return { state: await ask() };
  } catch {
    // Android answers location services switched off with a failure: nothing can be located either.
    return { state: 'denied' };
  }
}

export class PermissionsNative extends WebPlugin implements PermissionsPlugin {
  check(options: { permission: PermissionKind }): Promise<Answer> {
    switch (options.permission) {
      case 'location':
        return orDenied(async () => locationState(await Geolocation.checkPermissions()));
      case 'camera':
        return orDenied(async () => stateOf((await Camera.checkPermissions()).camera));
      case 'photos':
      case 'storage':
        return orDenied(async () => stateOf((await Camera.checkPermissions()).photos));
      default:
        return Promise.resolve({ state: 'denied' });
    }
  }

  request(options: { permission: PermissionKind }): Promise<Answer> {
    switch (options.permission) {
      case 'location':
        return orDenied(async () =>
          locationState(
            await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }),
          ),
        );
      case 'camera':
        return orDenied(async () =>
          stateOf((await Camera.requestPermissions({ permissions: ['camera'] })).camera),
        );
      case 'photos':
      case 'storage':
        return orDenied(async () =>
          stateOf((await Camera.requestPermissions({ permissions: ['photos'] })).photos),
        );
      default:
        return Promise.resolve({ state: 'denied' });
    }
  }

  async openAppSettings(): Promise<void> {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  }

  async openUrl(options: { url: string }): Promise<void> {
    await AppLauncher.openUrl({ url: options.url });
  }
}
