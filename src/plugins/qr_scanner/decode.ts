import jsQR from 'jsqr';

/** The text of a QR code found in an RGBA frame, or undefined when there is none. */
export function decodeQrFrame(data: Uint8ClampedArray, width: number, height: number): string | undefined {
  const found = jsQR(data, width, height, { inversionAttempts: 'dontInvert' });
  return found ? found.data : undefined;
}
