import { spawnSync } from 'node:child_process';

// What the browser tests need from the system: a Chromium, a Chinese font so that screenshots show the
// app's text instead of empty boxes (a fresh Debian has none), and a colour emoji font for the emoji.

export const chromiumPackage = 'chromium';
export const cjkFontPackage = 'fonts-noto-cjk';
export const emojiFontPackage = 'fonts-noto-color-emoji';

/** True when fontconfig knows a font that covers Chinese. */
export function hasCjkFont() {
  const run = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
  return run.status === 0 && run.stdout.trim() !== '';
}

/** True when fontconfig knows a colour emoji font (the emoji script tag "und-zsye"). */
export function hasEmojiFont() {
  const run = spawnSync('fc-list', [':lang=und-zsye', 'family'], { encoding: 'utf8' });
  return run.status === 0 && run.stdout.trim() !== '';
}

/** The Debian packages to install for what is missing, in install order. */
export function missingPackages({ chromium, cjkFont, emojiFont }) {
  const out = [];
  if (!chromium) out.push(chromiumPackage);
  if (!cjkFont) out.push(cjkFontPackage);
  if (!emojiFont) out.push(emojiFontPackage);
  return out;
}
