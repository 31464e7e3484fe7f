/*
 * Sends confession letters from the demo's signed-in sender, once out of the quota and once
 * through the demo WeChat app, and checks that a faked payment answer does not count as paid.
 * sendLetter runs the same taps each time; the letters left decide whether the success page or the
 * payment page comes next. The quota test therefore has to spend the last letter before it can
 * reach the payment page that way, while the faked answer starts from a payment page opened
 * directly.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, topRoute, useBrowser } from './browser';

const top = (page: Page) => page.locator('[data-top="true"]');

async function openAsMan(): Promise<Page> {
  const page = await openApp();
  await page.evaluate(() => {
    void window.__qh?.push('/dev/confession');
  });
  await page.waitForFunction(() => document.body.dataset.topRoute === '/dev/confession');
  // The user line is waited for on its own, since the route being on top does not show that the
  // sign-in has finished.
  await expect.poll(() => page.getByTestId('confession-user').textContent()).toBe('已登录：周屿');
  return page;
}

/** Picks the first template in the confession sheet and sends it under the rules alert. */
async function sendLetter(page: Page, to: string) {
  await top(page).getByText(to, { exact: true }).click();
  const sheet = page.locator('.conf-sheet');
  await sheet.getByRole('radio').first().click();
  await sheet.getByText('发送', { exact: true }).click();
  const rules = page.getByRole('dialog').filter({ hasText: '告白规则' });
  await rules.getByText('确定', { exact: true }).click();
}

const value = (page: Page, label: string) => top(page).locator(`[data-label="${label}"]`).textContent();
const routes = (page: Page) => page.evaluate(() => window.__qh?.routeNames());

describe('confession letters', () => {
  useBrowser();

  it('the last letter of the quota, then a paid one through the demo WeChat app, then its letters', async () => {
    const page = await openAsMan();
    await sendLetter(page, '向苏晚晴告白');
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_send_success');
    await expect.poll(() => top(page).getByText('告白发送成功').count()).toBe(1);
    expect(await value(page, '支付金额')).toBe('¥0.00');
    expect(await value(page, '支付方式')).toBe('套餐扣减');
    await top(page).getByRole('button', { name: '返回首页' }).click();
    await page.waitForFunction(() => window.__qh?.routeNames().length === 1);

    // Returning home cleared the sending page off the stack; the quota spent above stays spent.
    await page.evaluate(() => {
      void window.__qh?.push('/dev/confession');
    });
    await sendLetter(page, '向温以宁告白');
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_send_pay');
    await expect.poll(() => top(page).locator('.conf-pay-amount').textContent()).toBe('¥9.9');
    await top(page).getByRole('button', { name: '确认支付' }).click();
    const sheet = page.getByRole('dialog', { name: '微信支付' });
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_send_success');
    expect(await routes(page)).toEqual(['/', '/dev/confession', '/conf_send_success']);
    await expect.poll(() => value(page, '商品名称')).toBe('告白套餐10条');
    expect(await value(page, '支付金额')).toBe('¥9.9');
    expect(await value(page, '支付方式')).toBe('微信支付');
    expect(await value(page, '剩余套餐')).toBe('10条');
  });

  it('a success the provider never reported opens no success page', async () => {
    const page = await openAsMan();
    await page.evaluate(() => {
      void window.__qh?.push('/conf_send_pay', { confession_words: '想认识你', template_id: 0, id: 20002 });
    });
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_send_pay');
    await expect.poll(() => top(page).locator('.conf-pay-amount').textContent()).toBe('¥9.9');
    await top(page).getByRole('button', { name: '确认支付' }).click();
    await page.getByRole('dialog', { name: '微信支付' }).waitFor();
    // Only the app's side hears errCode 0; nobody confirmed in the dialog, so there is no payment
    // behind the code.
    await page.evaluate(() => {
      const pay = window.__qh?.['pay'] as { wechat: { respond(r: { errCode: number }): void } };
      pay.wechat.respond({ errCode: 0 });
    });
    // Gives a success page time to open wrongly; checked at once, the route would still be the
    // payment page either way.
    await page.waitForTimeout(500);
    expect(await topRoute(page)).toBe('/conf_send_pay');
  });
});
