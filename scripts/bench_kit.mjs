// Shared by the benchmarks: medians, the verdict table, the probes run in every page, and the reference
// pages built here from the same kit (React 18 + antd-mobile) that the app's figures are set beside.

import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';

export const throttle = 4;
/** Rounds: 7 by default; BENCH_RUNS may lower it for a trial run (the figures then say so). */
export function runsWanted() {
  const runs = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '7', 10) || 7);
  if (runs < 7) console.log(`Trial run: ${runs} rounds (the figures are meant as medians of at least 7)`);
  return runs;
}

export function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)} ms` : '—');
export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The lowest and highest of a figure's rounds, for a row whose rounds differ more than its median shows. */
export function spread(values, format = ms) {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return '—';
  return `${format(Math.min(...finite))} to ${format(Math.max(...finite))}`;
}

export function printLoad() {
  const [one, five, fifteen] = loadavg();
  console.log(`Load average: ${one.toFixed(2)} ${five.toFixed(2)} ${fifteen.toFixed(2)}`);
}

/**
 * A verdict row: the app's figure, the reference's, the ratio, the target, met or missed. `limit` is the
 * largest ratio allowed (or, with `absolute`, the largest value).
 */
export function verdict(label, app, reference, { limit, absolute = false, format = ms, note = '' }) {
  const ratio = reference > 0 ? app / reference : app === 0 ? 1 : Number.POSITIVE_INFINITY;
  const met = absolute ? app <= limit : ratio <= limit;
  const ratioText = Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : reference === 0 ? '(ref 0)' : '—';
  // No target: the figure is shown beside its reference only.
  if (!Number.isFinite(limit)) return [label, format(app), format(reference), ratioText, '', '', note];
  const target = absolute ? `≤ ${format(limit)}` : `≤ ${limit}×`;
  return [
    label,
    format(app),
    reference === undefined ? '' : format(reference),
    ratioText,
    target,
    met ? 'met' : 'missed',
    note,
  ];
}

export function printTable(title, rows) {
  const head = ['', 'app', 'reference', 'ratio', 'target', 'verdict'];
  const all = [head, ...rows.map((r) => r.slice(0, 6))];
  const widths = head.map((_, c) => Math.max(...all.map((r) => String(r[c] ?? '').length)));
  const line = (r) =>
    r
      .map((cell, c) => String(cell ?? '').padEnd(widths[c]))
      .join('  ')
      .trimEnd();
  console.log(`\n${title}\n`);
  console.log(line(head));
  for (const r of rows) {
    console.log(line(r.slice(0, 6)));
    if (r[6]) console.log(`    ${r[6]}`);
  }
}

/** In the page: long tasks and frame gaps, kept for the bench to read over a window of time. */
export function timingProbe() {
  window.__bench = { tasks: [], frames: [] };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__bench.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const tick = (t) => {
    window.__bench.frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Reads, in the page, the blocking time (the part of each long task over 50 ms) and the longest task. */
export async function blockingSince(page, from, to) {
  return page.evaluate(
    ([a, b]) => {
      const tasks = window.__bench.tasks.filter(([s]) => s >= a && (b === undefined || s <= b));
      return {
        blocking: tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
        longest: tasks.reduce((m, [, d]) => Math.max(m, d), 0),
      };
    },
    [from, to],
  );
}

/** Frames dropped between two times: each gap between frames of more than one 60 Hz frame counts its missed frames. */
export async function droppedFrames(page, from, to) {
  return page.evaluate(
    ([a, b]) => {
      const f = window.__bench.frames.filter((t) => t >= a && t <= b);
      let dropped = 0;
      for (let i = 1; i < f.length; i++)
        dropped += Math.max(0, Math.round((f[i] - f[i - 1]) / (1000 / 60)) - 1);
      return dropped;
    },
    [from, to],
  );
}

/** Waits until the page has had no long task for `quietMs` (at most `limitMs`); answers that moment. */
export async function quiet(page, quietMs = 1000, limitMs = 20_000) {
  return page.evaluate(
    ([q, limit]) =>
      new Promise((resolve) => {
        const start = performance.now();
        const check = () => {
          const now = performance.now();
          const last = window.__bench.tasks.reduce((m, [s, d]) => Math.max(m, s + d), 0);
          if (now - Math.max(last, start) >= q || now - start > limit) resolve(Math.max(last, start));
          else setTimeout(check, 100);
        };
        check();
      }),
    [quietMs, limitMs],
  );
}

/** DOM nodes (elements and text) under an element, itself included. */
export async function nodesPerRow(page, selector) {
  return page.evaluate((sel) => {
    const rows = [...document.querySelectorAll(sel)];
    if (rows.length === 0) return Number.NaN;
    let total = 0;
    for (const row of rows) {
      const walker = document.createTreeWalker(row, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      let n = 1;
      while (walker.nextNode()) n++;
      total += n;
    }
    return total / rows.length;
  }, selector);
}

// The reference pages: one small app per figure, chosen by the address's hash.
const referenceScript = `import { createElement as h, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, InfiniteScroll, List, Swiper } from 'antd-mobile';

const root = createRoot(document.getElementById('root'));
const say = (name, value) => console.log('bench ' + name + ' ' + value);
const avatar = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="42" height="42"><circle cx="21" cy="21" r="21" fill="#ccc"/></svg>');

