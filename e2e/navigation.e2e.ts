/*
 * Exercises the app's route stack through a scratch page: pushing, the browser's back action, and
 * an alert that shares the screen with routes. Routes are pushed through window.__qh or by the
 * page's own button, and the results are read from the route names, the draft field and the text
 * the scratch page shows for the alert's answer. Each test opens the app anew and starts from the
 * first route.
 */
import { describe, expect, it } from 'vitest';
import { openApp, topRoute, useBrowser } from './browser';

describe('navigation', () => {
  useBrowser();

  it('opens on the first route; a pushed page slides over it and the browser back returns to it unchanged', async () => {
    const page = await openApp();
    expect(await topRoute(page)).toBe('/');
    await page.evaluate(() => {
      // The braces and void keep the call's result out of evaluate, which would otherwise wait for
      // a returned promise to settle.
      void window.__qh?.push('/dev/scratch');
    });
    await page.getByLabel('草稿').fill('你好，青禾集');
    await page.getByText('再打开一页').click();
    // The three routes are the first one and two scratch pages. The draft was typed into the lower
    // scratch page, so finding it again after going back shows that the page kept its state.
    await page.waitForFunction(() => window.__qh?.routeNames().length === 3);
    await page.goBack();
    await page.waitForFunction(() => window.__qh?.routeNames().length === 2);
    expect(await topRoute(page)).toBe('/dev/scratch');
    expect(await page.locator('[data-top="true"]').getByLabel('草稿').inputValue()).toBe('你好，青禾集');
    await page.goBack();
    await page.waitForFunction(() => window.__qh?.routeNames().length === 1);
    expect(await topRoute(page)).toBe('/');
    // On the only route the back action does nothing in the browser.
    await page.goBack();
    expect(await page.evaluate(() => window.__qh?.routeNames())).toEqual(['/']);
  });

  it('an alert over a page ignores a tap outside and resolves true on OK', async () => {
    const page = await openApp();
    await page.evaluate(() => {
      void window.__qh?.push('/dev/scratch');
    });
    await page.getByText('打开提示').click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // A point near the corner, outside the dialog.
    await page.mouse.click(20, 20);
    expect(await dialog.isVisible()).toBe(true);
    await dialog.getByText('确定', { exact: true }).click();
    await expect.poll(() => page.getByTestId('scratch-result').textContent()).toBe('true');
    await expect.poll(() => dialog.count()).toBe(0);
  });

  it('a page pushed over a dialog covers it; back uncovers the dialog, which still answers', async () => {
    const page = await openApp();
    await page.evaluate(() => {
      void window.__qh?.push('/dev/scratch');
    });
    await page.getByText('打开提示').click();
    const ok = page.getByRole('dialog').getByText('确定', { exact: true });
    await expect.poll(() => ok.isVisible()).toBe(true);
    const box = await ok.boundingBox();
    if (!box) throw new Error('no OK button');
    // Asks which element is topmost at the button's centre. isVisible would not do, because it
    // stays true for an element covered by another page. For a button at x 200 that is 60 wide,
    // the probe is at x 230.
    const hitsOk = () =>
      page.evaluate(
        ([x, y]) =>
          document.elementFromPoint(x as number, y as number)?.closest('.alert-button-main') !== null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
    expect(await hitsOk()).toBe(true);
    await page.evaluate(() => {
      void window.__qh?.push('/dev/scratch');
    });
    // Polled because the pushed page slides in and covers the point only after a moment.
    await expect.poll(hitsOk).toBe(false);
    await page.goBack();
    await expect.poll(hitsOk).toBe(true);
    await ok.click();
    await expect
      .poll(() => page.locator('[data-top="true"]').getByTestId('scratch-result').textContent())
      .toBe('true');
  });
});
