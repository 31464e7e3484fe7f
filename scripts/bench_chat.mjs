// Chat figure: the time from opening "/single_chat_page" to the first paint of its newest message, for a
// conversation of 1,000 messages beside one of 20 (median of several runs, headless Chromium, 4× CPU
// throttling), in the browser-test build with the demo API, the conversations seeded through the test hooks.
// Usage: node scripts/bench_chat.mjs  (BENCH_RUNS=n for another number of runs)

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { requireChromium } from './find_chromium.mjs';

const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const throttle = 4;
const sizes = [20, 1000];
const outDir = mkdtempSync(join(tmpdir(), 'qh-bench-chat-'));

const signedIn = {
  mossberry_hasAccept: true,
  mossberry_hasGuide: true,
  mossberry_hasPermission: true,
  mossberry_token: 'demo-token-0001',
  mossberry_rc: 'demo-im-token-0001',
  mossberry_userInfo: JSON.stringify({ single_info: { id: 10001, rc_id: 'rc_10001', nick_name: '林小满' } }),
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function once(browser, url, size) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }, signedIn);
    await page.goto(url);
    await page.waitForFunction(() => document.body.dataset.topRoute === '/index', null, { timeout: 60_000 });
    // The shell connects the IM client after its first screen.
    await page.waitForFunction(() => Boolean(window.__qh?.im.currentUserId), null, { timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    return await page.evaluate(async (n) => {
      const im = window.__qh.im;
      const target = `rc_bench_${n}`;
      const start = Date.now() - n * 60_000;
      for (let i = 0; i < n; i++) {
        im.deliver({ targetId: target, content: { content: `消息 ${i}` }, sentTime: start + i * 60_000 });
      }
      const newest = `消息 ${n - 1}`;
      await new Promise((r) => setTimeout(r, 200));
      return await new Promise((resolve) => {
        const t0 = performance.now();
        const painted = () =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now() - t0);
            channel.port2.postMessage(null);
          });
        const found = () =>
          [...document.querySelectorAll('[data-top="true"] .chat-bubble')].some(
            (e) => e.textContent === newest,
          );
        const observer = new MutationObserver(() => {
          if (found()) {
            observer.disconnect();
            painted();
          }
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        void window.__qh.push('/single_chat_page', { target_id: target, members: [] });
      });
    }, size);
  } finally {
    await context.close();
  }
}

async function main() {
  const executablePath = requireChromium();
  console.log('Building the browser-test build …');
  await build({ mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const { port } = server.httpServer.address();
  const url = `http://127.0.0.1:${port}/`;
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const figures = {};
    for (const size of sizes) {
      const times = [];
      for (let i = 0; i < runs; i++) times.push(await once(browser, url, size));
      figures[size] = median(times);
    }
    console.log(
      `\nChat: opening "/single_chat_page" to the first paint of its newest message (median of ${runs}, ${throttle}× CPU)`,
    );
    for (const size of sizes)
      console.log(`  ${String(size).padStart(5)} messages: ${figures[size].toFixed(0)} ms`);
  } finally {
    await browser.close();
    server.httpServer.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
