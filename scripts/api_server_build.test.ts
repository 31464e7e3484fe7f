import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { ossHost } from '@mock/handlers/upload';
import { demoToken } from '@mock/store';
import { build, type Plugin, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paySheetTestId } from '@/plugins/pay_demo/pay_sheet';
import { providerNotifyEndpoint } from '@/plugins/pay_demo/provider_report';

// A build for a real API server must ship none of the demo: no fake API, no seed data, no worker. Its
// start-up code (the entry and the app module it loads) carries the splash and the router only.

const outDir = mkdtempSync(join(tmpdir(), 'qh-api-build-'));
const demoOutDir = mkdtempSync(join(tmpdir(), 'qh-demo-build-'));
let files: string[] = [];
let demoFiles: string[] = [];
/** Every chunk of a build with the source modules it carries (paths from the project root). */
let chunks: Map<string, string[]> = new Map();
let demoChunks: Map<string, string[]> = new Map();

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)],
  );
}

function setEnv(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

/** A release build, as `npm run build` makes it (the test runner's own mode would add the dev pages). */
async function releaseBuild(apiBase: string | undefined, dir: string): Promise<Map<string, string[]>> {
  const before = { api: process.env.VITE_API_BASE, node: process.env.NODE_ENV };
  setEnv('VITE_API_BASE', apiBase);
  setEnv('NODE_ENV', 'production');
  const found = new Map<string, string[]>();
  const list = (bundle: Rollup.OutputBundle) => {
    for (const item of Object.values(bundle)) {
      if (item.type === 'chunk')
        found.set(
          item.fileName,
          item.moduleIds.map((id) => relative(root, id)),
        );
    }
  };
  const listChunks: Plugin = {
    name: 'list-chunks',
    // The bundle as written: chunks of styles only are gone by then.
    writeBundle: (_options, bundle) => list(bundle),
  };
  // A worker's script is bundled on its own, and emitted into the page's bundle as a file.
  const listWorkerChunks: Plugin = {
    name: 'list-worker-chunks',
    generateBundle: (_options, bundle) => list(bundle),
  };
  try {
    await build({
      logLevel: 'error',
      mode: 'production',
      plugins: [listChunks],
      worker: { plugins: () => [listWorkerChunks] },
      build: { outDir: dir, emptyOutDir: true, manifest: true },
    });
  } finally {
    setEnv('VITE_API_BASE', before.api);
    setEnv('NODE_ENV', before.node);
  }
  return found;
}

const root = process.cwd();

beforeAll(async () => {
  chunks = await releaseBuild('https://api.example.test', outDir);
  files = filesUnder(outDir).map((f) => relative(outDir, f));
  demoChunks = await releaseBuild('', demoOutDir);
  demoFiles = filesUnder(demoOutDir).map((f) => relative(demoOutDir, f));
}, 180_000);

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
  rmSync(demoOutDir, { recursive: true, force: true });
});

/** The demo's own code: the fake server and its seeds, the demo payment apps, the in-memory IM service. */
const demoModules = [
  /^mock\//,
  /^src\/plugins\/pay_demo\//,
  /^src\/plugins\/(alipay|wechat_pay)\/web\.ts$/,
  /^src\/plugins\/im_client\/web\.ts$/,
];
const demoModulesIn = (found: Map<string, string[]>) =>
  [...found.values()].flat().filter((id) => demoModules.some((pattern) => pattern.test(id)));

describe('the build for an API server', () => {
  it('has no mock service worker file', () => {
    expect(files.length).toBeGreaterThan(0);
    expect(files.filter((f) => /mockServiceWorker/i.test(f))).toEqual([]);
  });

  it("ships none of the demo's static files: no demo-* folder at any depth", () => {
    expect(files).toContain('index.html');
    expect(files.filter((f) => f.split('/').some((part) => part.startsWith('demo-')))).toEqual([]);
  });

  it("carries none of the demo's code in any chunk", () => {
    expect(chunks.size).toBeGreaterThan(0);
    expect(demoModulesIn(chunks)).toEqual([]);
    expect(files.filter((f) => f.endsWith('.js')).sort()).toEqual([...chunks.keys()].sort());
  });

  it.each([
    ['the demo provider report', providerNotifyEndpoint],
    ['the demo payment sheet', paySheetTestId],
  ])('carries no script with %s', (_label, marker) => {
    const carrying = files
      .filter((f) => f.endsWith('.js'))
      .filter((f) => readFileSync(join(outDir, f), 'utf8').includes(marker));
    expect(carrying).toEqual([]);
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

describe('the demo build', () => {
  it("keeps the demo's static files and code", () => {
    expect(demoFiles.filter((f) => f.startsWith('demo-images/')).length).toBeGreaterThan(0);
    expect(demoFiles.filter((f) => f.startsWith('demo-videos/')).length).toBeGreaterThan(0);
    const kept = demoModulesIn(demoChunks);
    for (const module of [
      'src/plugins/pay_demo/pay_sheet.ts',
      'src/plugins/pay_demo/provider_report.ts',
      'src/plugins/im_client/web.ts',
      'mock/handlers/im_demo.ts',
    ]) {
      expect(kept).toContain(module);
    }
  });
});
