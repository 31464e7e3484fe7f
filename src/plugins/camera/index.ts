/*
 * Chooses how a photo is taken once, at import: the device camera through Capacitor on a native
 * platform, a file input elsewhere. On both paths the caller gets undefined when no photo results.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { CameraLayer } from './definitions';
import { cameraWeb } from './web';

const native: CameraLayer = {
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 90,
      });
      const path = photo.path ?? photo.webPath;
      // A png format gives the name "photo.png"; an empty format falls back to "photo.jpg".
      return path ? { path, name: `photo.${photo.format || 'jpg'}` } : undefined;
    } catch {
      // Leaving the camera without a photo rejects; it is no failure.
      return undefined;
    }
  },
};

export const CameraPicker: CameraLayer = Capacitor.isNativePlatform() ? native : cameraWeb;

export * from './definitions';
