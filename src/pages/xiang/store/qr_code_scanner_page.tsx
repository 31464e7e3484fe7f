/*
 * Lays a centred cut-out, a hint, a back button and a torch button over a camera area. After the
 * first render an effect hands the camera element to the controller, which starts the scanner in
 * it and closes the page with the first code read. The back button goes straight to the navigator
 * and does not pass through the controller.
 */
import { useEffect, useRef } from 'react';
import { useController } from '@/base/controller';
import { dp } from '@/utils/extension';
import { appNavigator } from '@/utils/navigator';
import { QrCodeScannerController, type QrCodeScannerDeps } from './qr_code_scanner_controller';
import './qr_code_scanner_page.css';

/** The cut-out's side in unscaled points: 250 on a small screen, else 300. */
export function cutOutSide(width: number, height: number): number {
  // One short side is enough: 375 by 667 gives 250, while 400 by 800 gives 300.
  return width < 400 || height < 400 ? 250 : 300;
}

function Corners({ side }: { side: number }) {
  const mark = 20;
  // Four separate strokes, clockwise from the top left; each is 15 straight, a quarter circle of
  // radius 5, then 15 straight, so it reaches `mark` = 20 along both sides. For side 250 the
  // second starts at (230, 0), runs to (245, 0), bends to (250, 5) and ends at (250, 20).
  const path = `M0 ${mark}V5a5 5 0 0 1 5-5h${mark - 5}M${side - mark} 0h${mark - 5}a5 5 0 0 1 5 5v${mark - 5}M${side} ${side - mark}v${mark - 5}a5 5 0 0 1-5 5h-${mark - 5}M${mark} ${side}H5a5 5 0 0 1-5-5v-${mark - 5}`;
  return (
    <svg
      className="qr-code-scanner-page-frame"
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      aria-hidden="true"
    >
      <path d={path} fill="none" stroke="#726DFF" strokeWidth="4" />
    </svg>
  );
}

/** Scans one QR code with the back camera and closes with its text. */
export function QrCodeScannerPage({ deps }: { deps?: Partial<QrCodeScannerDeps> }) {
  const controller = useController(() => new QrCodeScannerController(deps));
  const camera = useRef<HTMLDivElement>(null);
  // The ref is filled only once the element is mounted, so the camera cannot start during render.
  // With the controller as the sole dependency, ordinary redraws do not start it again.
  useEffect(() => {
    if (camera.current) void controller.attachCamera(camera.current);
  }, [controller]);
  // Without a window, 375 by 667 is assumed, which selects the 250 cut-out.
  const width = typeof window !== 'undefined' ? window.innerWidth : 375;
  const height = typeof window !== 'undefined' ? window.innerHeight : 667;
  const side = cutOutSide(width, height);
  return (
    <div className="qr-scanner-page qr-code-scanner-page">
      <div ref={camera} className="qr-camera qr-code-scanner-page-camera" />
      <div
        className="qr-cut-out qr-code-scanner-page-cut-out"
        style={{ width: side, height: side, marginLeft: -side / 2, marginTop: -side / 2 }}
      >
        <Corners side={side} />
      </div>
      <div className="qr-code-scanner-page-hint" style={{ top: `calc(50% + ${side / 2}px + ${dp(16)}px)` }}>
        请对准二维码扫描
      </div>
      <div className="qr-code-scanner-page-bar">
        <button
          className="qr-code-scanner-page-back"
          type="button"
          aria-label="返回"
          onClick={() => void appNavigator.back()}
        >
          <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        扫一扫
      </div>
      <button
        className="qr-code-scanner-page-torch"
        type="button"
        aria-label="手电筒"
        onClick={() => controller.toggleTorch()}
      >
        <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z"
            fill="none"
            stroke="#FFFFFF"
            strokeWidth="1.6"
          />
        </svg>
      </button>
    </div>
  );
}
