import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, topRoute, useBrowser } from './browser';

// The agreement pages of the demo image host, reached the way the app reaches them.

/** The argument of the top route (the agreement page takes 0 for the privacy policy, 1 for the user agreement). */
const topArgument = (page: Page) =>
  page.evaluate(() => {
    const stack = window.__qh?.navigator.stack ?? [];
    return stack[stack.length - 1]?.settings.arguments;
  });

/** What a web view shows of the demo image host's page: its heading, loaded by navigation. */
async function pageHeading(page: Page, path: string): Promise<string | null> {
  const viewer = await page.context().newPage();
  try {
    const response = await viewer.goto(new URL(`/demo-images/app/${path}`, page.url()).toString());
    expect(response?.status()).toBe(200);
    return await viewer.locator('h1').textContent();
  } finally {
    await viewer.close();
  }
}

describe('agreement pages', () => {
  useBrowser();

  it.each([
    ['《隐私政策》', 0, 'privacy_agreement.html', '青禾集隐私政策'],
    ['《青禾集用户协议》', 1, 'user_agreement.html', '青禾集用户协议'],
  ])(
    'the consent dialog link %s opens the agreement page, whose demo text is served',
    async (link, argument, file, heading) => {
      const page = await openApp();
      const dialog = page.getByRole('dialog', { name: '用户隐私政策概要' });
      await expect.poll(() => dialog.isVisible(), { timeout: 10_000 }).toBe(true);
      await dialog.getByText(link).click();
      await expect.poll(() => topRoute(page)).toBe('/web_view_page');
      expect(await topArgument(page)).toBe(argument);
      expect(await pageHeading(page, file)).toContain(heading);
    },
  );

  it('the merchant agreement alert shows the demo text, not the app', async () => {
    const page = await openApp();
    await page.evaluate(() => {
      void window.__qh?.push('/dev/gallery');
    });
    await page.waitForFunction(() => document.body.dataset.topRoute === '/dev/gallery');
    await page.getByText('服务协议弹窗', { exact: true }).click();
    const frame = page.frameLocator('iframe[title="服务协议"]');
    await expect.poll(() => frame.locator('h1').textContent(), { timeout: 10_000 }).toContain('商家服务协议');
    expect(await frame.locator('#root').count()).toBe(0);
  });
});
