import { Capacitor } from '@capacitor/core';
import type { QrScanner } from './definitions';

export * from './definitions';

let scanner: QrScanner | undefined;

/** The scanner of this platform, loaded on first use so nothing else pays for it. */
export async function qrScanner(): Promise<QrScanner> {
  if (scanner) return scanner;
  scanner = Capacitor.isNativePlatform()
    ? new (await import('./native')).NativeQrScanner()
    : new (await import('./web')).WebQrScanner();
  return scanner;
}
