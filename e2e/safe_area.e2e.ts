import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { merchantRoutes } from '../src/dev/merchant_routes';
import { openApp, topRoute, useBrowser } from './browser';
import { signIn } from './sign_in';

// Every screen on a notched phone: nothing to tap under the status bar, the notch or the home indicator.
// Each route of the table opens over the tab shell with its demo argument (src/dev/route_demo_args.ts).

const notch = { width: 375, height: 812, top: 47, bottom: 34 };
const shotDir = 'test-results/safe_area';

/**
 * The few pictures, clips and pagers that fill the screen edge to edge and take taps or swipes themselves
 * (a tap pauses the clip): they are not checked, the buttons over and in them are.
 */
const fullBleed: Record<string, string> = {
  '/index 邂逅': '.video-item video',
  '/home': '.video-item video',
  '/video_play_page': '.video-item video',
  '/chat_image_page': '.image-pager',
  '/chat_video_page': '.video-player',
  '/conf_detail_page': '.conf-pager',
};

/** The tabs of the tab shell, checked as screens of their own. */
const tabs = ['邂逅', '广场', '消息', '我的'];

/** Six representative screens, photographed with the insets (test output, not kept in the repository). */
const shots: Record<string, string> = {
  '/index 我的': 'personal_tab',
  '/setting_page': 'setting_page',
  '/author_home_page': 'author_home_page',
  '/my_store_home_page': 'my_store_home_page',
  '/video_play_page': 'video_play_page',
  '/qr_code_scanner': 'qr_code_scanner',
};

const { url } = useBrowser();

type Box = { x: number; y: number; width: number; height: number };
/** A control as drawn, and whether a scroller around it can still move it up or down. */
type Control = { label: string; box: Box; scrollsUp: boolean; scrollsDown: boolean };

/**
 * The visible controls of the top page and of the sheets and dialogs over it, clipped by their scrollers.
 * `scrollsUp`: a scroller around it is scrolled (the control can be brought down); `scrollsDown`: one can
 * scroll on (the control can be brought up). A list running on under the home indicator is fine as long
 * as its end can be scrolled clear of it.
 */
function visibleControls(p: Page, exempt: string | undefined): Promise<Control[]> {
  return p.evaluate((exemptSelector) => {
    const roots = [
      document.querySelector('.nav-page[data-top="true"]'),
      ...document.querySelectorAll(
        '.adm-popup, .adm-center-popup-wrap, .alert-popup-wrap, .adm-dialog, .adm-modal',
      ),
    ].filter((e): e is Element => e !== null);
    const selector =
      'button, a[href], input:not([type="hidden"]), textarea, select, video, [tabindex], [role="button"], [role="tab"], [role="link"], [role="checkbox"], [role="switch"]';
    const out: {
      label: string;
      box: { x: number; y: number; width: number; height: number };
      scrollsUp: boolean;
      scrollsDown: boolean;
    }[] = [];
    const seen = new Set<Element>();
    for (const root of roots) {
      for (const el of root.querySelectorAll(selector)) {
        if (seen.has(el)) continue;
        seen.add(el);
        if (exemptSelector && el.matches(exemptSelector)) continue;
        const style = getComputedStyle(el);
        if (style.visibility !== 'visible' || style.display === 'none' || Number(style.opacity) === 0)
          continue;
        if (el.closest('[aria-hidden="true"], [hidden]')) continue;
        const r = el.getBoundingClientRect();
        let left = Math.max(r.left, 0);
        let top = Math.max(r.top, 0);
        let right = Math.min(r.right, window.innerWidth);
        let bottom = Math.min(r.bottom, window.innerHeight);
        let scrollsUp = false;
        let scrollsDown = false;
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const s = getComputedStyle(a);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const c = a.getBoundingClientRect();
          left = Math.max(left, c.left);
          top = Math.max(top, c.top);
          right = Math.min(right, c.right);
          bottom = Math.min(bottom, c.bottom);
          if ((s.overflowY === 'auto' || s.overflowY === 'scroll') && a.scrollHeight > a.clientHeight + 1) {
            // A bottom-up list (the chat) runs from a negative scrollTop up to 0 at its newest end.
            const reverse = s.flexDirection === 'column-reverse';
            const min = reverse ? a.clientHeight - a.scrollHeight : 0;
            const max = reverse ? 0 : a.scrollHeight - a.clientHeight;
            if (a.scrollTop > min + 1) scrollsUp = true;
            if (a.scrollTop < max - 1) scrollsDown = true;
          }
        }
        if (right - left < 1 || bottom - top < 1) continue;
        const label =
          el.getAttribute('aria-label') ||
          el.textContent?.trim().replace(/\s+/g, ' ').slice(0, 20) ||
          el.getAttribute('placeholder') ||
          `${el.tagName.toLowerCase()}.${String(el.className).split(' ')[0]}`;
        out.push({
          label,
          box: { x: left, y: top, width: right - left, height: bottom - top },
          scrollsUp,
          scrollsDown,
        });
      }
    }
    return out;
  }, exempt);
}

