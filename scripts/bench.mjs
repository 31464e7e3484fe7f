// Start-up figures: the release build's JS and CSS sizes (gzipped) for the start-up route and in total,
// and the time from navigation to the splash's and the tab shell's first paint in headless Chromium with
// 4× CPU throttling (median of several runs), beside a blank page built by the same toolchain.
// Then 20 swipes through the recommend feed of the signed-in home tab at the same throttling: the longest
// task of each swipe and the most <video> elements holding a source at once.
// Usage: npm run bench  (BENCH_RUNS=n for another number of runs; CHROMIUM_PATH for another browser)

import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './find_chromium.mjs';

const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '7', 10) || 7);
const throttle = 4;
const outDir = mkdtempSync(join(tmpdir(), 'qh-bench-app-'));
const apiOutDir = mkdtempSync(join(tmpdir(), 'qh-bench-api-'));
const splashModule = 'src/pages/splash/default_splash.tsx';
const shellModule = 'src/pages/main/main_page.tsx';
const demoApiModule = 'mock/browser.ts';

process.env.NODE_ENV = 'production';

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function gz(path) {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

function filesUnder(dir) {
  const out = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path));
    else out.push(path);
  }
  return out;
}

/** The files a chunk needs before it runs: itself, its static imports (deep) and their CSS. */
function closure(manifest, keys, seen = new Set()) {
  for (const key of keys) {
    if (seen.has(key)) continue;
    const chunk = manifest[key];
    if (!chunk) throw new Error(`no chunk for ${key} in the build manifest`);
    seen.add(key);
    closure(manifest, chunk.imports ?? [], seen);
  }
  const files = new Set();
  for (const key of seen) {
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
  }
  return { keys: seen, files };
}

function sizeOf(files, dir) {
  let js = 0;
  let css = 0;
  for (const file of files) {
    const bytes = gz(join(dir, file));
    if (file.endsWith('.css')) css += bytes;
    else if (file.endsWith('.js')) js += bytes;
  }
  return { js, css };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function buildApp() {
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true } });
  return JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
}

