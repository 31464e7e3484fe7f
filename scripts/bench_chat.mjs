// Where people scroll and tap, in the browser-test build (headless Chromium, CPU ×4, 375 × 667) with the
// demo API's handlers in a separate Node process, as the phone meets its server (the lists and taps also
// with the demo API in the page, as `npm start` runs it), each figure beside a reference page built here
// from the same kit and measured in the same rounds (interleaved, a fresh profile each, medians):
// - chat: opening a conversation of 1,000 messages (cold, then warm), and scrolling back to its oldest
//   (blocking time, longest task, rows mounted), beside a chat page with the same paging;
// - merchant orders: ten pages (blocking time, DOM nodes per row), beside antd's List + InfiniteScroll;
// - tap to screen: the venue finder's and the order list's first open, beside a tap that loads its own
//   chunk, fetches and draws a 10-row List.
// Usage: node scripts/bench_chat.mjs  (BENCH_RUNS=n rounds, at least 7)

import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { demoApiInPageAsStart, noDemoApiInPage, startDemoServer } from './bench_demo_server.mjs';
import {
  blockingSince,
  median,
  ms,
  nodesPerRow,
  printLoad,
  printTable,
  quiet,
  runsWanted,
  serveReference,
  spread,
  throttle,
  timingProbe,
  verdict,
} from './bench_kit.mjs';
import { requireChromium } from './find_chromium.mjs';

const runs = runsWanted();
const size = 1000;
const root = fileURLToPath(new URL('..', import.meta.url));
const work = join(root, 'node_modules', '.cache', 'qh-bench-chat');

const signedIn = {
  mossberry_hasAccept: true,
  mossberry_hasGuide: true,
  mossberry_hasPermission: true,
  mossberry_token: 'demo-token-0001',
  mossberry_rc: 'demo-im-token-0001',
  mossberry_userInfo: JSON.stringify({ single_info: { id: 10001, rc_id: 'rc_10001', nick_name: '林小满' } }),
};

async function context(browser, stored) {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await ctx.newPage();
  if (stored) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, stored);
  }
  await page.addInitScript(timingProbe);
  const cdp = await ctx.newCDPSession(page);
  return { ctx, page, slow: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle }) };
}

/**
 * The app, signed in, its shell up, the IM client connected and the start's idle work done (the code
 * fetched ahead for the first taps: a user taps seconds after the shell, not within its first second),
 * then throttled and quiet.
 */
async function openApp(browser, url) {
  const c = await context(browser, signedIn);
  await c.page.goto(url);
  await c.page.waitForFunction(() => document.body.dataset.topRoute === '/index', null, { timeout: 60_000 });
  await c.page.waitForFunction(() => Boolean(window.__qh?.im.currentUserId), null, { timeout: 60_000 });
  await c.page
    .waitForFunction(() => performance.getEntriesByName('after_start_idle').length > 0, null, {
      timeout: 20_000,
    })
    .catch(() => {});
  await c.slow();
  await quiet(c.page);
  return c;
}

/** Pushes a route and answers the time until the frame that first drew `selector` on the top page. */
function timeToDrawn(page, route, args, selector) {
  return page.evaluate(
    ([name, a, sel]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const painted = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - t0);
            channel.port2.postMessage(null);
          });
        const found = () => document.querySelector(`[data-top="true"] ${sel}`);
        const observer = new MutationObserver(() => {
          if (found()) {
            observer.disconnect();
            painted();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        void window.__qh.push(name, a);
      }),
    [route, args, selector],
  );
}

/**
 * Scrolls a list to its top (`back`, for a bottom-up chat: the scroll event is sent by hand) or to its
 * end again and again until `done` holds in the page (30 s at most). Answers whether it held, and the
 * blocking time and the longest task from the first scroll until the page is quiet again.
 */
async function scrollUntil(page, listSelector, done, { back = false } = {}) {
  const from = await page.evaluate(() => performance.now());
  const reached = await page.evaluate(
    ([sel, test, towardsTop]) =>
      new Promise((resolve) => {
        const until = new Function(`return (${test})`);
        const start = performance.now();
        const step = () => {
          if (until() || performance.now() - start > 30_000) {
            resolve(until());
            return;
          }
          const el = document.querySelector(sel);
          if (el && towardsTop) {
            el.scrollTop = -el.scrollHeight;
            el.dispatchEvent(new Event('scroll'));
          } else if (el) el.scrollTop = el.scrollHeight;
          requestAnimationFrame(() => requestAnimationFrame(step));
        };
        step();
      }),
    [listSelector, done, back],
  );
  const to = await quiet(page);
  return { reached, ...(await blockingSince(page, from, to)) };
}

