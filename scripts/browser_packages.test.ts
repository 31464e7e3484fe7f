import { describe, expect, it } from 'vitest';
import { missingPackages } from './browser_packages.mjs';

describe('the packages the browser tests install', () => {
  it.each([
    [{ chromium: true, cjkFont: true }, []],
    [{ chromium: false, cjkFont: true }, ['chromium']],
    [{ chromium: true, cjkFont: false }, ['fonts-noto-cjk']],
    [{ chromium: false, cjkFont: false }, ['chromium', 'fonts-noto-cjk']],
  ])('with %o: %j', (found, packages) => {
    expect(missingPackages(found)).toEqual(packages);
  });
});
