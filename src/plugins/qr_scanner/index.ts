import { Capacitor } from '@capacitor/core';
import type { QrScanner } from './definitions';

export * from './definitions';

let scanner: QrScanner | undefined;

/**
 * The scanner of this platform, loaded on first use so nothing else pays for it: ML Kit on Android; the
 * web scanner in the browser and on iOS, whose Swift-package project cannot take the ML Kit plugin (the
 * web view there has the camera stream the web scanner reads).
 */
export async function qrScanner(): Promise<QrScanner> {
  if (scanner) return scanner;
  scanner =
    Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android'
      ? new (await import('./native')).NativeQrScanner()
      : new (await import('./web')).WebQrScanner();
  return scanner;
}
