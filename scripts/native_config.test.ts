/*
 * Checks that nativeConfigProblems refuses missing, http or demo settings, that demoValues agrees
 * with the app's config, and that readBundle takes scripts alone. These cases call the functions
 * directly, and each refusal row spoils one setting of a good set, so exactly one message may come
 * back. The last group starts scripts/cap.mjs as a child process and judges it by exit status and
 * stderr. Its script path is relative, so the tests have to run from the repository root.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { demoValues, nativeConfigProblems, readBundle } from './native_config.mjs';

const api = 'https://api.qinghe.example';
const images = 'https://img.qinghe.example/';
/**
 * The check is a plain substring search for the API address, so one line of script is enough to
 * count as a build made with it.
 */
const bundle = `const e={VITE_API_BASE:"${api}",VITE_IMAGE_BASE:"${images}"};`;

/** The vendor settings of a real phone build (placeholders). */
const vendors = {
  VITE_WEB_SITE: 'https://www.qinghe.example/',
  VITE_AMAP_WEB_HOST: 'https://restapi.map.example/',
  VITE_AMAP_WEB_KEY: 'web-key',
  VITE_AMAP_ANDROID_KEY: 'android-key',
  VITE_AMAP_IOS_KEY: 'ios-key',
  VITE_IM_APP_KEY: 'abcdefgh12345',
  VITE_CRASH_APP_ID_ANDROID: 'a1b2c3d4e5',
  VITE_CRASH_APP_ID_IOS: 'f6e5d4c3b2',
  VITE_IOS_APP_STORE_ID: '1234567890',
};
/**
 * Has to yield no problems by itself: later cases spread one change over it and expect exactly one
 * message.
 */
const complete = { VITE_API_BASE: api, VITE_IMAGE_BASE: images, ...vendors };

