/*
 * Starts the app from different stored states and checks which screen each one ends on. The first
 * test opens it with nothing stored, the others hand signIn to openApp so that a user is present.
 * waitForRoute holds each step until the expected page is on top, and routeNames then gives the
 * whole stack, which tells a replaced page from one that is merely covered. The badge test drives
 * the IM object on window.__qh directly.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';
import { routeNames, signIn, waitForRoute } from './sign_in';

// The first screens in Chromium: consent, guide, the tab shell with its IM badge, and code 10004.

function tab(page: Page, text: string) {
  return page.locator('.custom-bottom-bar .tab-item', { hasText: text });
}

describe('first screens', () => {
  useBrowser();

  it('fresh storage: consent, then the guide, then the login page as the only route', async () => {
    const page = await openApp();
    const dialog = page.getByRole('dialog', { name: '用户隐私政策概要' });
    await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
    // The agreement page opens above the dialog, which waits, unanswered, for the way back.
    await dialog.getByText('《隐私政策》').click();
    await waitForRoute(page, '/web_view_page');
    const agree = dialog.getByText('同意并继续');
    // Layout gives the button a box even while another page covers it, so the point can be
    // measured now and probed both before and after the way back. The box is null only for an
    // element that is not visible.
    const box = await agree.boundingBox();
    if (!box) throw new Error('no agree button');
    // Covered, not closed: what lies under the button's centre is the agreement page, then the button again.
    const agreeOnTop = () =>
      page.evaluate(
        ([x, y]) => document.elementFromPoint(x as number, y as number)?.closest('.consent-agree') !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
    await expect.poll(agreeOnTop).toBe(false);
    await page.goBack();
    await waitForRoute(page, '/');
    // The route name alone does not prove that the button can be reached, so the probe has to find
    // it on top before the click.
    await expect.poll(agreeOnTop).toBe(true);
    await dialog.getByText('同意并继续').click();

    await waitForRoute(page, '/guide');
    const slide = (n: number) => page.locator('.guide-slide').nth(n);
    await expect.poll(() => slide(0).getAttribute('data-current')).toBe('true');
    expect(await slide(0).locator('.guide-title').textContent()).toBe('青禾集');
    // Two swipes lead across three slides, numbered from 0. Each drags 240 px to the left at a
    // fixed height, and the next begins only when the new slide is marked as current.
    for (const n of [1, 2]) {
      await page.mouse.move(300, 330);
      await page.mouse.down();
      await page.mouse.move(180, 330, { steps: 6 });
      await page.mouse.move(60, 330, { steps: 6 });
      await page.mouse.up();
      await expect.poll(() => slide(n).getAttribute('data-current')).toBe('true');
    }
    expect(await page.getByText('开始相亲吧~').count()).toBe(1);
    await page.getByText('开始相亲吧~').click();
    await waitForRoute(page, '/login_page');
    // The stack holds the login page alone, so going back cannot return to the guide.
    expect(await routeNames(page)).toEqual(['/login_page']);
    // Storage holds text, so a flag reads 'true' or 'false', and one that was never written would
    // read null. key_guide therefore has to be written as 'false', not just be absent.
    const flags = await page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.mossberry_hasAccept'),
      localStorage.getItem('CapacitorStorage.mossberry_hasGuide'),
      localStorage.getItem('CapacitorStorage.key_guide'),
    ]);
    expect(flags).toEqual(['true', 'true', 'false']);
  });

  it('a stored user: the tab shell with its five entries; the home tab keeps its state across tabs', async () => {
    const page = await openApp('/', (p) => signIn(p, 'woman'));
    await waitForRoute(page, '/index');
    expect(await routeNames(page)).toEqual(['/index']);
    await page.locator('.custom-bottom-bar').waitFor();
    const texts = await page.locator('.custom-bottom-bar .tab-text').allTextContents();
    // Four texts for five entries: the publish button in the bar is not among them and is looked
    // up by its role.
    expect(texts).toEqual(['邂逅', '广场', '消息', '我的']);
    expect(await page.getByRole('button', { name: '发布视频' }).isVisible()).toBe(true);

    // A mark on the home page's own element: only the same, never rebuilt, element keeps it.
    await page.evaluate(() => {
      // A property set from script lives on this one element and is not part of its markup. If the
      // page were built anew, the new element would lack it and the last check would read
      // undefined.
      const home = document.querySelector('[data-tab="home"] > *') as HTMLElement & { qhMark?: string };
      home.qhMark = 'kept';
    });
    await tab(page, '广场').click();
    await expect.poll(() => page.locator('[data-placeholder="SquarePage"]').isVisible()).toBe(true);
    // The home tab is hidden but still in the document, whereas the square page is gone altogether
    // once another tab is chosen, as the count of 0 below shows.
    expect(await page.locator('[data-tab="home"]').isVisible()).toBe(false);
    await tab(page, '我的').click();
    await expect.poll(() => page.locator('[data-placeholder="/personal"]').isVisible()).toBe(true);
    expect(await page.locator('[data-placeholder="SquarePage"]').count()).toBe(0);
    await tab(page, '邂逅').click();
    await expect.poll(() => page.locator('[data-tab="home"]').isVisible()).toBe(true);
    const mark = await page.evaluate(
      () => (document.querySelector('[data-tab="home"] > *') as HTMLElement & { qhMark?: string }).qhMark,
    );
    expect(mark).toBe('kept');
    expect(await tab(page, '邂逅').getAttribute('aria-selected')).toBe('true');
  });

  it('a message delivered by the IM service raises the badge', async () => {
    const page = await openApp('/', (p) => signIn(p, 'woman'));
    await waitForRoute(page, '/index');
    const badge = page.getByTestId('unread-badge');
    // The demo conversations hold 4 unread messages.
    await expect.poll(() => badge.textContent(), { timeout: 10_000 }).toBe('4');
    // The badge can show its number before the listener is attached, so the test also waits for
    // listening before it delivers anything.
    await page.waitForFunction(
      () => (window.__qh?.im as { listening: boolean } | undefined)?.listening === true,
    );
    await page.evaluate(() => {
      const im = window.__qh?.im as { deliver(d: object): unknown };
      im.deliver({ targetId: 'rc_10003', content: { content: '今晚有空吗？' } });
      im.deliver({ targetId: 'rc_10004', content: { content: '书我看完啦' } });
    });
    // Two messages for two different conversations add one each: 4 + 2 = 6.
    await expect.poll(() => badge.textContent()).toBe('6');
  });

  it('code 10004 for a logged-in user leaves the login page as the only route', async () => {
    const page = await openApp('/', (p) => signIn(p, 'expired-token-0009'));
    await waitForRoute(page, '/login_page');
    // Polled, because the login page can be on top while the routes below it are still being
    // removed.
    await expect.poll(() => routeNames(page)).toEqual(['/login_page']);
  });
});
