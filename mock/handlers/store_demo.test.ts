/*
 * Walks through the seller's side of the demo: the shop, its goods, its orders and the redeeming
 * of a code. Some tests go through ApiNet as a signed-in account; others read the goods and orders
 * tables directly, where the exact times and ids are at hand. Since the seed is dated relative to
 * today, expectations are ranges around the current time and not fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { demoAccounts } from '../demo_accounts';
import { merchantGoods } from './store_goods';
import { merchantOrders } from './store_orders';
import { merchantOf, setDemoReview, shopOf } from './store_seller';

// The back office as a newcomer meets it: the merchant account's open shop with its goods and orders,
// dates around today, and a shop of its own for an account that opens one.

function as(token: string) {
  signedIn(token);
}

const day = 86_400;
/**
 * Unix seconds, the unit of the goods' and orders' times; Date.now() counts milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

async function data(api: ReturnType<() => typeof Api.shop_show>, params?: Record<string, unknown>) {
  return (await ApiNet.request(api, { data: params })).data as Record<string, unknown>;
}

async function orders(status: number): Promise<Record<string, unknown>[]> {
  // Only the first page is read, so a test sees the first orders of a status and not necessarily
  // all of them.
  return ((await data(Api.seller_order_list, { status, page: 1 })) as { list: Record<string, unknown>[] })
    .list;
}

describe("the merchant account's shop", () => {
  it('is open, with goods on sale around today and paid and redeemed orders', async () => {
    as(demoAccounts.merchant.token);
    expect(await data(Api.seller_check_open)).toEqual({ status: 2 });
    const shop = await data(Api.shop_show);
    expect(shop['shop_name']).toBe('青禾小馆');
    expect(shop['check_time']).toBeGreaterThan(30);
    const goods = (await data(Api.seller_goods_list, { status: 1, page: 1 })) as {
      list: { activity_start_time: number; activity_end_time: number }[];
    };
    expect(goods.list.length).toBeGreaterThan(0);
    // Both ends are checked, because a package on sale must have started already and not yet be
    // over.
    for (const g of goods.list) {
      expect(g.activity_start_time).toBeLessThan(now());
      expect(g.activity_end_time).toBeGreaterThan(now());
    }
    const paid = await orders(1);
    const redeemed = await orders(2);
    expect(paid.length).toBeGreaterThan(0);
    expect(redeemed.length).toBeGreaterThan(0);
    const year = String(new Date().getFullYear());
    for (const o of [...paid, ...redeemed]) expect(String(o['order_no']).startsWith(year)).toBe(true);
  });

  it('has paid orders of the last days that meet in the coming days at opening hours', () => {
    // Status 1 is a paid order that hasn't been redeemed; redeeming takes it out of this group.
    for (const o of merchantOrders.rows.filter((r) => r.status === 1)) {
      expect(o.create_time).toBeGreaterThan(now() - 3 * day);
      expect(o.meet_time).toBeGreaterThan(now());
      expect(o.meet_time).toBeLessThan(now() + 8 * day);
      // The hour is taken in local time, as opening hours are meant. 21:59 passes and 22:00
      // doesn't.
      const hour = new Date(o.meet_time * 1000).getHours();
      expect(hour >= 10 && hour < 22).toBe(true);
    }
  });

  it("names each order's package as the shop's goods do", () => {
    for (const o of merchantOrders.rows) {
      // An order carries its own copy of the title. Changing the titles in the goods seed without
      // the orders following would break this, and so would an order for a package that doesn't
      // exist.
      expect(o.goods_name).toBe(merchantGoods.rows.find((g) => g.id === o.goods_id)?.title);
    }
  });

  it("redeems a scanned code and counts today's paid orders on the dashboard", async () => {
    as(demoAccounts.merchant.token);
    const [first] = await orders(1);
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    // Worked out from the table before the redeeming below, so the expected figures follow the
    // seed on whatever day the test runs.
    const paidToday = merchantOrders.rows.filter((o) => o.create_time >= today.getTime() / 1000);
    const shop = await data(Api.shop_show);
    expect(shop['amount']).toBe(paidToday.length);
    // Compared approximately, because sums of decimal prices can differ in their last digits.
    expect(shop['total_price']).toBeCloseTo(paidToday.reduce((s, o) => s + o.amount, 0));
    await ApiNet.request(Api.seller_order_consume, { data: { code: first?.['code'] } });
    // The redeemed order must be gone from the paid list, which shows that the code changed its
    // status.
    expect((await orders(1)).map((o) => o['id'])).not.toContain(first?.['id']);
  });
});

describe('a shop opened through its own application', () => {
  it('starts from its own orders and goods: none', async () => {
    const phone = demoAccounts.woman.phone;
    // The shop is set up directly in the demo's state, skipping the application form. Review,
    // seller status and shop info are all in place before the first request.
    setDemoReview(phone, 30);
    merchantOf(phone).sellerStatus = 2;
    shopOf(phone).info = { id: 2950, name: '新开的小店', logo: '', cover_image: '' };
    as(demoAccounts.woman.token);
    const shop = await data(Api.shop_show);
    expect([shop['total_price'], shop['amount']]).toEqual([0, 0]);
    expect(await orders(1)).toEqual([]);
    expect(await orders(2)).toEqual([]);
    // Status 0 asks for goods of every status, so the empty list covers those off sale too.
    expect(((await data(Api.seller_goods_list, { status: 0, page: 1 })) as { list: unknown[] }).list).toEqual(
      [],
    );
    // The rejection is caught and kept as a value so that its message can be checked. The code
    // isn't one of this new shop's, and the refusal has to say so.
    const refusal = await ApiNet.request(Api.seller_order_consume, { data: { code: 'QH0003-0000' } }).catch(
      (e: unknown) => e,
    );
    expect((refusal as Error).message).toBe('该核销码不属于本店');
  });
});
