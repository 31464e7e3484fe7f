// Start-up figures as a user sees them, in headless Chromium at 4× CPU throttling, 375 × 667: the demo
// build and the build for an API server, beside a blank page and a bare React + antd-mobile page built
// here the same way. Every page is loaded in a fresh profile, the pages taking turns within each round
// (interleaved), and each figure is the median over the rounds. Times come from the page itself
// (performance marks, paint entries, and the frame that drew an element), reported on the console.
// Then 20 swipes through the recommend feed of the signed-in home tab at the same throttling: the longest
// task of each swipe and the most <video> elements holding a source at once; first with the demo handlers
// in a Node process of their own (as the phone meets its server: the page answers no request itself),
// then with the demo API in the page, as `npm start` runs it.
// Usage: npm run bench  (BENCH_RUNS=n rounds, at least 7; CHROMIUM_PATH for another browser;
// BENCH_ONLY=blank,apiStep,apiIndex loads only those pages of the start-up round and builds only what
// they need, for a quick trial: the keys are those of `loads` in main(), and `feed` runs the swipes)

import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { noDemoApiInPage, startDemoServer } from './bench_demo_server.mjs';
import { kib, median as medianOf, ms, printLoad, printTable, serveReference, verdict } from './bench_kit.mjs';
import { requireChromium } from './find_chromium.mjs';

const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '7', 10) || 7);
const only = process.env.BENCH_ONLY
  ? new Set(process.env.BENCH_ONLY.split(',').map((k) => k.trim()))
  : undefined;
const feedWanted = !only || only.has('feed');
const throttle = 4;
/** The splash's designed white before its fade, and its wait before the way out (white and fade). */
const whiteMs = 200;
const designedMs = 1700;
const root = fileURLToPath(new URL('..', import.meta.url));
// Inside the project, so that the bare pages resolve react and antd-mobile from its node_modules.
const work = join(root, 'node_modules', '.cache', 'qh-bench');
const apiBase = 'http://127.0.0.1:9';

process.env.NODE_ENV = 'production';

const median = medianOf;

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

