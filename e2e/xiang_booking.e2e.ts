/*
 * Books blind dates through the real screens and checks each outcome both in the app's route stack
 * and in the order lists the demo server returns. toPayment brings a booking to the payment page,
 * and the tests that use it differ in how the payment ends: paid, cancelled, or reported as
 * successful to the app alone. The free venue goes from the order form straight to the orders.
 * Every test signs in on its own page, and a request counter has to be attached before the tap it
 * measures.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Api, type RequestApi } from '@/utils/api';
import { topRoute, useBrowser } from './browser';
import {
  serverList,
  signedInWithPosition,
  topArgs,
  walkToFinder,
  walkToPackage,
} from './xiang_venue_journey';

/** Counts the requests to an API endpoint from now on. */
function countRequests(page: Page, endpoint: RequestApi): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Comparing the end of the path leaves out the origin and any query string.
    if (new URL(request.url()).pathname.endsWith(endpoint.url)) count += 1;
  });
  // A function is returned because a plain number would be fixed at 0 before any request was made.
  return () => count;
}

/**
 * Ids above 900 count as booked during the test: 900 is dropped, 901 is kept. Callers pass only
 * the first page of a list, so a new order has to appear there.
 */
const newOrders = <T extends { id: number }>(rows: T[]): T[] => rows.filter((r) => r.id > 900);

async function toPayment(page: Page): Promise<void> {
  await walkToPackage(page);
  await page.locator('.goods-price-bar').getByText('发起相亲').click();
  await expect.poll(() => topRoute(page)).toBe('/xiang_order_apply');
  // Polled because the route can be on top before its price is filled in.
  await expect.poll(() => page.locator('.apply-goods-price').textContent()).toBe('¥99.0');
  await page.getByText('提交订单', { exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/xiang_order_pay');
  // The payer owes a share, not the package price: 99.0 × 0.4 = 39.6.
  expect(await page.locator('.pay-amount').textContent()).toBe('¥39.6');
}

const sheet = (page: Page) => page.getByTestId('demo-pay-sheet');
const routeNames = (page: Page) => page.evaluate(() => window.__qh?.routeNames());

describe('booking and paying a blind date', () => {
  useBrowser();

  it('WeChat: a double tap sends one order, the demo sheet pays, the paid orders open', async () => {
    const page = await signedInWithPosition();
    await toPayment(page);
    // Attached after the walk, so only requests caused by the payment button are counted.
    const orders = countRequests(page, Api.blind_date_order);
    await page.getByText('确认支付', { exact: true }).dblclick();
    await sheet(page).waitFor();
    // Read once the sheet is open, when the order has been sent; a second order from the double
    // tap would make this 2.
    expect(orders()).toBe(1);
    await sheet(page).getByText('确认支付', { exact: true }).click();
    // The booking pages are gone from the stack, so going back from the orders cannot reopen the
    // payment page.
    await expect.poll(() => routeNames(page)).toEqual(['/index', '/order']);
    // The order page's argument tells which list opens: 2 after a payment, 1 after a cancelled
    // one.
    expect(await topArgs(page)).toBe(2);
    const paid = newOrders(await serverList(page, 'list_has_pay'));
    expect(paid).toHaveLength(1);
    expect(paid[0]?.single_price).toBe(39.6);
  });

  it('WeChat cancelled: the message and the unpaid orders', async () => {
    const page = await signedInWithPosition();
    await toPayment(page);
    await page.getByText('确认支付', { exact: true }).click();
    await sheet(page).getByText('取消', { exact: true }).click();
    await page.getByText('支付失败，请重新支付!').waitFor();
    await expect.poll(() => routeNames(page)).toEqual(['/index', '/order']);
    expect(await topArgs(page)).toBe(1);
    // The order is made before the sheet is answered, so cancelling leaves it among the unpaid
    // ones.
    expect(newOrders(await serverList(page, 'list_pay'))).toHaveLength(1);
  });

  it('Alipay: the demo sheet pays and the share is paid on the server', async () => {
    const page = await signedInWithPosition();
    await toPayment(page);
    // The other tests leave this choice alone and pay by WeChat, the default.
    await page.getByRole('radio', { name: '支付宝支付' }).click();
    await page.getByText('确认支付', { exact: true }).click();
    await sheet(page).getByText('确认支付', { exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/index', '/order']);
    expect(await topArgs(page)).toBe(2);
    expect(newOrders(await serverList(page, 'list_has_pay'))).toHaveLength(1);
  });

  it('a WeChat success without the provider report leaves the share unpaid on the server', async () => {
    const page = await signedInWithPosition();
    await toPayment(page);
    await page.getByText('确认支付', { exact: true }).click();
    // The sheet shows that a payment is pending; respond needs one to answer.
    await sheet(page).waitFor();
    // Answers the payment through the page's hook instead of the sheet's button, so the app hears
    // of success while the server gets no provider report.
    await page.evaluate(() => {
      const wechat = window.__qh?.pay as {
        wechat: { respond(r: { errCode: number; errStr: string }): void };
      };
      wechat.wechat.respond({ errCode: 0, errStr: '' });
    });
    await expect.poll(() => routeNames(page)).toEqual(['/index', '/order']);
    expect(newOrders(await serverList(page, 'list_has_pay'))).toHaveLength(0);
    // The empty paid list alone would also pass if no order had been made; this shows that it
    // exists and is unpaid.
    expect(newOrders(await serverList(page, 'list_pay'))).toHaveLength(1);
  });

  it('a free venue is booked at once and the paid orders open a second later', async () => {
    const page = await signedInWithPosition();
    await walkToFinder(page);
    await page.getByRole('tab', { name: '玩乐' }).click();
    // Type 1 is the list under the 玩乐 tab; walkToPackage takes its venue from type 0.
    const first = page.locator('.shop-list[data-type="1"] .shop-card').first();
    await first.getByText('发起相亲').click();
    await expect.poll(() => topRoute(page)).toBe('/xiang_order_apply');
    await page.getByText('商品描述').waitFor();
    await page.getByText('提交订单', { exact: true }).click();
    await page.getByText('订单提交成功').waitFor();
    // The orders open about a second after the message, so three seconds leave room for a slow
    // run.
    await expect.poll(() => routeNames(page), { timeout: 3000 }).toEqual(['/index', '/order']);
    expect(await topArgs(page)).toBe(2);
    expect(newOrders(await serverList(page, 'list_has_pay'))).toHaveLength(1);
  });
});
