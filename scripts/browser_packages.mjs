import { spawnSync } from 'node:child_process';

// What the browser tests need from the system: a Chromium, and a Chinese font so that screenshots show
// the app's text instead of empty boxes (a fresh Debian has none).

export const chromiumPackage = 'chromium';
export const cjkFontPackage = 'fonts-noto-cjk';

/** True when fontconfig knows a font that covers Chinese. */
export function hasCjkFont() {
  const run = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return run.status === 0 && run.stdout.trim() !== '';
}

/** The Debian packages to install for what is missing, in install order. */
export function missingPackages({ chromium, cjkFont }) {
  const out = [];
  if (!chromium) out.push(chromiumPackage);
  if (!cjkFont) out.push(cjkFontPackage);
  return out;
}
