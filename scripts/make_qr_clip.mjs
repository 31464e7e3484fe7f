// Writes a short Y4M clip of one QR code, for Chromium's fake camera in the browser tests:
//   node scripts/make_qr_clip.mjs <text> <out.y4m>
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

/** The Y4M bytes of `frames` identical 640 × 480 frames showing the code's modules, black on white. */
export function qrClip(text, frames = 10) {
  const width = 640;
  const height = 480;
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  const scale = Math.floor(360 / (size + 8));
  const side = size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!data[y * size + x]) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + y * scale + dy) * width + left + x * scale;
        luma.fill(16, row, row + scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

if (process.argv[1]?.endsWith('make_qr_clip.mjs') && process.argv.length >= 4) {
  writeFileSync(process.argv[3], qrClip(process.argv[2]));
}
