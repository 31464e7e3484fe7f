import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nativeConfigProblems, readBundle } from './native_config.mjs';

const api = 'https://api.qinghe.example';
const images = 'https://img.qinghe.example/';
const bundle = `const e={VITE_API_BASE:"${api}",VITE_IMAGE_BASE:"${images}"};`;

describe('the settings a phone build needs', () => {
  it('takes an https API server and image host that the build was made with', () => {
    expect(nativeConfigProblems({ VITE_API_BASE: api, VITE_IMAGE_BASE: images }, bundle)).toEqual([]);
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
    const problems = nativeConfigProblems(env, bundle);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  it('reads the scripts of a build, and nothing where there is none', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qinghe-build-'));
    expect(readBundle(dir)).toBeUndefined();
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'index-1.js'), bundle);
    writeFileSync(join(dir, 'assets', 'index-1.css'), 'body{}');
    expect(readBundle(dir)).toBe(bundle);
  });
});

describe('npm run cap', () => {
  it.each([['sync'], ['copy']])('stops "%s" with a clear message before the CLI runs', (command) => {
    const run = spawnSync(process.execPath, ['scripts/cap.mjs', command], {
      env: { ...process.env, VITE_API_BASE: 'http://api.qinghe.example', VITE_IMAGE_BASE: '' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Not syncing this build to the phone');
  });
});
