import { Controller } from '@/base/controller';
import { CameraRefusedError, type QrScanController, type QrScanner, qrScanner } from '@/plugins/qr_scanner';
import { showHudInfo } from '@/utils/hud';
import { pop } from '@/utils/navigation';

export type QrCodeScannerDeps = {
  scanner: () => Promise<QrScanner>;
  /** Closes the page with the scanned text, or without a result. */
  close: (text?: string) => void;
};

const defaultDeps: QrCodeScannerDeps = {
  scanner: qrScanner,
  close: (text) => void pop(text),
};

export const cameraRefusedText = '请在系统设置中允许青禾集使用相机';

/** The scanner page: the first code read closes it with its text. */
export class QrCodeScannerController extends Controller<{ started: boolean }> {
  private readonly deps: QrCodeScannerDeps;
  private scan: QrScanController | undefined;
  private done = false;

  constructor(deps: Partial<QrCodeScannerDeps> = {}) {
    super({ started: false });
    this.deps = { ...defaultDeps, ...deps };
  }

  /** Starts the camera into the page's camera area. */
  async attachCamera(host: HTMLElement): Promise<void> {
    try {
      const scanner = await this.deps.scanner();
      const scan = await scanner.start(host, (code) => this.onCode(code.text));
      if (this.disposed || this.done) {
        await scan.release();
        return;
      }
      this.scan = scan;
      this.set({ started: true });
    } catch (e) {
      if (this.disposed) return;
      // Without the camera the flow stops as after the back arrow.
      showHudInfo(e instanceof CameraRefusedError ? cameraRefusedText : '相机无法打开');
      this.done = true;
      this.deps.close();
    }
  }

  private onCode(text: string | undefined): void {
    if (this.done || this.disposed) return;
    this.done = true;
    void this.scan?.release();
    this.deps.close(text ?? '');
  }

  /** Does nothing until the camera has started. */
  toggleTorch(): void {
    void this.scan?.toggleTorch();
  }

  protected override onDispose(): void {
    void this.scan?.release();
  }
}