async function appChat(browser, url) {
  const { ctx, page } = await openApp(browser, url);
  try {
    await page.evaluate((n) => {
      const im = window.__qh.im;
      const start = Date.now() - n * 60_000;
      for (let i = 0; i < n; i++) {
        im.deliver({ targetId: 'rc_bench', content: { content: `消息 ${i}` }, sentTime: start + i * 60_000 });
      }
    }, size);
    // The demo's seeding and the shell's answer to it settle first.
    await quiet(page);
    const args = { target_id: 'rc_bench', members: [] };
    const newest = `.chat-bubble`;
    const cold = await timeToDrawn(page, '/single_chat_page', args, newest);
    await quiet(page);
    await page.evaluate(() => window.__qh.navigator.pop());
    await page.waitForFunction(() => document.body.dataset.topRoute === '/index');
    await quiet(page);
    const warm = await timeToDrawn(page, '/single_chat_page', args, newest);
    await quiet(page);
    const { reached, blocking, longest } = await scrollUntil(
      page,
      '[data-top="true"] [data-testid="chat-list"]',
      'document.querySelector(\'[data-top="true"] .chat-remind\') !== null',
      { back: true },
    );
    const mounted = await page.evaluate(
      () => document.querySelectorAll('[data-top="true"] .chat-item').length,
    );
    return { cold, warm, blocking, longest, mounted, reached };
  } finally {
    await ctx.close();
  }
}

async function referenceChat(browser, url) {
  const { ctx, page, slow } = await context(browser);
  try {
    await page.goto(`${url}#chat`);
    await page.waitForSelector('.chat-bubble');
    await slow();
    await quiet(page);
    const { reached, blocking, longest } = await scrollUntil(
      page,
      '.chat-list',
      `window.__chatShown >= ${size}`,
      {
        back: true,
      },
    );
    const mounted = await page.evaluate(() => document.querySelectorAll('.chat-item').length);
    return { blocking, longest, mounted, reached };
  } finally {
    await ctx.close();
  }
}

/** `repeat` fills the orders where the demo API answers: the page's own, or the separate server's. */
async function appOrders(browser, url, repeat) {
  const { ctx, page } = await openApp(browser, url);
  try {
    if (repeat) await repeat(5);
    else await page.evaluate(() => window.__qh.merchant.repeatPaidOrders(5));
    // The push settles only when the route is popped: not awaited.
    page.evaluate(() => void window.__qh.push('/order_manager', { shop_id: 1 })).catch(() => {});
    await page.waitForSelector('[data-top="true"] .order-row');
    await quiet(page);
    const { reached, blocking, longest } = await scrollUntil(
      page,
      '[data-top="true"] .refresh-list',
      'document.querySelectorAll(\'[data-top="true"] .order-row\').length >= 100',
    );
    const nodes = await nodesPerRow(page, '[data-top="true"] .order-row');
    return { blocking, longest, nodes, reached };
  } finally {
    await ctx.close();
  }
}

async function referenceOrders(browser, url) {
  const { ctx, page, slow } = await context(browser);
  try {
    await page.goto(`${url}#orders`);
    await page.waitForSelector('.ref-row');
    await slow();
    await quiet(page);
    const { reached, blocking, longest } = await scrollUntil(page, '.ref-scroller', 'window.__rows >= 100');
    const nodes = await nodesPerRow(page, '.ref-row');
    return { blocking, longest, nodes, reached };
  } finally {
    await ctx.close();
  }
}

async function appTaps(browser, url) {
  const figures = {};
  for (const [name, route, args, selector] of [
    [
      'venues',
      '/xiang_home_page',
      { meet_time: '2027-01-02 09:00:00', lat: 30.25, long: 120.16, single_id: 10004 },
      '.shop-card',
    ],
    ['orders', '/order', 0, '.order-card'],
  ]) {
    const { ctx, page } = await openApp(browser, url);
    try {
      figures[name] = await timeToDrawn(page, route, args, selector);
    } finally {
      await ctx.close();
    }
  }
  return figures;
}

async function referenceTap(browser, url) {
  const { ctx, page, slow } = await context(browser);
  try {
    await page.goto(`${url}#tap`);
    await page.waitForSelector('.ref-open');
    await slow();
    await quiet(page);
    const tapped = new Promise((resolve) =>
      page.on('console', (m) => {
        const match = /^bench tap ([\d.]+)$/.exec(m.text());
        if (match) resolve(Number(match[1]));
      }),
    );
    await page.click('.ref-open');
    return await tapped;
  } finally {
    await ctx.close();
  }
}

