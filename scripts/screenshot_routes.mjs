// Screenshots of every route, to check that a change of structure (styles moved into stylesheets, say)
// draws the same pixels. Run by hand, not part of `npm test`.
//
//   npx node scripts/screenshot_routes.mjs shoot <folder>           one PNG per route of the e2e build
//   npx node scripts/screenshot_routes.mjs compare <before> <after> differing pixels per route, and a total
//
// `shoot` (Node 22: it reads the demo accounts' TypeScript) builds the app in its e2e mode into
// node_modules/.cache/qh-shots-<pid>, serves it with `vite preview` and opens, signed in as the demo woman
// at 375 × 667, device scale 2, animations off, a fixed clock, each route of the route table with its demo
// argument over the tab shell (the tabs too), lets it settle, pauses every clip at its start and
// photographs it.
// `compare` counts a pixel as differing when any channel differs by more than COMPARE_TOLERANCE (default
// 0); it exits with 1 when a route differs or is missing on one side. CHROMIUM_PATH for another browser,
// SHOT_WIDTH=414 (say) for another phone width.

import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { build, preview } from 'vite';
import { merchantRoutes } from '../src/dev/merchant_routes.ts';
import { requireChromium } from './find_chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
// One build folder per run, so that two runs (before and after) can go side by side.
const outDir = join(root, 'node_modules', '.cache', `qh-shots-${process.pid}`);
/** A fixed clock, so that the times and countdowns the screens show are the same in every run. */
const fixedTime = new Date('2026-12-26T10:00:00+08:00');
const tabs = ['邂逅', '广场', '消息', '我的'];

