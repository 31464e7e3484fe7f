import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { ossHost } from '@mock/handlers/upload';
import { demoToken } from '@mock/store';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// A build for a real API server must ship none of the demo: no fake API, no seed data, no worker. Its
// start-up code (the entry and the app module it loads) carries the splash and the router only.

const outDir = mkdtempSync(join(tmpdir(), 'qh-api-build-'));
let files: string[] = [];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function setEnv(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

beforeAll(async () => {
  const before = { api: process.env.VITE_API_BASE, node: process.env.NODE_ENV };
  // A release build, as `npm run build` makes it (the test runner's own mode would add the dev pages).
  setEnv('VITE_API_BASE', 'https://api.example.test');
  setEnv('NODE_ENV', 'production');
  try {
    await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
  } finally {
    setEnv('VITE_API_BASE', before.api);
    setEnv('NODE_ENV', before.node);
  }
  files = filesUnder(outDir).map((f) => relative(outDir, f));
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the build for an API server', () => {
  it('has no mock service worker file', () => {
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => /mockServiceWorker/i.test(f))).toEqual([]);
  });

  it.each([
    ['the demo login token', demoToken],
    ['the demo object store', ossHost],
    ['the fake API library', '[MSW]'],
  ])('carries no script with %s', (_label, marker) => {
    const carrying = files
      .filter((f) => f.endsWith('.js') || f.endsWith('.html'))
      .filter((f) => readFileSync(join(outDir, f), 'utf8').includes(marker));
    expect(carrying).toEqual([]);
  });

  it('starts up without the HTTP client or the demo API', () => {
    type Chunk = { file: string; imports?: string[]; isEntry?: boolean };
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      Chunk
    >;
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key)) return;
      seen.add(key);
      for (const next of manifest[key]?.imports ?? []) visit(next);
    };
    const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry) ?? '';
    visit(entry);
    visit('src/app_start.tsx');
    const code = [...seen].map((k) => readFileSync(join(outDir, manifest[k]?.file ?? ''), 'utf8')).join('\n');
    expect(code).toContain('boot-splash');
    for (const marker of ['AxiosError', '[MSW]', demoToken]) expect(code).not.toContain(marker);
  });
});
