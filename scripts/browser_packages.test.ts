import { describe, expect, it } from 'vitest';
import { missingPackages } from './browser_packages.mjs';

describe('the packages the browser tests install', () => {
  it.each([
    [{ chromium: true, cjkFont: true, emojiFont: true }, []],
    [{ chromium: false, cjkFont: true, emojiFont: true }, ['chromium']],
    [{ chromium: true, cjkFont: false, emojiFont: true }, ['fonts-noto-cjk']],
    [{ chromium: true, cjkFont: true, emojiFont: false }, ['fonts-noto-color-emoji']],
    [
      { chromium: false, cjkFont: false, emojiFont: false },
      ['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji'],
    ],
  ])('with %o: %j', (found, packages) => {
    expect(missingPackages(found)).toEqual(packages);
  });
});