/** A route name as a file name: "/index 我的" → "index_我的.png". */
function fileName(screen) {
  const base = screen.replace(/^\//, '').replace(/[^\p{L}\p{N}_-]+/gu, '_') || 'splash';
  return `${base}.png`;
}

/** The preferences of the signed-in demo woman, as e2e/sign_in.ts stores them. */
async function womanPreferences() {
  // TypeScript source: run under the project's Node 22 (`npx node`), which strips the types.
  const { demoAccounts } = await import('../mock/demo_accounts.ts');
  const woman = demoAccounts.woman;
  return {
    mossberry_hasAccept: true,
    mossberry_hasGuide: true,
    mossberry_hasPermission: true,
    mossberry_token: woman.token,
    mossberry_rc: woman.imToken,
    mossberry_phone: woman.phone,
    mossberry_userInfo: JSON.stringify({
      confession: 0,
      single_info: { id: woman.singleId, rc_id: woman.rcId, nick_name: woman.nickName, sex: woman.sex },
    }),
  };
}

async function settle(page) {
  await page.waitForTimeout(500);
  await page
    .waitForFunction(
      () => !document.querySelector('.nav-page[data-top="true"] .adm-spin-loading, .hud-mask'),
      null,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
  // Pictures still loading would make two runs differ.
  await page
    .waitForFunction(() => [...document.images].every((i) => i.complete), null, { timeout: 5_000 })
    .catch(() => undefined);
  await page.waitForTimeout(300);
}

async function backToShell(page, base) {
  const popped = await page.evaluate(() => {
    const navigator = window.__qh?.navigator;
    if (navigator?.stack[0]?.settings.name !== '/index') return false;
    navigator.popToFirst();
    return true;
  });
  if (!popped) await page.goto(base);
  await page.waitForFunction(
    () => document.body.dataset.topRoute === '/index' && !document.querySelector('.nav-leaving'),
    null,
    { timeout: 15_000 },
  );
}

async function shoot(folder) {
  process.env.NODE_ENV = 'production';
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  console.log(`built into ${outDir}`);
  const server = await preview({
    root,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      '--hide-scrollbars',
    ],
  });
  mkdirSync(folder, { recursive: true });
  let count = 0;
  try {
    const context = await browser.newContext({
      // SHOT_WIDTH: another phone width, where design sizes no longer come out in whole pixels.
      viewport: { width: Number.parseInt(process.env.SHOT_WIDTH ?? '375', 10) || 375, height: 667 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.addInitScript(
      (entries) => {
        // The app's own document only: an agreement's sandboxed frame may not touch storage.
        if (window !== window.top) return;
        if (sessionStorage.getItem('qh-seeded')) return;
        sessionStorage.setItem('qh-seeded', '1');
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
      },
      await womanPreferences(),
    );
    await page.clock.setFixedTime(fixedTime);
    await page.goto(base);
    await page.waitForFunction(() => document.body.dataset.topRoute === '/index', null, { timeout: 20_000 });
    const take = async (screen) => {
      // A clip's frame depends on how long it played: every clip is shown at its start.
      await page
        .evaluate(() =>
          Promise.all(
            [...document.querySelectorAll('video')].map((v) => {
              v.pause();
              if (v.readyState === 0 || v.currentTime === 0) return undefined;
              return new Promise((done) => {
                v.addEventListener('seeked', done, { once: true });
                setTimeout(done, 2_000);
                v.currentTime = 0;
              });
            }),
          ),
        )
        .catch(() => undefined);
      await page.screenshot({ path: join(folder, fileName(screen)), animations: 'disabled', caret: 'hide' });
      count++;
    };
    for (const tab of tabs) {
      await page.locator('.custom-bottom-bar').getByText(tab, { exact: true }).click();
      await settle(page);
      await take(`/index ${tab}`);
    }
    const routes = await page.evaluate(() => window.__qh.routeTable());
    for (const name of routes) {
      if (name === '/' || name === '/index') continue;
      try {
        await backToShell(page, base);
        if (merchantRoutes.has(name)) await page.evaluate(() => window.__qh.merchant.setStatus(3));
        await page.evaluate((n) => window.__qh.pushDemo(n), name);
        await page.waitForFunction((n) => document.body.dataset.topRoute === n, name, { timeout: 10_000 });
        await settle(page);
        await take(name);
      } catch (error) {
        console.error(`${name}: not photographed (${error.message.split('\n')[0]})`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log(`${count} screenshots in ${folder}`);
}

function decode(path) {
  return PNG.sync.read(readFileSync(path));
}

/** Pixels differing by more than `tolerance` on any channel; a size change counts every pixel. */
function differingPixels(a, b, tolerance) {
  if (a.width !== b.width || a.height !== b.height) return Math.max(a.width * a.height, b.width * b.height);
  let count = 0;
  const x = a.data;
  const y = b.data;
  for (let i = 0; i < x.length; i += 4) {
    if (
      Math.abs(x[i] - y[i]) > tolerance ||
      Math.abs(x[i + 1] - y[i + 1]) > tolerance ||
      Math.abs(x[i + 2] - y[i + 2]) > tolerance ||
      Math.abs(x[i + 3] - y[i + 3]) > tolerance
    )
      count++;
  }
  return count;
}

function compare(before, after) {
  const tolerance = Number.parseInt(process.env.COMPARE_TOLERANCE ?? '0', 10) || 0;
  const pngs = (dir) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const left = pngs(before);
  const right = pngs(after);
  const names = [...new Set([...left, ...right])].sort();
  let total = 0;
  let changed = 0;
  let missing = 0;
  const lines = [];
  for (const name of names) {
    if (!left.has(name) || !right.has(name)) {
      missing++;
      lines.push(`${name}\tmissing in ${left.has(name) ? after : before}`);
      continue;
    }
    const count = differingPixels(decode(join(before, name)), decode(join(after, name)), tolerance);
    total += count;
    if (count > 0) changed++;
    lines.push(`${name}\t${count}`);
  }
  console.log(lines.join('\n'));
  console.log(
    `total: ${total} differing pixels on ${changed} of ${names.length} routes${missing ? `, ${missing} missing` : ''}`,
  );
  return changed === 0 && missing === 0;
}

const [mode, ...folders] = process.argv.slice(2);
if (mode === 'shoot' && folders.length === 1) {
  await shoot(folders[0]);
} else if (mode === 'compare' && folders.length === 2 && folders.every((f) => existsSync(f))) {
  process.exitCode = compare(folders[0], folders[1]) ? 0 : 1;
} else {
  console.error(
    'usage: node scripts/screenshot_routes.mjs shoot <folder>\n' +
      '       node scripts/screenshot_routes.mjs compare <before> <after>',
  );
  process.exitCode = 2;
}