/** Scrolls every scroller of the top page to its end (a list that loads more on the way gets a second go). */
async function scrollToEnds(p: Page) {
  for (let round = 0; round < 2; round++) {
    const moved = await p.evaluate(() => {
      let any = false;
      for (const el of document.querySelectorAll(
        '.nav-page[data-top="true"], .nav-page[data-top="true"] *',
      )) {
        const s = getComputedStyle(el);
        if ((s.overflowY !== 'auto' && s.overflowY !== 'scroll') || el.scrollHeight <= el.clientHeight + 1)
          continue;
        const before = el.scrollTop;
        el.scrollTop = s.flexDirection === 'column-reverse' ? 0 : el.scrollHeight;
        if (el.scrollTop !== before) any = true;
      }
      return any;
    });
    if (!moved) return;
    await settle(p);
  }
}

async function openShell(size: { width: number; height: number }, insets?: { top: number; bottom: number }) {
  const p = await openApp(
    '/',
    async (pg) => {
      await signIn(pg, 'woman');
      if (insets) await forceInsets(pg, insets);
    },
    { viewport: { width: size.width, height: size.height } },
  );
  await expect.poll(() => topRoute(p), { timeout: 15_000 }).toBe('/index');
  return p;
}

/**
 * The phone's insets through the DevTools protocol's safe-area override; where this Chromium lacks it, the
 * stylesheet's variables stand in, set before the app's first frame.
 */
async function forceInsets(p: Page, insets: { top: number; bottom: number }) {
  const cdp = await p.context().newCDPSession(p);
  try {
    await cdp.send(
      'Emulation.setSafeAreaInsetsOverride' as 'Emulation.setDeviceMetricsOverride',
      {
        insets: { ...insets, left: 0, right: 0 },
      } as never,
    );
  } catch {
    await p.addInitScript(({ top, bottom }) => {
      // The script may run before the page has its root element.
      const apply = () => {
        document.documentElement.style.setProperty('--safe-top', `${top}px`);
        document.documentElement.style.setProperty('--safe-bottom', `${bottom}px`);
      };
      if (document.documentElement) apply();
      else {
        new MutationObserver((_, observer) => {
          if (!document.documentElement) return;
          observer.disconnect();
          apply();
        }).observe(document, { childList: true });
      }
    }, insets);
  }
}

/** The inset the app's stylesheet gives, measured. */
function insetOf(p: Page, side: 'top' | 'bottom'): Promise<number> {
  return p.evaluate((s) => {
    const probe = document.createElement('div');
    probe.style.cssText = `position:fixed;height:var(--safe-${s})`;
    document.body.appendChild(probe);
    const h = probe.getBoundingClientRect().height;
    probe.remove();
    return h;
  }, side);
}

/** Opens a route by name with its demo argument and lets it load. */
async function openRoute(p: Page, name: string) {
  if (merchantRoutes.has(name)) await p.evaluate(() => window.__qh?.merchant.setStatus(3));
  await p.evaluate((n) => (window.__qh as unknown as { pushDemo: (n: string) => void }).pushDemo(n), name);
  await expect.poll(() => topRoute(p), { timeout: 10_000 }).toBe(name);
  await settle(p);
}

