/*
 * Tests confession letters from both sides in Chromium: a sender spends the last letter of a
 * quota, pays for more and sees the bill, and a receiver answers from the list and reads letters.
 * Each test opens a fresh context and waits for a /dev page to show its signed-in user, then finds
 * its way by route name and by the texts of the top page. Sheets, alerts and payment dialogs are
 * looked up on the whole page instead. Letters left and unread counts carry over between the steps
 * of a test, so those steps cannot be reordered.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, topRoute, useBrowser } from './browser';

/**
 * Limits a lookup to the part marked as top, so the same text or class on a page lower in the
 * stack is not matched.
 */
const top = (page: Page) => page.locator('[data-top="true"]');

async function openAsMan(): Promise<Page> {
  const page = await openApp();
  await page.evaluate(() => {
    void window.__qh?.push('/dev/confession');
  });
  await page.waitForFunction(() => document.body.dataset.topRoute === '/dev/confession');
  // The route can be on top before the sign-in is through; a letter belongs to an account, so the
  // helper returns only once the page names its user.
  await expect
    .poll(() => page.getByTestId('confession-user').textContent(), { timeout: 15_000 })
    .toBe('已登录：周屿');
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

/**
 * textContent waits for the row to exist but not for its final text, so a value that loads late
 * has to be polled, as the product name is below.
 */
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

    await page.evaluate(() => {
      void window.__qh?.push('/dev/confession');
    });
    await sendLetter(page, '向叶清禾告白');
    // The same steps now lead to payment: the first letter used up the quota, and this one costs
    // ¥9.9.
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_send_pay');
    await expect.poll(() => top(page).locator('.conf-pay-amount').textContent()).toBe('¥9.9');
    await top(page).getByRole('button', { name: '确认支付' }).click();
    const sheet = page.getByRole('dialog', { name: '微信支付' });
    // The page and the payment dialog both have a button of this name; the search inside the
    // dialog picks the provider's.
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_send_success');
    // The success page takes the place of the payment page: three routes, not four, so going back
    // does not land on a finished payment.
    expect(await routes(page)).toEqual(['/', '/dev/confession', '/conf_send_success']);
    await expect.poll(() => value(page, '商品名称')).toBe('告白套餐10条');
    expect(await value(page, '支付金额')).toBe('¥9.9');
    expect(await value(page, '支付方式')).toBe('微信支付');
    expect(await value(page, '剩余套餐')).toBe('10条');

    // The letters sent to her, in place of the success page; back returns below it.
    await top(page).getByRole('button', { name: '查看告白' }).click();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_detail_page');
    expect(await routes(page)).toEqual(['/', '/dev/confession', '/conf_detail_page']);
    await expect.poll(() => top(page).locator('.conf-letter-number').first().textContent()).toBe('1/1');
    expect(await top(page).getByText('告白信息').count()).toBe(1);
    expect(await top(page).getByRole('button', { name: '再次发送' }).count()).toBe(1);
    await page.goBack();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/dev/confession');
  });

  it('a success the provider never reported opens no success page', async () => {
    const page = await openAsMan();
    await page.evaluate(() => {
      void window.__qh?.push('/conf_send_pay', { confession_words: '想认识你', template_id: 0, id: 20020 });
    });
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_send_pay');
    await expect.poll(() => top(page).locator('.conf-pay-amount').textContent()).toBe('¥9.9');
    await top(page).getByRole('button', { name: '确认支付' }).click();
    // The payment must be pending before an answer to it is faked.
    await page.getByRole('dialog', { name: '微信支付' }).waitFor();
    // Hands the app a success code (errCode 0) directly, while the dialog's own confirm button
    // stays untouched, so the provider itself has confirmed nothing.
    await page.evaluate(() => {
      const pay = window.__qh?.['pay'] as { wechat: { respond(r: { errCode: number }): void } };
      pay.wechat.respond({ errCode: 0 });
    });
    // A page that must not open cannot be polled for: the check would pass at once. The pause
    // gives a wrong navigation time to happen.
    await page.waitForTimeout(500);
    expect(await topRoute(page)).toBe('/conf_send_pay');
  });
});

