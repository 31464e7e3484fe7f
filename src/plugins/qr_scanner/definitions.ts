// The camera QR scanner: a stream of scanned codes from the back camera, with pause, resume, the torch and
// release.

/** One scanned code; a code may carry no text. */
export type ScannedCode = { text?: string };

export interface QrScanController {
  pause(): Promise<void>;
  resume(): Promise<void>;
  toggleTorch(): Promise<void>;
  /** Stops the camera; a second call does nothing. */
  release(): Promise<void>;
}

export interface QrScanner {
  /**
   * Starts the back camera, drawing into `host` where the platform draws in the page, and calls `onCode`
   * for each code read. Rejects with `CameraRefusedError` when the camera may not be used.
   */
  start(host: HTMLElement, onCode: (code: ScannedCode) => void): Promise<QrScanController>;
}

export class CameraRefusedError extends Error {
  constructor() {
    super('camera refused');
    this.name = 'CameraRefusedError';
  }
}
