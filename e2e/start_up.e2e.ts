import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, openPage, useBrowser } from './browser';

// Start-up in Chromium: the splash drawn before any script, the screen taking it over, and the crash
// reporter held back until the privacy consent. (This build serves the demo API behind a service worker
// so the tests can see its requests; the demo itself answers in the page, which the benchmark measures.)

const crash = (page: Page) =>
  page.evaluate(() => ({ inits: window.__qh?.crash.inits(), reports: window.__qh?.crash.reports() }));

/** An uncaught error in the page; resolves once the error zone has logged it. */
async function throwInPage(page: Page, message: string): Promise<void> {
  const logged = page.waitForEvent('console', (m) => m.text() === `Bugly onException Error: ${message}`);
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, message);
  await logged;
}

describe('start-up', () => {
  useBrowser();

  it('draws the splash and begins its fade with no script at all', async () => {
    const page = await openPage('/', async (p) => {
      await p.route('**/*.js', (route) => route.abort());
    });
    const content = page.locator('#boot-splash .splash-content');
    await expect.poll(() => content.getAttribute('data-opacity')).toBe('1');
    expect(await page.locator('#boot-splash .splash-slogan').textContent()).toBe('能见面，才能结婚');
    const marks = await page.evaluate(() =>
      ['splash_start', 'splash_fade'].map((name) => performance.getEntriesByName(name).length),
    );
    expect(marks).toEqual([1, 1]);
    // The fade runs on the splash's timeline from 200 ms, not from the frame after the page's timer.
    const lag = await content.evaluate((el) => {
      const start = performance.getEntriesByName('splash_start')[0]?.startTime ?? Number.NaN;
      const fade = el.getAnimations()[0];
      return fade ? Number(fade.startTime) - (start + 200) : Number.NaN;
    });
    expect(Math.abs(lag)).toBeLessThan(1);
  });

  it('the screen takes the splash over: one copy left, at full opacity once the fade is over', async () => {
    const page = await openApp();
    await expect.poll(() => page.locator('#boot-splash').count()).toBe(0);
    expect(await page.locator('.default-splash').count()).toBe(1);
    await page.getByRole('dialog', { name: '用户隐私政策概要' }).waitFor({ timeout: 10_000 });
    const opacity = await page
      .locator('.default-splash .splash-content')
      .evaluate((el) => getComputedStyle(el).opacity);
    expect(opacity).toBe('1');
  });

  it('starts the crash reporter only after "同意并继续", with what happened before', async () => {
    const page = await openApp();
    const dialog = page.getByRole('dialog', { name: '用户隐私政策概要' });
    await dialog.waitFor({ timeout: 10_000 });
    await throwInPage(page, 'before consent');
    expect(await crash(page)).toEqual({ inits: 0, reports: [] });
    await dialog.getByText('同意并继续').click();
    await expect.poll(() => crash(page)).toEqual({ inits: 1, reports: ['Error: before consent'] });
    await throwInPage(page, 'after consent');
    await expect
      .poll(() => crash(page))
      .toEqual({ inits: 1, reports: ['Error: before consent', 'Error: after consent'] });
  });

  it('sends nothing after "不同意"', async () => {
    const page = await openApp();
    const dialog = page.getByRole('dialog', { name: '用户隐私政策概要' });
    await dialog.waitFor({ timeout: 10_000 });
    await throwInPage(page, 'before refusal');
    await dialog.getByText('不同意').click();
    await throwInPage(page, 'after refusal');
    expect(await crash(page)).toEqual({ inits: 0, reports: [] });
  });
});