async function settle(p: Page) {
  await p.waitForTimeout(400);
  await p
    .waitForFunction(
      () =>
        !document.querySelector(
          '.nav-page[data-top="true"] .adm-spin-loading, .nav-page[data-top="true"] .qh-spinner, .hud-mask',
        ),
      null,
      {
        timeout: 5_000,
      },
    )
    .catch(() => undefined);
  await p.waitForTimeout(200);
}

function routeTable(p: Page): Promise<string[]> {
  return p.evaluate(() => (window.__qh as unknown as { routeTable: () => string[] }).routeTable());
}

/** Back to the tab shell: popped to it, or started afresh where a route replaced it. */
async function backToShell(p: Page) {
  const popped = await p.evaluate(() => {
    const navigator = window.__qh?.navigator;
    if (navigator?.stack[0]?.settings.name !== '/index') return false;
    navigator.popToFirst();
    return true;
  });
  if (!popped) await p.goto(url('/'));
  await p.waitForFunction(
    () => document.body.dataset.topRoute === '/index' && !document.querySelector('.nav-leaving'),
    null,
    { timeout: 15_000 },
  );
}

/** The consent dialog over the splash (route "/"), then every tab of the tab shell and every other route. */
async function eachScreen(
  size: { width: number; height: number },
  insets: { top: number; bottom: number } | undefined,
  visit: (p: Page, screen: string) => Promise<void>,
) {
  const first = await openApp(
    '/',
    async (pg) => {
      if (insets) await forceInsets(pg, insets);
    },
    { viewport: size },
  );
  await first.getByRole('button', { name: '同意并继续' }).waitFor();
  await visit(first, '/');
  await first.context().close();

  const p = await openShell(size, insets);
  for (const tab of tabs) {
    await p.locator('.custom-bottom-bar').getByText(tab, { exact: true }).click();
    await settle(p);
    await visit(p, `/index ${tab}`);
  }
  for (const name of await routeTable(p)) {
    if (name === '/' || name === '/index') continue;
    await backToShell(p);
    await openRoute(p, name);
    await visit(p, name);
  }
  return p;
}

describe('a notched phone, 375 × 812 with insets of 47 and 34', () => {
  it('leaves every control of every route clear of the status bar and the home indicator', async () => {
    mkdirSync(shotDir, { recursive: true });
    const faults: string[] = [];
    const seen: string[] = [];
    const p = await eachScreen(notch, notch, async (page, screen) => {
      seen.push(screen);
      if (screen === '/') {
        expect([await insetOf(page, 'top'), await insetOf(page, 'bottom')]).toEqual([
          notch.top,
          notch.bottom,
        ]);
      }
      const shot = shots[screen];
      if (shot) await page.screenshot({ path: `${shotDir}/${shot}.png` });
      for (const state of ['at rest', 'scrolled to the end']) {
        if (state !== 'at rest') await scrollToEnds(page);
        for (const c of await visibleControls(page, fullBleed[screen])) {
          const underTop = c.box.y < notch.top && !c.scrollsUp;
          const underBottom = c.box.y + c.box.height > notch.height - notch.bottom && !c.scrollsDown;
          if (underTop || underBottom) {
            const y = `${Math.round(c.box.y)}–${Math.round(c.box.y + c.box.height)}`;
            faults.push(`${screen} ${state}: "${c.label}" at y ${y}`);
          }
        }
      }
    });
    expect(await routeTable(p)).toEqual(expect.arrayContaining(seen.filter((s) => !s.startsWith('/index '))));
    expect(seen.length).toBe((await routeTable(p)).length - 1 + tabs.length);
    expect(faults).toEqual([]);
  }, 900_000);
});

/**
 * Where the controls in the top band and above the bottom edge were before the insets were handled, with
 * no notch: the app bar's row and back button, the headers that draw their own, the bottom buttons (their
 * gap to the window's bottom).
 */