async function main() {
  const executablePath = requireChromium();
  printLoad();
  mkdirSync(work, { recursive: true });
  console.log('Building the browser-test build and the reference pages …');
  const outDir = join(work, 'app');
  // The demo API in the page as the demo build and `npm start` run it, not behind the tests' service worker.
  await build({
    root,
    mode: 'e2e',
    logLevel: 'error',
    plugins: [demoApiInPageAsStart()],
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    root,
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const inPageUrl = `http://127.0.0.1:${server.httpServer.address().port}/`;
  // The same build without the demo API in the page: its requests go to the handlers in a Node process.
  const serverOutDir = join(work, 'app-server');
  await build({
    root,
    mode: 'e2e',
    logLevel: 'error',
    plugins: [noDemoApiInPage()],
    build: { outDir: serverOutDir, emptyOutDir: true },
  });
  const demoServer = await startDemoServer(join(work, 'demo-server-mock'));
  const separate = await preview({
    root,
    mode: 'e2e',
    logLevel: 'error',
    plugins: [demoServer.proxy],
    build: { outDir: serverOutDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const appUrl = `http://127.0.0.1:${separate.httpServer.address().port}/`;
  const reference = await serveReference(root, work, join(root, 'public/demo-videos/clip_1.webm'));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const samples = {
    appChat: [],
    refChat: [],
    appOrders: [],
    inPageOrders: [],
    refOrders: [],
    appTaps: [],
    inPageTaps: [],
    refTap: [],
  };
  try {
    console.log(`Measuring: ${runs} interleaved rounds, CPU ×${throttle} …`);
    for (let i = 0; i < runs; i++) {
      samples.appChat.push(await appChat(browser, appUrl));
      samples.refChat.push(await referenceChat(browser, reference.url));
      samples.appOrders.push(await appOrders(browser, appUrl, demoServer.repeatPaidOrders));
      samples.refOrders.push(await referenceOrders(browser, reference.url));
      samples.inPageOrders.push(await appOrders(browser, inPageUrl));
      samples.appTaps.push(await appTaps(browser, appUrl));
      samples.refTap.push(await referenceTap(browser, reference.url));
      samples.inPageTaps.push(await appTaps(browser, inPageUrl));
    }
  } finally {
    await browser.close();
    server.httpServer.close();
    separate.httpServer.close();
    demoServer.close();
    await reference.close();
    rmSync(work, { recursive: true, force: true });
  }
  const m = (key, field) => median(samples[key].map((s) => s[field]));
  const reachedAll = (key) => samples[key].every((s) => s.reached);
  const n = (v) => (Number.isFinite(v) ? v.toFixed(1) : '—');
  const count = (v) => (Number.isFinite(v) ? v.toFixed(0) : '—');
  const rows = [
    [
      `chat: open 1,000 messages, cold (first paint of the newest)`,
      ms(m('appChat', 'cold')),
      '',
      '',
      '',
      '',
      '',
    ],
    [`chat: open 1,000 messages, warm`, ms(m('appChat', 'warm')), '', '', '', '', ''],
    verdict(
      'chat: scroll back to the oldest of 1,000, blocking time',
      m('appChat', 'blocking'),
      m('refChat', 'blocking'),
      {
        limit: 2,
        note:
          reachedAll('appChat') && reachedAll('refChat') ? '' : 'not every round reached the oldest message',
      },
    ),
    verdict('chat: longest task while scrolling back', m('appChat', 'longest'), m('refChat', 'longest'), {
      limit: 100,
      absolute: true,
    }),
    verdict('chat: rows mounted at the oldest end', m('appChat', 'mounted'), m('refChat', 'mounted'), {
      limit: 60,
      absolute: true,
      format: count,
    }),
    ...[
      ['appOrders', 'demo handlers in a separate server'],
      ['inPageOrders', 'demo API in the page'],
    ].map(([key, where]) =>
      verdict(
        `merchant orders: 10 pages, blocking time (${where})`,
        m(key, 'blocking'),
        m('refOrders', 'blocking'),
        {
          limit: 3,
          note: reachedAll(key) && reachedAll('refOrders') ? '' : 'not every round reached 100 rows',
        },
      ),
    ),
    verdict('merchant orders: DOM nodes per row', m('appOrders', 'nodes'), m('refOrders', 'nodes'), {
      limit: 1.2,
      format: n,
    }),
    ...[
      ['appTaps', 'demo handlers in a separate server'],
      ['inPageTaps', 'demo API in the page'],
    ].flatMap(([key, where]) =>
      [
        ['venue finder', 'venues', 1.5],
        ['order list', 'orders', 1.3],
      ].map(([screen, field, limit]) => {
        const taps = samples[key].map((s) => s[field]);
        // A tap is short, and its rounds (the reference's too) spread widely: each row says how far they went.
        return verdict(
          `${screen}, first open, tap to first card (${where})`,
          median(taps),
          median(samples.refTap),
          {
            limit,
            note: `rounds: ${spread(taps)} (reference ${spread(samples.refTap)})`,
          },
        );
      }),
    ),
  ];
  printTable(
    `Scrolling and taps: headless Chromium, CPU ×${throttle}, 375 × 667, medians of ${runs} interleaved rounds`,
    rows,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
