/*
 * Checks how versions are numbered and that one version reaches both native projects. Writing is
 * tried on copies in a fresh temporary folder, so the real projects stay untouched; the last test
 * only reads those and compares them with package.json.
 */
import { cpSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { versionCode, writeNativeVersion } from './native_version.mjs';

const gradle = join('android', 'app', 'build.gradle');
const xcode = join('ios', 'App', 'App.xcodeproj', 'project.pbxproj');
const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

describe('one version for the app', () => {
  it.each([
    ['1.0.0', 10000],
    ['1.2.3', 10203],
    ['2.10.0', 21000],
    ['0.0.99', 99],
  ])('numbers the build of %s as %i', (text, code) => {
    expect(versionCode(text)).toBe(code);
  });

  // "1.100.0" would come out as 20000, the same number as "2.0.0", so parts above 99 are refused.
  it.each(['1.0', '1.0.0-beta', '1.100.0', 'v1.0.0'])(
    'refuses "%s", which gives no growing number',
    (text) => {
      expect(() => versionCode(text)).toThrow();
    },
  );

  it('the sync step writes it into both native projects', () => {
    const root = mkdtempSync(join(tmpdir(), 'qinghe-version-'));
    cpSync(gradle, join(root, gradle));
    cpSync(xcode, join(root, xcode));
    expect(writeNativeVersion(root, '2.3.4')).toHaveLength(2);
    const android = readFileSync(join(root, gradle), 'utf8');
    expect(android).toContain('versionCode 20304');
    expect(android).toContain('versionName "2.3.4"');
    const ios = readFileSync(join(root, xcode), 'utf8');
    expect(ios.match(/MARKETING_VERSION = [^;]+;/g)).toEqual([
      'MARKETING_VERSION = 2.3.4;',
      'MARKETING_VERSION = 2.3.4;',
    ]);
    // The lookahead finds any build number other than 20304, so every occurrence must have been
    // rewritten.
    expect(ios).not.toMatch(/CURRENT_PROJECT_VERSION = (?!20304;)/);
    // A second run changes no text, so no file is reported.
    expect(writeNativeVersion(root, '2.3.4')).toEqual([]);
  });

  it("the committed projects carry package.json's version", () => {
    expect(readFileSync(gradle, 'utf8')).toContain(`versionName "${version}"`);
    expect(readFileSync(xcode, 'utf8')).toContain(`MARKETING_VERSION = ${version};`);
  });
});
