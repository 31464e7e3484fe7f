import { spawnSync } from 'node:child_process';
import { hasCjkFont, hasEmojiFont, missingPackages } from './browser_packages.mjs';
import { findChromium } from './find_chromium.mjs';

// The end-to-end tests need a Chromium, and a Chinese and a colour emoji font for readable screenshots. As
// root with apt-get (a fresh CI machine) we install Debian's packages; otherwise we say how to get them.
const missing = missingPackages({
  chromium: findChromium() !== null,
  cjkFont: hasCjkFont(),
  emojiFont: hasEmojiFont(),
});
if (missing.length === 0) process.exit(0);

const isRoot = process.getuid?.() === 0;
const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
if (isRoot && hasApt) {
  console.log(`Installing Debian’s ${missing.join(' and ')} for the browser tests…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  const install =
    update.status === 0
      ? spawnSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env })
      : update;
  if (install.status === 0 && findChromium()) process.exit(0);
  console.error(`Installing ${missing.join(' and ')} failed.`);
  process.exit(1);
}
if (findChromium()) {
  // Only fonts are missing: the tests still run, their screenshots show boxes for the missing text.
  const fonts = missing.join(' ');
  console.warn(`Fonts missing for the screenshots: install them (sudo apt-get install ${fonts}).`);
  process.exit(0);
}
console.error(
  'The end-to-end tests need Chromium. Install it (Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk fonts-noto-color-emoji) ' +
    'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
);
process.exit(1);