describe('the confession lists', () => {
  useBrowser();

  async function openLists(): Promise<Page> {
    // The position is granted before the first load, so the finder test gets coordinates without a
    // permission prompt.
    const page = await openApp('/', async (p) => {
      await p.context().grantPermissions(['geolocation']);
      await p.context().setGeolocation({ latitude: 30.259, longitude: 120.13 });
    });
    // The sheets page signs in as the demo's woman, who has received letters.
    await page.evaluate(() => {
      void window.__qh?.push('/dev/sheets');
    });
    await expect
      .poll(() => page.getByTestId('sheets-user').textContent(), { timeout: 15_000 })
      .toContain('林小满');
    await page.evaluate(() => {
      void window.__qh?.push('/conf_page');
    });
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_page');
    await expect.poll(() => top(page).locator('.conf-row').count()).toBe(4);
    return page;
  }

  const row = (page: Page, name: string) => top(page).locator('.conf-row').filter({ hasText: name });

  it('"相亲" on a received letter: a day and an hour, then the finder near the user for its sender', async () => {
    const page = await openLists();
    expect(await top(page).locator('.conf-summary').textContent()).toBe('共4个表白 未读4');
    await row(page, '陈嘉树').getByRole('button', { name: '相亲' }).click();
    // Tomorrow lies ahead whatever the hour of the run, so its slots cannot have passed already.
    const sheet = page.locator('.xiang-date-sheet');
    const tomorrow = new Date(Date.now() + 86_400_000);
    // Months count from 0 in a Date, and the label has no leading zeros: 5 March 2030 gives
    // 2030年3月5日.
    const label = `${tomorrow.getFullYear()}年${tomorrow.getMonth() + 1}月${tomorrow.getDate()}日`;
    const next = sheet.getByRole('button', { name: '下个月' });
    // On the last day of a month tomorrow is missing from the month shown: on 31 January the label
    // names 2月1日, and the calendar is turned once.
    if ((await sheet.getByLabel(label, { exact: true }).count()) === 0) await next.click();
    await sheet.getByLabel(label, { exact: true }).click();
    await sheet.locator('.date-time-slot').click();
    await page.locator('.xiang-slot-row').filter({ hasText: '有空' }).first().click();
    await sheet.getByText('确定', { exact: true }).click();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/xiang_home_page');
    const args = await page.evaluate(() => window.__qh?.navigator.top?.settings.arguments);
    expect(args).toMatchObject({
      single_id: 10004,
      meet_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/),
    });
    expect(typeof (args as { lat: unknown }).lat).toBe('number');
    expect(typeof (args as { long: unknown }).long).toBe('number');
  });

  it('"聊天" opens the chat with the member; reading letters lowers "未读"', async () => {
    const page = await openLists();
    await row(page, '周屿').getByRole('button', { name: '聊天' }).click();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/single_chat_page');
    // The JSON round trip reduces the arguments to plain data inside the page before they are
    // handed to the test.
    const args = (await page.evaluate(() =>
      JSON.parse(JSON.stringify(window.__qh?.navigator.top?.settings.arguments)),
    )) as {
      target_id: string;
      members: { rc_id: string; nick_name: string }[];
    };
    expect(args.target_id).toBe('rc_10003');
    expect(args.members).toMatchObject([{ rc_id: 'rc_10003', nick_name: '周屿' }]);
    await page.goBack();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_page');

    await row(page, '陈嘉树').click();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_detail_page');
    await expect.poll(() => top(page).locator('.conf-letter-number').first().textContent()).toBe('1/3');
    const content = top(page).locator('.conf-letter-content');
    // firstLetter is what the second letter is compared with further down, so it must not be read
    // while still empty.
    await expect.poll(() => content.first().textContent()).not.toBe('');
    const firstLetter = await content.first().textContent();
    await top(page).locator('.conf-pager').press('ArrowRight');
    await expect.poll(() => top(page).locator('.conf-letter-number').nth(1).textContent()).toBe('2/3');
    // The page number moves at once; the letter is read only when its text has come. Leaving before
    // that cancels the request, and the letter stays unread.
    await expect.poll(() => content.nth(1).textContent()).not.toBe(firstLetter);
    await page.goBack();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/conf_page');
    // One sender's first two letters were opened, and the count goes from 4 to 3; the poll covers
    // the time the list takes to catch up after the return.
    await expect.poll(() => top(page).locator('.conf-summary').textContent()).toBe('共4个表白 未读3');
  });
});

describe('letter packages', () => {
  useBrowser();

  it('"更多套餐" from the spending records, paid through the demo Alipay app, raises the letters left', async () => {
    const page = await openAsMan();
    await top(page).getByText('我的消费', { exact: true }).click();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/my_bill_page');
    await expect.poll(() => top(page).locator('.bill-record').count()).toBe(10);
    expect(await top(page).locator('.bill-left').textContent()).toBe('剩余1条');
    await top(page).getByText('更多套餐', { exact: true }).click();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/more_combo_page');
    await expect.poll(() => top(page).locator('.combo-tile').count()).toBe(3);
    await top(page).getByRole('radio', { name: '告白套餐30条' }).click();
    await top(page).getByRole('radio', { name: '支付宝支付' }).click();
    await top(page).getByRole('button', { name: '立即支付' }).click();
    await page.getByRole('dialog', { name: '支付宝' }).getByRole('button', { name: '确认支付' }).click();
    await page.waitForFunction(() => document.body.dataset.topRoute === '/my_bill_page');
    // The new package is added to what was left: 1 + 30 = 31.
    await expect.poll(() => top(page).locator('.bill-left').textContent()).toBe('剩余31条');
  });
});
