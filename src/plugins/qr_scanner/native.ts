/*
 * Scans through the shared BarcodeScanner object: starting asks for the camera, attaches the code
 * listener, begins the scan and hands out a controller. The controller keeps only a released flag,
 * so its calls act on whichever scan that object is running.
 */
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { CameraRefusedError, type QrScanController, type QrScanner, type ScannedCode } from './definitions';

// The phone's scanner: ML Kit over the back camera. The camera draws behind the web view, so the page
// is made transparent while it runs.

const transparentClass = 'barcode-scanner-active';

class NativeScanController implements QrScanController {
  private released = false;

  async pause(): Promise<void> {
    // The listener and the transparent page stay, so resuming needs only a new scan.
    await BarcodeScanner.stopScan();
  }

  async resume(): Promise<void> {
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
  }

  async toggleTorch(): Promise<void> {
    await BarcodeScanner.toggleTorch().catch(() => {});
  }

  async release(): Promise<void> {
    if (this.released) return;
    // Set before the first await, so an overlapping second call returns at once.
    this.released = true;
    document.body.classList.remove(transparentClass);
    await BarcodeScanner.removeAllListeners().catch(() => {});
    await BarcodeScanner.stopScan().catch(() => {});
  }
}

export class NativeQrScanner implements QrScanner {
  async start(_host: HTMLElement, onCode: (code: ScannedCode) => void): Promise<QrScanController> {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new CameraRefusedError();
    // Attached before the scan starts, so no early code is missed.
    await BarcodeScanner.addListener('barcodesScanned', (event) => {
      for (const barcode of event.barcodes) onCode({ text: barcode.rawValue });
    });
    document.body.classList.add(transparentClass);
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    return new NativeScanController();
  }
}