// A chat with the app's paging: 20 messages at a time, older ones when the list reaches its top.
function Chat() {
  const all = useRef(Array.from({ length: 1000 }, (_, i) => ({ id: i, own: i % 2 === 1, text: '消息 ' + (999 - i) }))).current;
  const [shown, setShown] = useState(20);
  const list = useRef(null);
  const onScroll = () => {
    const el = list.current;
    if (el.scrollHeight - el.clientHeight + el.scrollTop <= 1 && shown < all.length)
      setTimeout(() => setShown((n) => Math.min(all.length, n + 20)), 0);
  };
  useEffect(() => { window.__chatShown = shown; }, [shown]);
  return h('div', { style: { display: 'flex', flexDirection: 'column', height: '100vh' } },
    h('div', { style: { height: 44 } }, '周屿'),
    h('div', { ref: list, className: 'chat-list', onScroll, style: { flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse', gap: 15 } },
      all.slice(0, shown).map((m) =>
        h('div', { key: m.id, className: 'chat-item', style: { display: 'flex', flexDirection: m.own ? 'row-reverse' : 'row', gap: 10, padding: '0 15px' } },
          h('img', { src: avatar, width: 42, height: 42, style: { borderRadius: '50%' } }),
          h('div', null,
            m.own ? null : h('div', { style: { fontSize: 12, color: '#999' } }, '周屿'),
            h('div', { className: 'chat-bubble', style: { background: m.own ? '#726dff' : '#fff', padding: 10, borderRadius: 8 } }, m.text))))),
    h('div', { style: { height: 60 } }));
}

// antd's List and InfiniteScroll, ten rows a page, each row the merchant order's content.
function Orders() {
  const [rows, setRows] = useState([]);
  const more = rows.length < 100;
  const load = async () => {
    await new Promise((r) => setTimeout(r, 0));
    setRows((old) => [...old, ...Array.from({ length: 10 }, (_, i) => old.length + i)]);
  };
  useEffect(() => { window.__rows = rows.length; }, [rows]);
  return h('div', { style: { height: '100vh', overflowY: 'auto' }, className: 'ref-scroller' },
    h(List, null, rows.map((n) =>
      h(List.Item, {
        key: n,
        className: 'ref-row',
        prefix: h('img', { src: avatar, width: 54, height: 54 }),
        description: h('div', null,
          h('div', null, '双人浪漫套餐1号 共计1件'),
          h('div', null, h('img', { src: avatar, width: 40, height: 40 }), '林小满 预约时间:2026-01-01 08:00')),
        extra: h('div', null,
          h('div', null, '￥128'),
          h(Button, { size: 'mini' }, '订单详情'),
          h(Button, { size: 'mini', color: 'primary' }, '核销')),
        arrow: false,
      }, '订单编号:20260101800' + n + ' 已付款'))),
    h(InfiniteScroll, { loadMore: load, hasMore: more }));
}

// A tap that opens a screen: its own chunk, a fetch, a list of ten rows.
function Tap() {
  const [screen, setScreen] = useState(null);
  const open = async () => {
    window.__tapAt = performance.now();
    const m = await import('./tap_screen.js');
    const rows = await (await fetch('./rows.json')).json();
    setScreen(h(m.TapScreen, { rows }));
  };
  return screen ?? h('button', { type: 'button', className: 'ref-open', onClick: open }, '打开');
}

// antd's vertical Swiper, a <video> for the current page and its two neighbours.
function Feed() {
  const [current, setCurrent] = useState(0);
  return h('div', { style: { height: '100vh' } },
    h(Swiper, { direction: 'vertical', indicator: () => null, style: { height: '100vh', '--height': '100vh' }, onIndexChange: setCurrent },
      Array.from({ length: 30 }, (_, i) =>
        h(Swiper.Item, { key: i },
          h('div', { style: { height: '100vh', background: '#000', position: 'relative' } },
            Math.abs(i - current) <= 1 ? h('video', { src: './clip.webm', muted: true, loop: true, playsInline: true, autoPlay: i === current, style: { width: '100%', height: '100%', objectFit: 'cover' } }) : null,
            h('div', { style: { position: 'absolute', left: 16, bottom: 16, color: '#fff' } }, '@作者 ' + i))))));
}

const pages = { chat: Chat, orders: Orders, tap: Tap, feed: Feed };
const Page = pages[location.hash.slice(1)] ?? Chat;
root.render(h(ConfigProvider, null, h(Page)));
say('ready', performance.now());
`;

const tapScreen = `import { createElement as h, useEffect } from 'react';
import { List } from 'antd-mobile';
export function TapScreen({ rows }) {
  useEffect(() => {
    requestAnimationFrame(() => {
      const c = new MessageChannel();
      c.port1.onmessage = () => console.log('bench tap ' + (performance.now() - window.__tapAt));
      c.port2.postMessage(null);
    });
  }, []);
  return h(List, { header: '附近' }, rows.map((r) => h(List.Item, { key: r.id, className: 'ref-card', description: r.address, extra: r.price }, r.name)));
}
`;

/** Builds the reference pages into `work`/reference and serves them. */
export async function serveReference(root, work, clip) {
  const dir = join(work, 'reference-src');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, 'public'), { recursive: true });
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>reference</title>' +
      '<style>body{margin:0}</style></head><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(join(dir, 'main.js'), referenceScript);
  writeFileSync(join(dir, 'tap_screen.js'), tapScreen);
  writeFileSync(
    join(dir, 'public', 'rows.json'),
    JSON.stringify(
      Array.from({ length: 10 }, (_, i) => ({
        id: i,
        name: `场所 ${i + 1}`,
        address: '南山路147号',
        price: '¥99',
      })),
    ),
  );
  copyFileSync(clip, join(dir, 'public', 'clip.webm'));
  const outDir = join(work, 'reference');
  await build({
    root: dir,
    configFile: false,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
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
