import { decodeQrFrame } from './decode';
import { CameraRefusedError, type QrScanController, type QrScanner, type ScannedCode } from './definitions';

// The browser's scanner: the back camera through getUserMedia, each frame drawn to a canvas and read
// locally by jsQR (no decoder is fetched from anywhere). The torch goes through the track's constraints
// where the camera offers one.

/** The scanner on show, so a browser test can hand it a code. */
let active: ((code: ScannedCode) => void) | undefined;

export function deliverTestCode(text: string | undefined): boolean {
  if (!active) return false;
  active({ text });
  return true;
}

class WebScanController implements QrScanController {
  private released = false;
  private paused = false;
  private torch = false;
  private frame = 0;

  constructor(
    private readonly stream: MediaStream,
    private readonly video: HTMLVideoElement,
    private readonly onCode: (code: ScannedCode) => void,
  ) {
    active = onCode;
    this.loop();
  }

  private loop(): void {
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const tick = () => {
      if (this.released) return;
      const { videoWidth: w, videoHeight: h } = this.video;
      if (!this.paused && context && w > 0 && h > 0) {
        canvas.width = w;
        canvas.height = h;
        context.drawImage(this.video, 0, 0, w, h);
        const text = decodeQrFrame(context.getImageData(0, 0, w, h).data, w, h);
        if (text !== undefined) this.onCode({ text });
      }
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  async pause(): Promise<void> {
    this.paused = true;
    this.video.pause();
  }

  async resume(): Promise<void> {
    this.paused = false;
    await this.video.play().catch(() => {});
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream.getVideoTracks()[0];
    const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
    if (!track || !capabilities.torch) return;
    this.torch = !this.torch;
    await track
      .applyConstraints({ advanced: [{ torch: this.torch } as MediaTrackConstraintSet] })
      .catch(() => {});
  }

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    cancelAnimationFrame(this.frame);
    if (active === this.onCode) active = undefined;
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
    this.video.remove();
  }
}

/** A scanner without a camera (tests, a desktop without one): codes come only from `deliverTestCode`. */
class HandFedController implements QrScanController {
  private released = false;

  constructor(private readonly onCode: (code: ScannedCode) => void) {
    active = onCode;
  }

  async pause(): Promise<void> {}
  async resume(): Promise<void> {}
  async toggleTorch(): Promise<void> {}

  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    if (active === this.onCode) active = undefined;
  }
}

let handFed = false;

/**
 * Browser tests only: without a camera device the scanner still opens and takes its codes from
 * `deliverTestCode`. Otherwise no camera is answered as a refused one.
 */
export function feedCodesByHand(on: boolean): void {
  handFed = on;
}

export class WebQrScanner implements QrScanner {
  async start(host: HTMLElement, onCode: (code: ScannedCode) => void): Promise<QrScanController> {
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    // No camera at all (no device, or a page without camera access): the user is told, as for a
    // refused camera, rather than left before a black scanner.
    const noCamera = () => {
      if (handFed) return new HandFedController(onCode);
      throw new CameraRefusedError();
    };
    if (!media?.getUserMedia) return noCamera();
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (e) {
      const name = e instanceof DOMException ? e.name : '';
      if (name === 'NotAllowedError' || name === 'SecurityError') throw new CameraRefusedError();
      if (name === 'NotFoundError' || name === 'OverconstrainedError') return noCamera();
      // A camera that is there but cannot start (held by another app): "相机无法打开".
      if (handFed) return new HandFedController(onCode);
      throw e;
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.style.cssText = 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover';
    video.srcObject = stream;
    host.appendChild(video);
    await video.play().catch(() => {});
    return new WebScanController(stream, video, onCode);
  }
}

export { HandFedController };