const landed: Record<string, { label: string; top?: number; bottomGap?: number }[]> = {
  '/index 邂逅': [{ label: '发布视频', bottomGap: 0 }],
  '/index 广场': [{ label: '关键字搜索', top: 15 }],
  '/index 我的': [{ label: '设置', top: 0 }],
  '/author_home_page': [
    { label: '返回', top: 0 },
    { label: '更多', top: 0 },
  ],
  '/store_home_page': [{ label: '返回', top: 0 }],
  '/my_store_home_page': [{ label: '返回', top: 9 }],
  '/operate_page': [{ label: '返回', top: 3 }],
  '/qr_code_scanner': [
    { label: '返回', top: 9 },
    { label: '手电筒', bottomGap: 60 },
  ],
  '/public_video_page': [{ label: '拍照', top: 24 }],
  '/chat_image_page': [{ label: '返回', top: 0 }],
  '/chat_video_page': [{ label: '返回', top: 0 }],
  '/goods_detail_page': [{ label: '发起相亲', bottomGap: 8 }],
  '/xiang_order_apply': [{ label: '提交订单', bottomGap: 20 }],
  '/xiang_order_pay': [{ label: '确认支付', bottomGap: 24 }],
  '/query_page': [{ label: '提交', bottomGap: 20 }],
  '/comment_page': [{ label: '发布', bottomGap: 20 }],
  '/home_conf_page': [{ label: '确定', bottomGap: 20 }],
  '/goods_manager': [{ label: '发布商品', bottomGap: 10 }],
  '/goods_next_rules_submit': [{ label: '下一步', bottomGap: 12 }],
  '/goods_next_date_submit': [{ label: '提交', bottomGap: 12 }],
};

describe('a phone without a notch, 375 × 667', () => {
  it('draws every route as before: the top bars and bottom buttons where they were', async () => {
    const phone = { width: 375, height: 667 };
    const moved: string[] = [];
    const checked = new Set<string>();
    await eachScreen(phone, undefined, async (page, screen) => {
      if (screen === '/') expect([await insetOf(page, 'top'), await insetOf(page, 'bottom')]).toEqual([0, 0]);
      // Every app bar: its 42-point row at the very top, the back button filling its left end, its title
      // widget inside the title's slot.
      const bars = await page.evaluate(() =>
        [...document.querySelectorAll('.nav-page[data-top="true"] header.custom-app-bar')].map((bar) => {
          const r = bar.getBoundingClientRect();
          const back = bar.querySelector('.custom-app-bar-back')?.getBoundingClientRect();
          // A title widget (a search box, say) must fit its slot whole; a text title may end in "…".
          const slot = bar.querySelector('.custom-app-bar-title');
          const widget = slot?.firstElementChild;
          const clipped =
            slot && widget ? widget.getBoundingClientRect().right - slot.getBoundingClientRect().right : 0;
          return {
            top: r.top,
            height: r.height,
            back: back && [back.left, back.top, back.width, back.height],
            clipped: clipped > 0.5 ? Math.round(clipped) : 0,
          };
        }),
      );
      for (const bar of bars) {
        if (
          bar.top !== 0 ||
          bar.height !== 42 ||
          (bar.back && bar.back.join() !== '0,0,42,42') ||
          bar.clipped > 0
        ) {
          moved.push(`${screen}: app bar ${JSON.stringify(bar)}`);
        }
      }
      const controls = await visibleControls(page, undefined);
      for (const want of landed[screen] ?? []) {
        const c = controls.find((x) => x.label === want.label);
        checked.add(`${screen} ${want.label}`);
        const top = c && Math.round(c.box.y);
        const gap = c && Math.round(phone.height - c.box.y - c.box.height);
        if (
          !c ||
          (want.top !== undefined && top !== want.top) ||
          (want.bottomGap !== undefined && gap !== want.bottomGap)
        ) {
          moved.push(`${screen}: "${want.label}" ${c ? `top ${top}, gap ${gap}` : 'missing'}`);
        }
      }
    });
    expect(moved).toEqual([]);
    expect(checked.size).toBe(Object.values(landed).flat().length);
  }, 900_000);
});