/** The same app set up for a real API server: no demo API starts before the first screen. */
async function buildWithServer() {
  process.env.VITE_API_BASE = 'http://127.0.0.1:9';
  try {
    await build({ logLevel: 'error', build: { outDir: apiOutDir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_API_BASE;
  }
}

/** The floor: a page that draws one element, built and served the same way. */
async function buildBlank() {
  const root = mkdtempSync(join(tmpdir(), 'qh-bench-blank-'));
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><title>blank</title></head>' +
      '<body><div id="root"></div><script type="module" src="/main.js"></script></body></html>',
  );
  writeFileSync(
    join(root, 'main.js'),
    "const el = document.createElement('div');\nel.id = 'blank';\nel.textContent = '青禾集';\n" +
      "document.getElementById('root').appendChild(el);\n",
  );
  mkdirSync(join(root, 'dist'), { recursive: true });
  await build({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir: join(root, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
  return root;
}

async function serve(options) {
  const server = await preview({ logLevel: 'error', ...options, preview: { port: 0, host: '127.0.0.1' } });
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

// Records, for each selector, the time just after the frame that first drew it (ms since navigation).
function paintProbe(marks) {
  window.__bench = {};
  const afterPaint = (name) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__bench[name] = performance.now();
      };
      channel.port2.postMessage(null);
    });
  };
  const check = () => {
    for (const [name, selector] of Object.entries(marks)) {
      if (!(name in window.__bench) && document.querySelector(selector)) {
        window.__bench[name] = -1;
        afterPaint(name);
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

const marks = { splash: '.default-splash', shell: '.main-page', blank: '#blank' };

const signedIn = {
  mossberry_hasAccept: true,
  mossberry_hasGuide: true,
  mossberry_hasPermission: true,
  mossberry_token: 'demo-token-0001',
  mossberry_rc: 'demo-im-token-0001',
  mossberry_userInfo: JSON.stringify({ single_info: { id: 10001, rc_id: 'rc_10001', nick_name: '林小满' } }),
};

async function measure(browser, url, wanted, stored) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    if (stored) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
      }, stored);
    }
    await page.addInitScript(paintProbe, marks);
    await page.goto(url);
    const out = {};
    for (const name of wanted) {
      await page.waitForFunction((n) => (window.__bench?.[n] ?? -1) > 0, name, {
        timeout: 60_000,
        polling: 20,
      });
      out[name] = await page.evaluate((n) => window.__bench[n], name);
    }
    return out;
  } finally {
    await context.close();
  }
}

const swipes = 20;

// Counts the <video> elements that hold a source, mounted or not, and keeps the long tasks.
function feedProbe() {
  const videos = [];
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const el = create.call(this, name, options);
    if (String(name).toLowerCase() === 'video') videos.push(el);
    return el;
  };
  window.__feed = {
    longTasks: [],
    sources: () => videos.filter((v) => v.hasAttribute('src')).length,
    most: 0,
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__feed.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  setInterval(() => {
    window.__feed.most = Math.max(window.__feed.most, window.__feed.sources());
  }, 20);
}

async function measureSwipes(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, signedIn);
    await page.addInitScript(feedProbe);
    await page.goto(url);
    await page.waitForSelector('.home-page .vertical-pager video', { timeout: 60_000, state: 'attached' });
    await page.waitForTimeout(1500);
    const longest = [];
    for (let i = 0; i < swipes; i++) {
      const from = await page.evaluate(() => performance.now());
      await page.mouse.move(187, 520);
      await page.mouse.down();
      for (const y of [500, 440, 360, 280, 200]) await page.mouse.move(187, y);
      await page.mouse.up();
      await page.waitForTimeout(900);
      // The demo server now and then advises publishing a video: its alert would stop the swipes.
      const nudge = page.locator('.normal-alert').getByText('取消');
      if (await nudge.count()) await nudge.first().click();
      const tasks = await page.evaluate((t) => window.__feed.longTasks.filter(([s]) => s >= t), from);
      longest.push(tasks.reduce((m, [, d]) => Math.max(m, d), 0));
    }
    const most = await page.evaluate(() => Math.max(window.__feed.most, window.__feed.sources()));
    const row = await page.evaluate(() =>
      Number(
        document.querySelector('[data-testid="home-recommend"] .vertical-pager')?.getAttribute('data-page') ??
          -1,
      ),
    );
    return { longest, most, row };
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: install it (node scripts/ensure_chromium.mjs) or set CHROMIUM_PATH');
    process.exit(1);
  }

  console.log('Building the release build …');
  const manifest = await buildApp();
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const start = closure(manifest, [entry, splashModule]);
  const shell = closure(manifest, [shellModule]);
  const shellOnly = [...shell.files].filter((f) => !start.files.has(f));
  const demoApi = closure(manifest, [demoApiModule]);
  const demoOnly = [...demoApi.files].filter((f) => !start.files.has(f));
  const all = filesUnder(outDir)
    .map((p) => relative(outDir, p))
    .filter((f) => f.endsWith('.js') || f.endsWith('.css'));

  const rows = [
    ['start-up route "/" (entry + splash)', sizeOf(start.files, outDir), start.files.size],
    ['  + tab shell "/index"', sizeOf(shellOnly, outDir), shellOnly.length],
    ['  + demo API (only without VITE_API_BASE)', sizeOf(demoOnly, outDir), demoOnly.length],
    ['whole build', sizeOf(all, outDir), all.length],
  ];
  console.log('\nRelease build, gzip -9');
  console.log('start-up files:');
  for (const file of [...start.files].sort()) {
    console.log(`  ${file.padEnd(42)}${kb(gz(join(outDir, file))).padStart(12)}`);
  }
  console.log(`${'part'.padEnd(44)}${'JS'.padStart(12)}${'CSS'.padStart(12)}${'files'.padStart(8)}`);
  for (const [label, size, count] of rows) {
    console.log(
      `${label.padEnd(44)}${kb(size.js).padStart(12)}${kb(size.css).padStart(12)}${String(count).padStart(8)}`,
    );
  }

  console.log(`\nFirst paint in headless Chromium, CPU ×${throttle}, median of ${runs} runs …`);
  const blankRoot = await buildBlank();
  await buildWithServer();
  const app = await serve({ build: { outDir } });
  const withServer = await serve({ build: { outDir: apiOutDir } });
  const blank = await serve({
    root: blankRoot,
    configFile: false,
    build: { outDir: join(blankRoot, 'dist') },
  });
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
  let feed;
  const samples = { blank: [], splash: [], splashServer: [], shell: [] };
  try {
    for (let i = 0; i < runs; i++) {
      samples.blank.push((await measure(browser, blank.url, ['blank'])).blank);
      samples.splash.push((await measure(browser, app.url, ['splash'])).splash);
      samples.splashServer.push((await measure(browser, withServer.url, ['splash'])).splash);
      samples.shell.push((await measure(browser, app.url, ['shell'], signedIn)).shell);
    }
    console.log(`Swiping ${swipes} times through the recommend feed …`);
    feed = await measureSwipes(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
    await withServer.close();
    await blank.close();
    for (const dir of [blankRoot, outDir, apiOutDir]) rmSync(dir, { recursive: true, force: true });
  }
  const floor = median(samples.blank);
  const line = (label, values, note = '') => {
    const m = median(values);
    const extra = label === 'blank page (floor)' ? '' : `  (+${(m - floor).toFixed(0)} ms over the floor)`;
    console.log(
      `${label.padEnd(34)}${`${m.toFixed(0)} ms`.padStart(10)}   min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}${extra}${note}`,
    );
  };
  line('blank page (floor)', samples.blank);
  line('splash "/" (fresh profile)', samples.splash);
  line(
    'splash "/", API server build',
    samples.splashServer,
    '\n  the same app built with VITE_API_BASE: no demo API to start first',
  );
  line(
    'tab shell "/index" (signed in)',
    samples.shell,
    "\n  the shell figure includes the splash's 200 ms + 1500 ms fade, which it waits for by design",
  );
  console.log(
    '\nThe other app figures include starting the demo API (its service worker) before the first screen.',
  );
  console.log(`\nRecommend feed, CPU ×${throttle}: the longest task of each swipe (aim: none over 50 ms)`);
  feed.longest.forEach((ms, i) => {
    console.log(`  swipe ${String(i + 1).padStart(2)}: ${ms === 0 ? 'no long task' : `${ms.toFixed(0)} ms`}`);
  });
  const worst = Math.max(...feed.longest);
  console.log(`  longest of all: ${worst === 0 ? 'no long task' : `${worst.toFixed(0)} ms`}`);
  console.log(`  most <video> elements with a source at once: ${feed.most}; row reached: ${feed.row + 1}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
