import { useEffect, useRef } from 'react';
import { useController } from '@/base/controller';
import { dp, sp } from '@/utils/extension';
import { appNavigator } from '@/utils/navigator';
import { safeInset } from '@/utils/screens';
import { QrCodeScannerController, type QrCodeScannerDeps } from './qr_code_scanner_controller';
import './qr_code_scanner_page.css';

/** The cut-out's side in unscaled points: 250 on a small screen, else 300. */
export function cutOutSide(width: number, height: number): number {
  return width < 400 || height < 400 ? 250 : 300;
}

function Corners({ side }: { side: number }) {
  const mark = 20;
  const path = `M0 ${mark}V5a5 5 0 0 1 5-5h${mark - 5}M${side - mark} 0h${mark - 5}a5 5 0 0 1 5 5v${mark - 5}M${side} ${side - mark}v${mark - 5}a5 5 0 0 1-5 5h-${mark - 5}M${mark} ${side}H5a5 5 0 0 1-5-5v-${mark - 5}`;
  return (
    <svg
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0 }}
    >
      <path d={path} fill="none" stroke="#726DFF" strokeWidth="4" />
    </svg>
  );
}

/** Scans one QR code with the back camera and closes with its text. */
export function QrCodeScannerPage({ deps }: { deps?: Partial<QrCodeScannerDeps> }) {
  const controller = useController(() => new QrCodeScannerController(deps));
  const camera = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (camera.current) void controller.attachCamera(camera.current);
  }, [controller]);
  const width = typeof window !== 'undefined' ? window.innerWidth : 375;
  const height = typeof window !== 'undefined' ? window.innerHeight : 667;
  const side = cutOutSide(width, height);
  return (
    <div
      className="qr-scanner-page"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: 'transparent' }}
    >
      <div ref={camera} className="qr-camera" style={{ position: 'absolute', inset: 0 }} />
      <div
        className="qr-cut-out"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          marginLeft: -side / 2,
          marginTop: -side / 2,
          borderRadius: 5,
          boxShadow: '0 0 0 2000px rgba(0, 0, 0, 0.55)',
        }}
      >
        <Corners side={side} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(50% + ${side / 2}px + ${dp(16)}px)`,
          height: dp(20),
          textAlign: 'center',
          color: '#FFFFFF',
          fontSize: sp(16),
        }}
      >
        请对准二维码扫描
      </div>
      <div
        style={{
          position: 'absolute',
          top: safeInset.top,
          left: 0,
          right: 0,
          height: dp(42),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: sp(17),
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => void appNavigator.back()}
          style={{
            position: 'absolute',
            left: dp(8),
            border: 'none',
            background: 'transparent',
            lineHeight: 0,
          }}
        >
          <svg width={dp(22)} height={dp(22)} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        扫一扫
      </div>
      <button
        type="button"
        aria-label="手电筒"
        onClick={() => controller.toggleTorch()}
        style={{
          position: 'absolute',
          bottom: `calc(60px + ${safeInset.bottom})`,
          left: '50%',
          marginLeft: -16,
          border: 'none',
          background: 'transparent',
          lineHeight: 0,
        }}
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
