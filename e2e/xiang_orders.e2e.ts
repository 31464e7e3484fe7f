/*
 * Follows existing orders through what can be done with them: paying, moving to another venue,
 * showing the voucher and opening the group chat. The first test is one long journey in which each
 * step starts from the page the step before left on top, so its order matters. The second reaches
 * one conversation by two ways, from the order card and from the message tab, and compares what
 * both show. bodiesTo records requests from the moment it is called, so it comes before the tap
 * under test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Api, type RequestApi } from '@/utils/api';
import { topRoute, useBrowser } from './browser';
import { openSignedIn, waitForRoute } from './sign_in';
import { signedInWithPosition, topArgs } from './xiang_venue_journey';

/** The form bodies sent to an API endpoint from now on. */
function bodiesTo(page: Page, endpoint: RequestApi): string[] {
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(endpoint.url)) bodies.push(request.postData() ?? '');
  });
  // The listener goes on filling this same array, so a caller sees later requests without asking
  // again.
  return bodies;
}

const card = (page: Page, id: number) => page.locator(`.order-card[data-order="${id}"]`);
const routeNames = (page: Page) => page.evaluate(() => window.__qh?.routeNames());

describe('the blind-date orders', () => {
  useBrowser();

  it('pays, moves and uses orders, and opens the table chat', async () => {
    const page = await signedInWithPosition();
    await page.evaluate(() => {
      // The result of push is dropped, so evaluate does not wait for it; the poll below tells when
      // the page is open.
      void window.__qh?.push('/order', 2);
    });
    await expect.poll(() => topRoute(page)).toBe('/order');
    const waiting = card(page, 311);
    await expect.poll(() => waiting.locator('.order-card-status').textContent()).toBe('等待对方支付');
    await waiting.getByText('提醒对方').waitFor();
    // Only the day is pinned, since the rest counts down: 1天1小时29分59秒 passes, a text without days
    // does not.
    await expect
      .poll(() => waiting.locator('.timer-widget').textContent(), { timeout: 3000 })
      .toMatch(/^1天\d+小时\d+分\d+秒$/);

    // An unpaid order of a paid package goes to the payment page.
    const payments = bodiesTo(page, Api.blind_date_pay);
    await page.getByRole('tab', { name: '待付款' }).click();
    await card(page, 301).getByText('去付款').click();
    await expect.poll(() => topRoute(page)).toBe('/xiang_order_pay');
    expect(await topArgs(page)).toEqual({
      goodsPrice: 39.6,
      goodsName: '青禾双人浪漫套餐',
      id: 301,
      fromOrder: true,
    });
    await page.getByText('确认支付', { exact: true }).click();
    await page.getByTestId('demo-pay-sheet').waitFor();
    // Comparing the whole list also proves that just one request went out. No payment method was
    // picked, so pay_type is the page's default.
    expect(payments).toEqual(['id=301&pay_type=2']);
    await page.getByTestId('demo-pay-sheet').getByText('取消', { exact: true }).click();
    await page.getByText('支付失败，请重新支付!').waitFor();
    // Unlike a cancelled new booking, which moves on to the orders, a payment opened from an order
    // stays on its page, hence the step back below.
    expect(await topRoute(page)).toBe('/xiang_order_pay');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe('/order');

    // A matching order moves to another venue and awaits consumption.
    await page.getByRole('tab', { name: '拼桌中' }).click();
    await card(page, 321).getByText('重选地点').click();
    // The venues load after the tap, so the count is polled before one is chosen.
    await expect.poll(() => card(page, 321).locator('.meet-order-select').count()).toBe(5);
    await card(page, 321).locator('.meet-order-select').first().getByText('选择').click();
    await expect.poll(() => topRoute(page)).toBe('/order_detail');
    await expect.poll(() => page.locator('.order-detail-title').textContent()).toBe('订单待核销');

    // The voucher with the paid share; a refresh shows a new code.
    await page.locator('.order-detail-page').getByText('立即使用', { exact: true }).click();
    await page.getByText('到店消费凭证').waitFor();
    // The share of the 128 package of order 321.
    expect(await page.locator('.qrcode-dialog').textContent()).toContain('实付金额￥51.2');
    // The path's drawing data stands for the whole pattern, so two codes can be compared without
    // decoding them.
    const code = () => page.locator('.qr-image path').getAttribute('d');
    const first = await code();
    await page.locator('.qr-refresh').click();
    await expect.poll(code, { timeout: 5000 }).not.toBe(first);
    await page.locator('.qr-close').click();
    // The dialog has to be gone before the button on the page beneath it is tapped.
    await expect.poll(() => page.locator('.qrcode-dialog').count()).toBe(0);

    // The table's group chat.
    await page.locator('.order-detail-page').getByText('联系Ta', { exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/chat_page');
    expect((await topArgs(page))['target_id']).toBe('group_321');
    // The payment page is missing because the test went back from it; /dev/sheets remains from
    // signing in.
    expect(await routeNames(page)).toEqual([
      '/index',
      '/dev/sheets',
      '/order',
      '/order_detail',
      '/chat_page',
    ]);
  });

  it('"联系Ta" on an order card opens its table\'s group chat, the same one the message tab opens', async () => {
    const page = await openSignedIn('woman');
    // Limits the lookups to the page on top. Locators search anew at each use, so these serve both
    // visits to the chat.
    const top = page.locator('[data-top="true"]');
    const titleNames = () => top.locator('.chat-title-name').allTextContents();
    const bubbles = () => top.locator('.chat-bubble').allTextContents();
    // The order waiting at 青禾西餐厅 with 陈嘉树.
    const members = ['林小满', '陈嘉树'];

    await page.evaluate(() => {
      void window.__qh?.push('/order', 4);
    });
    await waitForRoute(page, '/order');
    const groupRequests = bodiesTo(page, Api.get_chat_group);
    await card(page, 341).getByText('联系Ta', { exact: true }).click();
    await waitForRoute(page, '/chat_page');
    expect(groupRequests).toEqual(['meet_id=341']);
    await expect.poll(titleNames).toEqual(members);
    const orderCard = top.locator('.chat-order-card');
    await expect.poll(() => orderCard.textContent()).toContain('青禾双人浪漫套餐');
    expect(await orderCard.textContent()).toMatch(/时间：\d{4}年\d{2}月\d{2}日 \d{2}:00/);
    // Waits for the first messages, or the history kept for the later comparison could be empty.
    await expect.poll(() => bubbles().then((b) => b.length)).toBeGreaterThan(0);
    const history = await bubbles();
    // Other members' messages carry their names from the members the order's answer handed over.
    const senders = await top.locator('.chat-name').allTextContents();
    // Without this, an empty list of senders would pass the next check unnoticed.
    expect(senders).not.toEqual([]);
    expect(senders.filter((n) => !members.includes(n))).toEqual([]);

    // The message tab's group row is the same conversation.
    await page.evaluate(() => {
      // Clears the stack, so the second visit opens the chat afresh from the message tab.
      void window.__qh?.navigator.pushAndRemove('/index');
    });
    await waitForRoute(page, '/index');
    await page.locator('.custom-bottom-bar').getByText('消息', { exact: true }).click();
    // The row's title joins the names with two spaces, and the exact match depends on that.
    await page.locator('.message-page .conv-title').getByText(members.join('  '), { exact: true }).click();
    await waitForRoute(page, '/chat_page');
    // The target carries 30001, not the order's 341, so the names and messages below are what show
    // that it is the same conversation.
    expect((await topArgs(page))['target_id']).toBe('group_30001');
    await expect.poll(titleNames).toEqual(members);
    await expect.poll(bubbles).toEqual(history);
  });
});
