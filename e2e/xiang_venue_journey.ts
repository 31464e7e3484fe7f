import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { demoToken } from '../mock/store';
import { openApp, topRoute } from './browser';

// The blind-date road through the real screens, shared by the venue, booking and order journeys.

// The browser position near Tiananmen and the map provider's GCJ-02 value of it.
const position = { latitude: 39.908823, longitude: 116.39747 };
const converted = { latitude: 39.910226, longitude: 116.403714 };

/** Opens the app with the browser's position set and the demo woman signed in. */
export async function signedInWithPosition(): Promise<Page> {
  const page = await openApp('/', async (p) => {
    await p.context().grantPermissions(['geolocation']);
    await p.context().setGeolocation(position);
  });
  // The main tab shell at the bottom, as after a start; the sheets page signs the demo account in
  // (林小满, a woman).
  await page.evaluate(() => {
    void window.__qh?.navigator.pushAndRemove('/index');
    void window.__qh?.push('/dev/sheets');
  });
  await expect
    .poll(() => page.getByTestId('sheets-user').textContent(), { timeout: 15_000 })
    .toContain('林小满');
  return page;
}

/** The arguments of the top route. */
export function topArgs(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const stack = window.__qh?.navigator.stack ?? [];
    return JSON.parse(JSON.stringify(stack.at(-1)?.settings.arguments ?? null));
  });
}

export type ServerOrder = { id: number; single_price: number; meet_time: number };

/** A page of one of the demo woman's order lists, as the demo server sends it. */
export function serverList(page: Page, list: string, pageNo = 1): Promise<ServerOrder[]> {
  return page.evaluate(
    async ({ list, token, pageNo }) => {
      const response = await fetch(`/api/v1/blindDate/order/${list}`, {
        method: 'POST',
        headers: { token, 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `page=${pageNo}`,
      });
      const answer = (await response.json()) as { data: { list: ServerOrder[] } };
      return answer.data.list;
    },
    { list, token: demoToken, pageNo },
  );
}

/**
 * The first hour from 9:00 tomorrow at which the demo woman has no live order. Her seeded orders move
 * with the clock (the paid one waiting for the other side sits at the first whole hour 25 hours ahead,
 * tomorrow 9:00 between 7:00 and 8:00), and the server refuses a second date at the same hour.
 */
async function freeHourTomorrow(page: Page, tomorrow: Date): Promise<number> {
  const taken: number[] = [];
  for (const list of ['list_pay', 'list_has_pay', 'list_match', 'list_consume']) {
    for (let n = 1; n <= 10; n++) {
      const rows = await serverList(page, list, n);
      taken.push(...rows.map((row) => row.meet_time));
      if (rows.length < 10) break;
    }
  }
  for (let hour = 9; hour < 20; hour++) {
    const at = new Date(tomorrow);
    at.setHours(hour, 0, 0, 0);
    if (!taken.includes(at.getTime() / 1000)) return hour;
  }
  throw new Error('the demo woman has a date at every hour tomorrow');
}

/** From the meeting time page to the venue finder, as a woman proposing to user 10004. */
export async function walkToFinder(page: Page): Promise<void> {
  await page.evaluate(() => {
    void window.__qh?.push('/home_conf_page', { single_id: 10004 });
  });
  await expect.poll(() => topRoute(page)).toBe('/home_conf_page');
  await page.getByText('请选择相亲时间').waitFor();
  const tomorrow = new Date(Date.now() + 86_400_000);
  const hour = await freeHourTomorrow(page, tomorrow);
  const label = `${tomorrow.getFullYear()}年${tomorrow.getMonth() + 1}月${tomorrow.getDate()}日`;
  if ((await page.getByRole('button', { name: label, exact: true }).count()) === 0)
    await page.getByRole('button', { name: '下个月' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
  await page.locator('.date-time-slot').click();
  await page.locator(`.xiang-slot-row[data-hour="${hour}"]`).click();
  const pad = (n: number) => String(n).padStart(2, '0');
  await expect
    .poll(() => page.locator('.date-time-slot-text').textContent())
    .toBe(`${pad(hour)}:00-${pad(hour + 1)}:00`);
  await page.locator('.home-conf-page').getByText('确定', { exact: true }).click();

  await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/xiang_home_page');
  const args = await topArgs(page);
  expect(args['meet_time']).toBe(
    `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())} ${pad(hour)}:00:00`,
  );
  expect(args['single_id']).toBe(10004);
  expect(args['lat'] as number).toBeCloseTo(converted.latitude, 5);
  expect(args['long'] as number).toBeCloseTo(converted.longitude, 5);
}

/** On from the finder: the first 吃喝 card, its venue, its first package. */
export async function walkToPackage(page: Page): Promise<void> {
  await walkToFinder(page);

  const first = page.locator('.shop-list[data-type="0"] .shop-card').first();
  await expect.poll(() => first.locator('.shop-card-price').textContent()).toBe('¥99.0');
  expect(await first.locator('.shop-card-address').textContent()).toContain('距离我最近');
  await first.locator('.shop-card-enter').click();

  await expect.poll(() => topRoute(page)).toBe('/store_home_page');
  await expect.poll(() => page.locator('.goods-cell').count()).toBe(10);
  expect(await page.locator('.store-name').textContent()).toBe('青禾西餐厅');
  await page.locator('.goods-cell').first().locator('.goods-cell-title').click();

  await expect.poll(() => topRoute(page)).toBe('/goods_detail_page');
  await page.getByText('商品详情', { exact: true }).waitFor();
  await expect.poll(() => page.locator('.goods-title').textContent()).toBe('青禾双人浪漫套餐');
  expect(await page.locator('.goods-price').textContent()).toBe('¥99.0');
  await page.locator('.goods-price-bar').getByText('发起相亲').waitFor();
}