describe('the settings a phone build needs', () => {
  it('takes an https API server and image host that the build was made with', () => {
    expect(nativeConfigProblems(complete, bundle)).toEqual([]);
  });

  it.each<[string, Record<string, string>, RegExp]>([
    ['no API server', { VITE_IMAGE_BASE: images }, /VITE_API_BASE is not set: .*demo API/],
    ['a blank API server', { VITE_API_BASE: '  ', VITE_IMAGE_BASE: images }, /VITE_API_BASE is not set/],
    ['an empty image host', { VITE_API_BASE: api, VITE_IMAGE_BASE: '' }, /VITE_IMAGE_BASE is not set/],
    [
      'an http API server',
      { VITE_API_BASE: 'http://api.qinghe.example', VITE_IMAGE_BASE: images },
      /VITE_API_BASE .* is an http address/,
    ],
    [
      'an http image host',
      { VITE_API_BASE: api, VITE_IMAGE_BASE: 'http://img.qinghe.example/' },
      /VITE_IMAGE_BASE .* is an http address/,
    ],
    [
      'an API server that is no address',
      { VITE_API_BASE: 'api.qinghe', VITE_IMAGE_BASE: images },
      /not an address/,
    ],
    [
      'a build made with another API server',
      { VITE_API_BASE: 'https://other.example', VITE_IMAGE_BASE: images },
      /not made with VITE_API_BASE/,
    ],
  ])('refuses %s', (_name, env, message) => {
    const problems = nativeConfigProblems({ ...vendors, ...env }, bundle);
    // The length also proves that the untouched settings add no message of their own.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  // These rows override one key of the complete settings. A single space is trimmed and counts as
  // not set. For the http web site the pattern spans two sentences, because vendorProblems adds
  // the universal link reason after the address problem.
  it.each<[string, Record<string, string>, RegExp]>([
    ['the demo IM key', { VITE_IM_APP_KEY: 'demoimappkey1' }, /VITE_IM_APP_KEY still has the demo's value/],
    ['no IM key', { VITE_IM_APP_KEY: '' }, /VITE_IM_APP_KEY is not set/],
    ['the demo web map key', { VITE_AMAP_WEB_KEY: 'demo-amap-web-key' }, /VITE_AMAP_WEB_KEY still/],
    [
      'the demo Android map key',
      { VITE_AMAP_ANDROID_KEY: 'demo-amap-android-key' },
      /VITE_AMAP_ANDROID_KEY still/,
    ],
    ['the demo iOS map key', { VITE_AMAP_IOS_KEY: 'demo-amap-ios-key' }, /VITE_AMAP_IOS_KEY still/],
    ['an empty map web host', { VITE_AMAP_WEB_HOST: ' ' }, /VITE_AMAP_WEB_HOST is not set/],
    [
      'an http map web host',
      { VITE_AMAP_WEB_HOST: 'http://restapi.map.example/' },
      /VITE_AMAP_WEB_HOST .* http/,
    ],
    [
      'a zeroed Android crash id',
      { VITE_CRASH_APP_ID_ANDROID: '0000000000' },
      /VITE_CRASH_APP_ID_ANDROID still/,
    ],
    ['a zeroed iOS crash id', { VITE_CRASH_APP_ID_IOS: '0000000000' }, /VITE_CRASH_APP_ID_IOS still/],
    ['a zeroed App Store id', { VITE_IOS_APP_STORE_ID: '0000000000' }, /VITE_IOS_APP_STORE_ID still/],
    ['no web site', { VITE_WEB_SITE: '' }, /VITE_WEB_SITE is not set: WeChat Pay on iOS/],
    [
      'an http web site',
      { VITE_WEB_SITE: 'http://www.qinghe.example/' },
      /VITE_WEB_SITE .* http.*universal link/,
    ],
  ])('refuses %s', (_name, change, message) => {
    const problems = nativeConfigProblems({ ...complete, ...change }, bundle);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it("knows the demo's values that the app falls back to", () => {
    // Ties the script's copy of the values to the app's own: a fallback changed on one side alone
    // fails here, as does a key added to demoValues without a partner in this list.
    expect(demoValues).toEqual({
      VITE_IM_APP_KEY: config.imAppKey,
      VITE_AMAP_WEB_KEY: config.amapWebKey,
      VITE_AMAP_ANDROID_KEY: config.amapAndroidKey,
      VITE_AMAP_IOS_KEY: config.amapIosKey,
      VITE_CRASH_APP_ID_ANDROID: config.crashAppIdAndroid,
      VITE_CRASH_APP_ID_IOS: config.crashAppIdIos,
      VITE_IOS_APP_STORE_ID: config.iosAppStoreId,
    });
  });

  it('reads the scripts of a build, and nothing where there is none', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qinghe-build-'));
    // The fresh folder has no assets subfolder yet, which is what readBundle takes as no build.
    expect(readBundle(dir)).toBeUndefined();
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'index-1.js'), bundle);
    // The stylesheet must be filtered out. With one script left, the join adds no line break, so
    // the text equals the bundle exactly.
    writeFileSync(join(dir, 'assets', 'index-1.css'), 'body{}');
    expect(readBundle(dir)).toBe(bundle);
  });
});

describe('npm run cap', () => {
  /** The machine's own VITE_ settings are left out, so only the test's count. */
  function run(command: string, env: Record<string, string>) {
    const inherited = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('VITE_')),
    );
    // Runs the script with the same Node as the tests and waits for it to exit, so status and
    // stderr are complete on return.
    return spawnSync(process.execPath, ['scripts/cap.mjs', command], {
      env: { ...inherited, ...env },
      encoding: 'utf8',
    });
  }

  it.each([['sync'], ['copy']])('stops "%s" with a clear message before the CLI runs', (command) => {
    // These settings break many rules at once, as the vendor values are absent too, so only the
    // refusal itself is checked.
    const result = run(command, { VITE_API_BASE: 'http://api.qinghe.example', VITE_IMAGE_BASE: '' });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('Not syncing this build to the phone');
  });

  it('names every demo value a phone build still carries', () => {
    const result = run('sync', { VITE_API_BASE: api, VITE_IMAGE_BASE: images });
    expect(result.status).toBe(1);
    // The two addresses are added by hand because demoValues holds only the keys and ids. All nine
    // names must appear in one run: problems are gathered, not cut off at the first.
    for (const name of [...Object.keys(demoValues), 'VITE_AMAP_WEB_HOST', 'VITE_WEB_SITE']) {
      expect(result.stderr).toContain(`${name} is not set`);
    }
    const demo = run('sync', {
      ...complete,
      VITE_IM_APP_KEY: 'demoimappkey1',
      VITE_WEB_SITE: 'http://x.example',
    });
    expect(demo.stderr).toContain("VITE_IM_APP_KEY still has the demo's value");
    expect(demo.stderr).toMatch(/VITE_WEB_SITE .* is an http address/);
  });
});
