/*
 * Drives the comment and confession sheets from the page at `/dev/sheets`. Each test waits for
 * that page and its user, opens a sheet by its button, acts as a user would, then checks the
 * outcome in the sheet, on the page underneath or in the browser's storage and route stack.
 * Changes that arrive later are polled; values expected to arrive together with them are read once
 * afterwards.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';

async function openSheetsPage(): Promise<Page> {
  const page = await openApp();
  await page.evaluate(() => {
    void window.__qh?.push('/dev/sheets');
  });
  await page.waitForFunction(() => document.body.dataset.topRoute === '/dev/sheets');
  // The route can be on top before the user has been loaded, so the name is polled separately,
  // with a longer timeout.
  await expect
    .poll(() => page.getByTestId('sheets-user').textContent(), { timeout: 15_000 })
    .toContain('林小满');
  return page;
}

const result = (page: Page) => page.getByTestId('sheets-result').textContent();

describe('the comment sheet', () => {
  useBrowser();

  it('a posted comment stands first as "刚刚"; after closing, the count waits under the video id', async () => {
    const page = await openSheetsPage();
    await page.getByText('打开评论', { exact: true }).click();
    const sheet = page.locator('.comment-sheet');
    // Ten tiles are listed while the label says 23, so the label is not a count of the tiles
    // shown.
    await expect.poll(() => sheet.locator('.comment-tile').count()).toBe(10);
    expect(await sheet.locator('.comment-count').textContent()).toBe('23条评论');

    await sheet.locator('.comment-sheet-field').click();
    const field = page.locator('.sub-comment-dialog textarea');
    await field.fill('周末一起去看展吗？');
    await page.locator('.sub-comment-send').click();
    await expect.poll(() => page.locator('.sub-comment-dialog').count()).toBe(0);

    // A locator is looked up anew at each use, so this one moves on to the new tile once it is
    // inserted at the top.
    const first = sheet.locator('.comment-tile').first();
    await expect.poll(() => first.locator('.comment-content').textContent()).toBe('周末一起去看展吗？');
    expect(await first.locator('.comment-time').textContent()).toBe('刚刚');
    expect(await sheet.locator('.comment-count').textContent()).toBe('24条评论');

    await sheet.getByRole('button', { name: '关闭' }).click();
    // Both numbers must be 24, the 23 from the start plus the posted comment.
    await expect.poll(() => result(page)).toBe('评论：24；存储：24');
    // The entry as the preference store keeps it in the browser, under the bare decimal id.
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('CapacitorStorage.1001')))
      .toBe('24');
  });
});

describe('the confession sheet', () => {
  useBrowser();

  it('a double tap on "发送" and on "确定" sends one letter and opens the success page once', async () => {
    const page = await openSheetsPage();
    await page.getByText('打开告白', { exact: true }).click();
    const sheet = page.locator('.conf-sheet');
    // Waiting for more than one radio makes sure the choices are there before the first is taken.
    await expect.poll(() => sheet.getByRole('radio').count()).toBeGreaterThan(1);
    await sheet.getByRole('radio').first().click();
    // The second click lands right after the first, so the sheet has to ignore it: one dialog is
    // expected, not two.
    await sheet.getByText('发送', { exact: true }).dblclick();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(1);
    await page.getByRole('dialog').getByText('确定', { exact: true }).dblclick();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_send_success');
    // The demo user had three letters: one is used up.
    const left = await page.evaluate(
      () =>
        (window.__qh?.navigator.topPage?.settings.arguments as Record<string, unknown> | undefined)?.[
          'left_confession'
        ],
    );
    // The argument is a string, so the number 2 would not match. Three letters less one gives '2';
    // a second letter used up would give '1'.
    expect(left).toBe('2');
    // Without the hook the fallback is an empty list, which fails the length check below instead
    // of passing it.
    const names = await page.evaluate(() => window.__qh?.routeNames() ?? []);
    expect(names.filter((n) => n === '/conf_send_success')).toHaveLength(1);
  });
});