async function buildApp(name, { api = false, firstStep = false, server = false } = {}) {
  const outDir = join(work, name);
  const saved = process.env.VITE_API_BASE;
  if (api) process.env.VITE_API_BASE = apiBase;
  else delete process.env.VITE_API_BASE;
  try {
    await build({
      root,
      logLevel: 'error',
      plugins: [...(firstStep ? [invisibleFirstStep()] : []), ...(server ? [noDemoApiInPage()] : [])],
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

/** A page built and served the same way as the app: one module, one element (no module: a plain page). */
async function buildBare(name, script) {
  const dir = join(work, `${name}-src`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>bench</title></head>' +
      (script
        ? '<body><div id="root"></div><script type="module" src="./main.js"></script></body></html>'
        : '<body><div id="root"><div>青禾集</div></div></body></html>'),
  );
  if (script) writeFileSync(join(dir, 'main.js'), script);
  const outDir = join(work, name);
  await build({
    root: dir,
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

const reactScript = `import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider } from 'antd-mobile';
createRoot(document.getElementById('root')).render(
  createElement(ConfigProvider, null, createElement(Button, { color: 'primary' }, '青禾集')),
);
`;

async function serve(outDir, plugins = []) {
  const server = await preview({
    root,
    configFile: false,
    plugins,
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
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // The first video frame: a clip whose time has moved on.
  const watch = setInterval(() => {
    if ([...document.querySelectorAll('video')].some((v) => v.currentTime > 0)) {
      clearInterval(watch);
      say('video', performance.now());
    }
  }, 25);
  // The first visible splash pixels, sampled frame by frame: the first frame whose splash content is
  // drawn at an opacity that changes a pixel (1/255), as the user sees the fade.
  const sample = () => {
    const content = document.querySelector('.splash-content');
    if (content && Number(getComputedStyle(content).opacity) >= 1 / 255)
      say('splashVisible', performance.now());
    else requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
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
async function measure(browser, url, wanted, { stored, requests = false, settle = false } = {}) {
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
    if (settle) {
      // Quiet: a second without a long task (30 s at most); the blocking time from the shell's frame to it.
      Object.assign(
        figures,
        await page.evaluate(
          (from) =>
            new Promise((resolve) => {
              const start = performance.now();
              const check = () => {
                const tasks = window.__benchTasks;
                const last = tasks.reduce((m, [s, d]) => Math.max(m, s + d), from);
                const now = performance.now();
                if (now - last < 1000 && now - start < 30_000) {
                  setTimeout(check, 100);
                  return;
                }
                const after = tasks.filter(([s, d]) => s + d > from);
                resolve({
                  quiet: last,
                  blocking: after.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
                  longest: after.reduce((m, [, d]) => Math.max(m, d), 0),
                });
              };
              check();
            }),
          figures.index ?? 0,
        ),
      );
      // What the app left for after the start (the IM SDK's script, code fetched ahead): the longest
      // task from quiet until its idle work is done and a second has passed.
      figures.afterQuiet = await page.evaluate(
        (from) =>
          new Promise((resolve) => {
            const start = performance.now();
            const check = () => {
              const done = performance.getEntriesByName('after_start_idle')[0];
              const end = done ? done.startTime + 1000 : Number.POSITIVE_INFINITY;
              if (performance.now() < end && performance.now() - start < 15_000) {
                setTimeout(check, 100);
                return;
              }
              resolve(window.__benchTasks.filter(([s]) => s >= from).reduce((m, [, d]) => Math.max(m, d), 0));
            };
            check();
          }),
        figures.quiet,
      );
    }
    if (requests) {
      figures.requests = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).origin === location.origin)
          .map((e) => [new URL(e.name).pathname, e.responseEnd - e.startTime, e.startTime]),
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
    frames: [],
  };
  const tick = (t) => {
    window.__feed.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__feed.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  setInterval(() => {
    window.__feed.most = Math.max(window.__feed.most, window.__feed.sources());
  }, 20);
}

/** 20 swipes through the app's recommend feed, or through the reference Swiper (`reference`). */
async function measureSwipes(browser, url, reference = false) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    if (!reference) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
      }, signedIn);
    }
    await page.addInitScript(feedProbe);
    await page.goto(reference ? `${url}#feed` : url);
    await page.waitForSelector(reference ? 'video' : '.home-page .vertical-pager video', {
      timeout: 60_000,
      state: 'attached',
    });
    await page.waitForTimeout(1500);
    const longest = [];
    const dropped = [];
    for (let i = 0; i < swipes; i++) {
      const from = await page.evaluate(() => performance.now());
      await page.mouse.move(187, 520);
      await page.mouse.down();
      for (const y of [500, 440, 360, 280, 200]) await page.mouse.move(187, y);
      await page.mouse.up();
      await page.waitForTimeout(900);
      const to = await page.evaluate(() => performance.now());
      // The demo server now and then advises publishing a video: its alert would stop the swipes.
      const nudge = page.locator('.normal-alert').getByText('取消');
      if (await nudge.count()) await nudge.first().click();
      const { tasks, lost } = await page.evaluate(
        ([a, b]) => {
          const f = window.__feed.frames.filter((t) => t >= a && t <= b);
          let missed = 0;
          for (let k = 1; k < f.length; k++)
            missed += Math.max(0, Math.round((f[k] - f[k - 1]) / (1000 / 60)) - 1);
          return { tasks: window.__feed.longTasks.filter(([s]) => s >= a && s <= b), lost: missed };
        },
        [from, to],
      );
      longest.push(tasks.reduce((m, [, d]) => Math.max(m, d), 0));
      dropped.push(lost);
    }
    const most = await page.evaluate(() => Math.max(window.__feed.most, window.__feed.sources()));
    return { longest, dropped, most };
  } finally {
    await context.close();
  }
}

/** Every script of a build by its address: raw and gzip -9 bytes. */
function scriptSizes(outDir) {
  const sizes = new Map();
  const walk = (dir, prefix) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) walk(join(dir, entry.name), path);
      else if (entry.name.endsWith('.js')) {
        const bytes = readFileSync(join(dir, entry.name));
        sizes.set(path, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
      }
    }
  };
  walk(outDir, '');
  return sizes;
}

/** Scripts fetched before a moment of a load: files, gzip -9 and raw bytes. */
function scriptsBefore(sizes, requests, until) {
  const js = requests.filter(([path, , start]) => sizes.has(path) && start < until);
  let gzip = 0;
  let raw = 0;
  for (const [path] of js) {
    raw += sizes.get(path).raw;
    gzip += sizes.get(path).gzip;
  }
  return { files: js.length, gzip, raw };
}

async function main() {
  const executablePath = requireChromium();
  printLoad();
  mkdirSync(work, { recursive: true });
  console.log(
    'Building: demo, API server, both with a visible first step, a plain page, React + antd-mobile, the reference feed …',
  );
  // One round: every page once, in this order.
  const loads = [
    ['blank', 'blank', ['fcp']],
    ['react', 'react', ['fcp'], { requests: true }],
    ['demo', 'demo', ['mark:splash_fade', 'splashVisible', 'consent'], { requests: true }],
    ['api', 'api', ['mark:splash_fade', 'splashVisible', 'consent'], { requests: true }],
    ['demoStep', 'demoStep', ['fcp']],
    ['apiStep', 'apiStep', ['fcp']],
    ['demoIndex', 'demo', ['index', 'video'], { stored: signedIn, requests: true, settle: true }],
    ['apiIndex', 'api', ['index'], { stored: signedIn, requests: true, settle: true }],
  ].filter(([key]) => !only || only.has(key));
  const builds = {
    demo: () => buildApp('demo'),
    demoServer: () => buildApp('demo-server', { server: true }),
    api: () => buildApp('api', { api: true }),
    demoStep: () => buildApp('demo-step', { firstStep: true }),
    apiStep: () => buildApp('api-step', { api: true, firstStep: true }),
    blank: () => buildBare('blank', null),
    react: () => buildBare('react', reactScript),
  };
  const needed = only ? new Set(loads.map(([, server]) => server)) : new Set(Object.keys(builds));
  // The swipes run against the demo build, with the demo handlers in the page and in a server of their own.
  if (feedWanted) for (const name of ['demo', 'demoServer']) needed.add(name);
  const dirs = {};
  for (const [name, make] of Object.entries(builds)) if (needed.has(name)) dirs[name] = await make();
  // Read before the builds are removed. With BENCH_ONLY some are missing: their rows print as not measured.
  const built = {
    js: Object.fromEntries(['demo', 'api'].map((b) => [b, dirs[b] ? startUpJs(dirs[b]) : Number.NaN])),
    sizes: Object.fromEntries(
      ['demo', 'api', 'react'].map((b) => [b, dirs[b] ? scriptSizes(dirs[b]) : new Map()]),
    ),
  };
  const demoServer = dirs.demoServer ? await startDemoServer(join(work, 'demo-server-mock')) : undefined;
  const servers = {};
  for (const [name, dir] of Object.entries(dirs))
    servers[name] = await serve(dir, name === 'demoServer' ? [demoServer.proxy] : []);
  const reference = !feedWanted
    ? undefined
    : await serveReference(root, work, join(root, 'public/demo-videos/clip_1.webm'));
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

  const samples = Object.fromEntries(
    ['blank', 'react', 'demo', 'api', 'demoStep', 'apiStep', 'demoIndex', 'apiIndex'].map((key) => [key, []]),
  );
  if (loads.length > 0) console.log(`Measuring: ${runs} rounds of ${loads.length} loads, CPU ×${throttle} …`);
  let feed;
  let feedInPage;
  let refFeed;
  try {
    for (let i = 0; i < runs; i++) {
      for (const [key, server, wanted, options] of loads) {
        samples[key].push(await measure(browser, servers[server].url, wanted, options));
      }
    }
    if (feedWanted) {
      console.log(`Swiping ${swipes} times through the recommend feed and the reference Swiper …`);
      feed = await measureSwipes(browser, servers.demoServer.url);
      refFeed = await measureSwipes(browser, reference.url, true);
      feedInPage = await measureSwipes(browser, servers.demo.url);
    }
  } finally {
    await browser.close();
    for (const s of Object.values(servers)) await s.close();
    demoServer?.close();
    await reference?.close();
    rmSync(work, { recursive: true, force: true });
  }

  if (loads.length > 0) printStartUp(built, samples);
  if (feedWanted) printFeed(feed, feedInPage, refFeed);
}

function printStartUp({ js, sizes }, samples) {
  const fig = (key, name) => median(samples[key].map((s) => s[name]));
  const blank = fig('blank', 'fcp');
  const rows = [
    ['floor: a plain HTML page with no script, first paint', ms(blank), '', '', '', '', ''],
    verdict('bare kit page (React + antd-mobile), first paint', fig('react', 'fcp'), blank, {
      limit: Number.POSITIVE_INFINITY,
      note: 'a reference: the kit alone, no target',
    }),
  ];
  for (const b of ['demo', 'api']) {
    const name = b === 'demo' ? 'demo build' : 'API build';
    rows.push(
      verdict(
        `${name}: splash fade begins (mark) − 200 ms of designed white`,
        fig(b, 'mark:splash_fade') - whiteMs,
        blank,
        {
          limit: 1.5,
          note: 'the first frame is the designed white frame (#fff, index.html), drawn before any script',
        },
      ),
      verdict(
        `${name}: first visible splash pixels, sampled per frame (opacity ≥ 1/255) − 200 ms of designed white`,
        fig(b, 'splashVisible') - whiteMs,
        blank,
        { limit: 1.5 },
      ),
      verdict(
        `${name}: first visible splash pixels (first paint, first step at 1 % opacity)`,
        fig(`${b}Step`, 'fcp'),
        blank,
        {
          limit: Number.POSITIVE_INFINITY,
          note: "a cross-check of the row above, no target: the splash's own markup and pictures with no script paint at about 1.5× the floor",
        },
      ),
      verdict(
        `${name}: consent dialog, fresh profile − (floor + 1.7 s designed)`,
        fig(b, 'consent') - blank - designedMs,
        0,
        {
          limit: 300,
          absolute: true,
        },
      ),
      verdict(
        `${name}: "/index" shell drawn, signed in − (floor + 1.7 s)`,
        fig(`${b}Index`, 'index') - blank - designedMs,
        0,
        {
          limit: 300,
          absolute: true,
        },
      ),
      verdict(`${name}: "/index" longest task after the shell's frame`, fig(`${b}Index`, 'longest'), 0, {
        limit: 150,
        absolute: true,
        note: 'the plain page has no task after its first paint',
      }),
      verdict(
        `${name}: "/index" blocking time from the shell's frame to quiet`,
        fig(`${b}Index`, 'blocking'),
        0,
        {
          limit: 300,
          absolute: true,
        },
      ),
    );
    if (b === 'demo') {
      rows.push([
        'demo build: "/index" first video frame',
        ms(fig('demoIndex', 'video')),
        '',
        '',
        '',
        '',
        '',
      ]);
    }
    rows.push(
      verdict(
        `${name}: longest task after quiet, until the start's idle work is done`,
        fig(`${b}Index`, 'afterQuiet'),
        0,
        {
          limit: Number.POSITIVE_INFINITY,
          note: 'no target: what waits for quiet (the IM SDK in the API build, code fetched ahead for taps)',
        },
      ),
    );
    rows.push([
      `${name}: "/index" quiet (a second without a long task)`,
      ms(fig(`${b}Index`, 'quiet')),
      '',
      '',
      '',
      '',
      '',
    ]);
  }
  const kit = median(
    samples.react.map((s) => scriptsBefore(sizes.react, s.requests, Number.POSITIVE_INFINITY).gzip),
  );
  for (const b of ['demo', 'api']) {
    const name = b === 'demo' ? 'demo build' : 'API build';
    const before = samples[b].map((s) => scriptsBefore(sizes[b], s.requests, s.consent));
    const shell = samples[`${b}Index`].map((s) => scriptsBefore(sizes[b], s.requests, s.index));
    const files = median(before.map((x) => x.files));
    const raw = median(before.map((x) => x.raw));
    rows.push(
      verdict(
        `${name}: JS fetched before the consent dialog, gzip -9`,
        median(before.map((x) => x.gzip)),
        kit,
        {
          limit: b === 'api' ? 2 : Number.POSITIVE_INFINITY,
          format: kib,
          note: `${files} files, ${kib(raw)} raw; the bare kit page: all its JS${b === 'demo' ? " (the demo build also loads the demo API's chunks; no target)" : ''}`,
        },
      ),
      [
        `${name}: JS fetched before the shell, signed in`,
        `${median(shell.map((x) => x.files))} files, ${kib(median(shell.map((x) => x.gzip)))} gzip, ${kib(median(shell.map((x) => x.raw)))} raw`,
        '',
        '',
        '',
        '',
        '',
      ],
    );
  }
  rows.push([
    'start-up JS of the entry and app module (manifest), gzip -9',
    `${kib(js.demo)} / ${kib(js.api)}`,
    '',
    '',
    '',
    '',
    'demo / API build',
  ]);
  printTable(
    `Start-up: headless Chromium, CPU ×${throttle}, 375 × 667, medians of ${runs} interleaved rounds`,
    rows,
  );
}

function printFeed(feed, feedInPage, refFeed) {
  const longSwipes = (f) => f.longest.filter((d) => d > 50).length;
  const frames = (v) => (Number.isFinite(v) ? v.toFixed(1) : '—');
  const feedRows = (f, where) => [
    verdict(`${where}: dropped frames per swipe, median`, median(f.dropped), median(refFeed.dropped), {
      limit: 1.5,
      format: frames,
    }),
    verdict(`${where}: swipes with a task over 50 ms`, longSwipes(f), longSwipes(refFeed), {
      limit: 0,
      absolute: true,
      format: (v) => String(v),
      note: `longest task of all: ${ms(Math.max(...f.longest))} (reference ${ms(Math.max(...refFeed.longest))})`,
    }),
    verdict(`${where}: most <video> elements with a source at once`, f.most, refFeed.most, {
      limit: 3,
      absolute: true,
      format: (v) => String(v),
    }),
  ];
  printTable(
    `Feed: ${swipes} swipes, CPU ×${throttle} (reference: antd's vertical Swiper, <video> for current ±1, no request)`,
    [
      ...feedRows(feed, 'demo handlers in a separate server'),
      ...feedRows(feedInPage, 'demo API in the page (npm start)'),
    ],
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
