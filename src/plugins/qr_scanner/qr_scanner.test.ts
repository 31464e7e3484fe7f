/*
 * Checks three parts of the web scanner: reading pixels, handing codes to the open scanner, and
 * starting without a working camera. The decoder gets frames painted from real QR modules, so no
 * video or canvas is involved. The other groups share module state in ./web, the open scanner and
 * the hand-fed switch, so scanners that open are released and the switch is put back.
 */
import QRCode from 'qrcode';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeQrFrame } from './decode';
import { CameraRefusedError } from './definitions';
import { deliverTestCode, feedCodesByHand, HandFedController, WebQrScanner } from './web';

/** An RGBA frame of the code's modules, 4 pixels a module, with a white quiet zone. */
function frameOf(text: string): { data: Uint8ClampedArray; side: number } {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = 4;
  const quiet = 4;
  // The quiet zone counts on both sides: a code of 21 modules gives (21 + 8) * 4 = 116 pixels.
  const side = (size + quiet * 2) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!data[y * size + x]) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of the pixel's red channel. With a side of 116, module (0, 0) starts at
          // pixel (16, 16): (16 * 116 + 16) * 4 = 7488. Alpha keeps the 255 of the fill.
          const i = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
          pixels[i] = 0;
          pixels[i + 1] = 0;
          pixels[i + 2] = 0;
        }
      }
    }
  }
  return { data: pixels, side };
}

describe('the web decoder', () => {
  it.each(['QH0001-0000', '核销码 QH0024-0003'])('reads %s from a frame of its modules', (text) => {
    const { data, side } = frameOf(text);
    expect(decodeQrFrame(data, side, side)).toBe(text);
  });

  it('finds nothing in a blank frame', () => {
    const side = 64;
    expect(decodeQrFrame(new Uint8ClampedArray(side * side * 4).fill(255), side, side)).toBeUndefined();
  });
});

describe('the scanner layer', () => {
  it('hands codes to the open scanner; a released one takes none, and a second release does nothing', async () => {
    const seen: (string | undefined)[] = [];
    const scan = new HandFedController((code) => seen.push(code.text));
    expect(deliverTestCode('QH0001-0000')).toBe(true);
    await scan.release();
    await scan.release();
    // The release cleared the active callback, so delivery reports false and `seen` stays at one
    // code.
    expect(deliverTestCode('QH0002-0000')).toBe(false);
    expect(seen).toEqual(['QH0001-0000']);
  });
});

describe('the web scanner without a camera', () => {
  afterEach(() => {
    feedCodesByHand(false);
    vi.unstubAllGlobals();
  });

  // The second DOMException argument becomes its `name`, which start() branches on; without a
  // failure there is no getUserMedia to call at all.
  const media = (failure: string | undefined) =>
    failure === undefined ? {} : { getUserMedia: () => Promise.reject(new DOMException('camera', failure)) };

  it.each([
    ['no camera device', 'NotFoundError'],
    ['a refused camera', 'NotAllowedError'],
    ['a page without camera access', undefined],
  ])('%s: refuses, as for a refused camera', async (_, failure) => {
    vi.stubGlobal('navigator', { mediaDevices: media(failure) });
    const started = new WebQrScanner().start(document.createElement('div'), () => undefined);
    await expect(started).rejects.toBeInstanceOf(CameraRefusedError);
  });

  it('passes on a camera that is there but cannot start (the page says "相机无法打开")', async () => {
    // This name matches neither the refused nor the missing camera branch, so with hand feeding
    // off the same error is rethrown.
    vi.stubGlobal('navigator', { mediaDevices: media('NotReadableError') });
    const started = new WebQrScanner().start(document.createElement('div'), () => undefined);
    await expect(started).rejects.toMatchObject({ name: 'NotReadableError' });
  });

  it('opens fed by hand for the browser tests, which have no camera device', async () => {
    feedCodesByHand(true);
    vi.stubGlobal('navigator', { mediaDevices: media('NotFoundError') });
    const seen: (string | undefined)[] = [];
    const scan = await new WebQrScanner().start(document.createElement('div'), (code) =>
      seen.push(code.text),
    );
    expect(deliverTestCode('QH0003-0000')).toBe(true);
    await scan.release();
    expect(seen).toEqual(['QH0003-0000']);
  });
});
