// Start-up figures as a user sees them, in headless Chromium at 4× CPU throttling, 375 × 667: the demo
// build and the build for an API server, beside a blank page and a bare React + antd-mobile page built
// here the same way. Every page is loaded in a fresh profile, the pages taking turns within each round
// (interleaved), and each figure is the median over the rounds. Times come from the page itself
// (performance marks, paint entries, and the frame that drew an element), reported on the console.
// Then 20 swipes through the recommend feed of the signed-in home tab at the same throttling: the longest
// task of each swipe and the most <video> elements holding a source at once.
// Usage: npm run bench  (BENCH_RUNS=n rounds, at least 7; CHROMIUM_PATH for another browser)

import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { requireChromium } from './find_chromium.mjs';

const runs = Math.max(7, Number.parseInt(process.env.BENCH_RUNS ?? '9', 10) || 9);
const throttle = 4;
/** The splash's designed white before its fade, and its wait before the way out (white and fade). */
const whiteMs = 200;
const designedMs = 1700;
const root = fileURLToPath(new URL('..', import.meta.url));
// Inside the project, so that the bare pages resolve react and antd-mobile from its node_modules.
const work = join(root, 'node_modules', '.cache', 'qh-bench');
const apiBase = 'http://127.0.0.1:9';

process.env.NODE_ENV = 'production';

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The splash's first step made just visible, so the first contentful paint marks its first frame. */
function invisibleFirstStep() {
  return {
    name: 'bench-visible-first-step',
    enforce: 'pre',
    transformIndexHtml: (html) => html.replace('style="opacity: 0"', 'style="opacity: 0.01"'),
    transform(code, id) {
      if (id.endsWith('/src/pages/splash/default_splash.tsx')) {
        return code.replace('splashHiddenOpacity = 0;', 'splashHiddenOpacity = 0.01;');
      }
      if (id.endsWith('/src/pages/splash/splash.css')) {
        return code.replace(/(@keyframes splash-fade-in\s*\{\s*from\s*\{\s*opacity:\s*)0;/, '$10.01;');
      }
      return undefined;
    },
  };
}

async function buildApp(name, { api = false, firstStep = false } = {}) {
  const outDir = join(work, name);
  const saved = process.env.VITE_API_BASE;
  if (api) process.env.VITE_API_BASE = apiBase;
  else delete process.env.VITE_API_BASE;
  try {
    await build({
      root,
      logLevel: 'error',
      plugins: firstStep ? [invisibleFirstStep()] : [],
      build: { outDir, emptyOutDir: true, manifest: true },
    });
  } finally {
    if (saved === undefined) delete process.env.VITE_API_BASE;
    else process.env.VITE_API_BASE = saved;
  }
  return outDir;
}

/** The app module that main.tsx loads once the splash has begun its fade. */
const appModule = 'src/app_start.tsx';

/**
 * Start-up JS, gzipped: what runs before the splash screen and the router are up: the entry and the app
 * module it loads, each with its static imports (deep).
 */
function startUpJs(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!manifest[appModule]) throw new Error(`no chunk for ${appModule} in the build manifest`);
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(entry);
  visit(appModule);
  let bytes = 0;
  for (const key of seen)
    bytes += gzipSync(readFileSync(join(outDir, manifest[key].file)), { level: 9 }).length;
  return bytes;
}

/** A page built and served the same way as the app: one module, one element. */
async function buildBare(name, script) {
  const dir = join(work, `${name}-src`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bench</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(join(dir, 'main.js'), script);
  const outDir = join(work, name);
  await build({
    root: dir,
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

const blankScript =
  "const el = document.createElement('div');\nel.textContent = '青禾集';\n" +
  "document.getElementById('root').appendChild(el);\n";

const reactScript = `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider } from 'antd-mobile';
createRoot(document.getElementById('root')).render(
  createElement(ConfigProvider, null, createElement(Button, { color: 'primary' }, '青禾集')),
);
`;

async function serve(outDir) {
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const { port } = server.httpServer.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

// In the page, before its own scripts: every figure goes to the console as "bench <name> <ms>".
function probe(selectors) {
  const say = (name, time) => console.log(`bench ${name} ${time}`);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') say('fcp', e.startTime);
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) say(`mark:${e.name}`, e.startTime);
  }).observe({ type: 'mark', buffered: true });
  const pending = new Map(Object.entries(selectors));
  // Just after the frame that first drew the element.
  const drawn = (name) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => say(name, performance.now());
      channel.port2.postMessage(null);
    });
  new MutationObserver(() => {
    for (const [name, selector] of pending) {
      if (document.querySelector(selector)) {
        pending.delete(name);
        drawn(name);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

const selectors = { consent: '.consent-card', index: '.main-page' };

const signedIn = {
  mossberry_hasAccept: true,
  mossberry_hasGuide: true,
  mossberry_hasPermission: true,
  mossberry_token: 'demo-token-0001',
  mossberry_rc: 'demo-im-token-0001',
  mossberry_userInfo: JSON.stringify({ single_info: { id: 10001, rc_id: 'rc_10001', nick_name: '林小满' } }),
};

/** One load in a fresh profile; resolves with the wanted figures (and same-origin request times). */
async function measure(browser, url, wanted, { stored, requests = false } = {}) {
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
    await page.addInitScript(probe, selectors);
    const figures = {};
    const all = new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${url}: no ${wanted.join(', ')} in 60 s`)), 60_000);
      page.on('console', (message) => {
        const m = /^bench (\S+) ([\d.]+)$/.exec(message.text());
        if (!m || m[1] in figures) return;
        figures[m[1]] = Number(m[2]);
        if (wanted.every((w) => w in figures)) {
          clearTimeout(timer);
          resolve();
        }
      });
    });
    await page.goto(url);
    await all;
    if (requests) {
      figures.requests = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).origin === location.origin)
          .map((e) => [new URL(e.name).pathname, e.responseEnd - e.startTime]),
      );
    }
    return figures;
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
  const executablePath = requireChromium();
  mkdirSync(work, { recursive: true });
  console.log(
    'Building: demo, API server, both with a visible first step, a blank page, React + antd-mobile …',
  );
  const dirs = {
    demo: await buildApp('demo'),
    api: await buildApp('api', { api: true }),
    demoStep: await buildApp('demo-step', { firstStep: true }),
    apiStep: await buildApp('api-step', { api: true, firstStep: true }),
    blank: await buildBare('blank', blankScript),
    react: await buildBare('react', reactScript),
  };
  const js = { demo: startUpJs(dirs.demo), api: startUpJs(dirs.api) };
  const servers = {};
  for (const [name, dir] of Object.entries(dirs)) servers[name] = await serve(dir);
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

  // One round: every page once, in this order.
  const loads = [
    ['blank', 'blank', ['fcp']],
    ['react', 'react', ['fcp']],
    ['demo', 'demo', ['mark:splash_fade', 'consent']],
    ['api', 'api', ['mark:splash_fade', 'consent']],
    ['demoStep', 'demoStep', ['fcp']],
    ['apiStep', 'apiStep', ['fcp']],
    ['demoIndex', 'demo', ['index'], { stored: signedIn, requests: true }],
    ['apiIndex', 'api', ['index'], { stored: signedIn, requests: true }],
  ];
  const samples = Object.fromEntries(loads.map(([key]) => [key, []]));
  console.log(`Measuring: ${runs} rounds of ${loads.length} loads, CPU ×${throttle} …`);
  let feed;
  try {
    for (let i = 0; i < runs; i++) {
      for (const [key, server, wanted, options] of loads) {
        samples[key].push(await measure(browser, servers[server].url, wanted, options));
      }
    }
    console.log(`Swiping ${swipes} times through the recommend feed …`);
    feed = await measureSwipes(browser, servers.demo.url);
  } finally {
    await browser.close();
    for (const s of Object.values(servers)) await s.close();
    rmSync(work, { recursive: true, force: true });
  }

  const fig = (key, name) => median(samples[key].map((s) => s[name]));
  // The same files in both builds (chunk names without their content hash): the demo build also loads
  // the demo API's own chunk, which the other build does not have.
  const fileKey = (path) => path.replace(/-[\w-]{8}\.(js|css)$/, '.$1');
  const keysOf = (key) => new Set(samples[key].flatMap((s) => s.requests.map(([path]) => fileKey(path))));
  const apiKeys = keysOf('apiIndex');
  const common = new Set([...keysOf('demoIndex')].filter((k) => apiKeys.has(k)));
  const requestTime = (key) =>
    median(
      samples[key].map((s) => median(s.requests.filter(([p]) => common.has(fileKey(p))).map(([, t]) => t))),
    );
  const blank = fig('blank', 'fcp');
  const ratio = (value) => `${(value / blank).toFixed(2)}×`;
  const overDesign = (value) => `blank + 1.7 s + ${(value - blank - designedMs).toFixed(0)} ms`;

  const rows = [
    ['blank page, first paint', ms(blank), '', 'the floor'],
    [
      'React + antd-mobile page, first paint',
      `${ms(fig('react', 'fcp'))} (${ratio(fig('react', 'fcp'))})`,
      '',
      '',
    ],
  ];
  const both = (label, format, target) => rows.push([label, format('demo'), format('api'), target]);
  both(
    'splash fade begins (mark) − 200 ms white',
    (b) => {
      const v = fig(b, 'mark:splash_fade') - whiteMs;
      return `${ms(v)} (${ratio(v)})`;
    },
    '≤ 1.5× blank',
  );
  both(
    'splash first frame (first paint, visible first step)',
    (b) => {
      const v = fig(`${b}Step`, 'fcp');
      return `${ms(v)} (${ratio(v)})`;
    },
    '≤ 1.5× blank',
  );
  both(
    'consent dialog, fresh profile',
    (b) => `${ms(fig(b, 'consent'))} = ${overDesign(fig(b, 'consent'))}`,
    '≤ +300 ms',
  );
  both(
    '"/index", signed in',
    (b) => `${ms(fig(`${b}Index`, 'index'))} = ${overDesign(fig(`${b}Index`, 'index'))}`,
    '≤ +300 ms',
  );
  both('start-up JS, gzip -9', (b) => kib(js[b]), '≤ 70 KiB');
  const demoRequests = requestTime('demoIndex');
  const apiRequests = requestTime('apiIndex');
  rows.push([
    `same-origin requests, median (${common.size} files in both)`,
    `${demoRequests.toFixed(1)} ms (${(demoRequests / apiRequests).toFixed(2)}× API)`,
    `${apiRequests.toFixed(1)} ms`,
    '≤ 1.2× API',
  ]);

  const widths = [0, 1, 2, 3].map((c) =>
    Math.max(...[['', 'demo build', 'API build', 'target'], ...rows].map((r) => r[c].length)),
  );
  const line = (r) =>
    r
      .map((cell, c) => cell.padEnd(widths[c]))
      .join('  ')
      .trimEnd();
  console.log(`\nHeadless Chromium, CPU ×${throttle}, 375 × 667, median of ${runs} interleaved rounds\n`);
  console.log(line(['', 'demo build', 'API build', 'target']));
  for (const r of rows) console.log(line(r));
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
