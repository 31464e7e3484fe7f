/*
 * Opens the gallery of shared dialogs and checks the value each one closes with. Every test starts
 * in openGallery, works one dialog as a user would and then reads the line the gallery prints,
 * which result() fetches from the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, useBrowser } from './browser';

async function openGallery(): Promise<Page> {
  const page = await openApp();
  await page.evaluate(() => {
    void window.__qh?.push('/dev/gallery');
  });
  await page.waitForFunction(() => document.body.dataset.topRoute === '/dev/gallery');
  return page;
}

const result = (page: Page) => page.getByTestId('gallery-result').textContent();

describe('shared dialogs in the gallery', () => {
  useBrowser();

  it('an alert closes with true on OK', async () => {
    const page = await openGallery();
    await page.getByText('确认弹窗', { exact: true }).click();
    await page.getByRole('dialog').getByText('确定', { exact: true }).click();
    await expect.poll(() => result(page)).toContain('true');
  });

  it('a text sheet closes with the tapped row', async () => {
    const page = await openGallery();
    await page.getByText('文字选项表', { exact: true }).click();
    await page.getByText('下载图片', { exact: true }).click();
    // The row's text appears in quotes after the dialog's label.
    await expect.poll(() => result(page)).toBe('文字选项表："下载图片"');
  });

  it('the region picker: scroll a wheel, confirm, and see the chosen region', async () => {
    const page = await openGallery();
    await page.getByText('地区选择器', { exact: true }).click();
    const wheel = page.locator('.adm-picker-view-column').first();
    await expect.poll(() => wheel.isVisible()).toBe(true);
    const box = await wheel.boundingBox();
    if (!box) throw new Error('no wheel');
    // Drag the province wheel up by three rows.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten moves of 10 px each carry the wheel 100 px up in small steps.
    for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - i * 10);
    await page.mouse.up();
    // Gives the wheel time to come to rest before the choice is confirmed.
    await page.waitForTimeout(500);
    await page.getByText('确定', { exact: true }).last().click();
    // A province further down the list; its city wheel keeps its first row.
    await expect
      .poll(() => result(page))
      .toMatch(/^地区选择器：\{"label":"[^"]+","codeP":"\d{12}","codeC":"[^"]+"\}$/);
    // Cuts the label up to and including the first full-width colon, which leaves plain JSON to
    // parse.
    const chosen = JSON.parse(((await result(page)) ?? '').replace(/^[^：]+：/, '')) as {
      label: string;
      codeP: string;
    };
    const provinces = await page.evaluate(async () => (await fetch('/assets/json/province.json')).json());
    // findIndex gives -1 for an unknown code and 0 for the first row, so this fails both for a
    // province not in the list and for a wheel that never moved.
    expect(provinces.findIndex((p: { id: string }) => p.id === chosen.codeP)).toBeGreaterThan(0);
  });
});
