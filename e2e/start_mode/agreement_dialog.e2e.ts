/*
 * From a signed-out page, asks for an SMS code and measures the dialog that opens in its way.
 * Locators find the popup, its button and its title, and their boxes are compared in CSS pixels.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts } from '../../mock/demo_accounts';
import { useBrowser } from '../browser';
import { openSignedOut } from '../sign_in';

// The agreement asked for before an SMS code, at the phone's 375 points.

describe('npm start: the agreement before an SMS code', () => {
  useBrowser();

  it('fits its popup: "同意并继续" inside, the title centred', async () => {
    const page = await openSignedOut();
    await page.getByLabel('请输入手机号码').fill(demoAccounts.woman.phone);
    await page.getByRole('button', { name: '获取验证码' }).click();
    const dialog = page.getByRole('dialog', { name: '请阅读并同意以下条款' });
    await dialog.waitFor();
    const popup = page.locator('.agreement-dialog .adm-center-popup-body');
    // The dialog can be in the page before its popup has a width, and a box read then would be
    // useless.
    await expect.poll(async () => (await popup.boundingBox())?.width ?? 0).toBeGreaterThan(0);
    const body = await popup.boundingBox();
    const agree = await dialog.getByRole('button', { name: '同意并继续' }).boundingBox();
    // The range measures the text itself, since a full-width element is centred even when its text
    // is not.
    const title = await dialog.getByText('请阅读并同意以下条款', { exact: true }).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { x: r.x, width: r.width };
    });
    if (!body || !agree) throw new Error('the popup or its button has no box');
    expect(body.x).toBeGreaterThanOrEqual(0);
    expect(body.x + body.width).toBeLessThanOrEqual(375);
    expect(agree.x).toBeGreaterThanOrEqual(body.x);
    expect(agree.x + agree.width).toBeLessThanOrEqual(body.x + body.width);
    // A popup at 40 with width 300 has its centre at 190, so the title's centre must lie between
    // 188 and 192.
    expect(Math.abs(title.x + title.width / 2 - (body.x + body.width / 2))).toBeLessThan(2);
  });
});
