import { Api } from '@/utils/api';
import { demoImageBase } from '../demo_images';
import { avatarPath, personById } from '../demo_people';
import { ok, page, refuse } from '../envelope';
import { handle } from '../handle';
import { defineTable } from '../store';
import { accountOf, loginExpiredCode, loginExpiredText } from './account';
import { consumeCodes, latestConsumeCode } from './dialogs';
import { seedGoods } from './store_goods';
import { demoShopId, shopIdOfRequest } from './store_shops';

// The shops' orders: paid ones waiting at the venue and redeemed ones, each with its consumption code.
// The seed's belong to the demo shop.

export type MerchantOrderRow = {
  id: number;
  shopId: number;
  order_no: string;
  code: string;
  goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_price: number;
  amount: number;
  num: number;
  /** The customer, one of the demo's cast. */
  customerId: number;
  nick_name: string;
  avatar: string;
  meet_time: number;
  create_time: number;
  /** 1 paid, 2 redeemed. */
  status: number;
  consume_time: number;
};

/** Customers of the demo shop, by cast id. */
const customers = [10003, 20019, 10004, 20001, 20013, 10005, 20014, 20020];

const day = 86_400;

/** A whole hour of a day counted from today, local time, in Unix seconds. */
function dayAt(days: number, hourOfDay: number): number {
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hourOfDay, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

function dateDigits(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

function picture(path: string): string {
  return path === '' ? '' : `${demoImageBase(pageOrigin())}${path}`;
}

function pageOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

// Paid orders came in over the last days (the newest today) and meet in the coming days at the shop's
// opening hours; the redeemed ones met in the days before.
function orderSeed(): MerchantOrderRow[] {
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: 30 }, (_, i) => {
    const n = i + 1;
    const redeemed = n > 24;
    // The first orders are those the user side's vouchers show, so a code shown there can be redeemed here.
    const voucher = consumeCodes.rows.find((c) => c.orderId === n)?.code;
    const goods = seedGoods(700 + ((i % 8) + 1));
    const customer = personById(customers[i % customers.length] as number);
    const meet = redeemed ? dayAt(-(n - 24), 12 + (n % 8)) : dayAt(1 + (i % 6), 11 + (i % 10));
    const created = redeemed ? meet - 2 * day : now - i * 2 * 3600;
    return {
      id: n,
      shopId: demoShopId,
      order_no: `${dateDigits(created)}80${String(n).padStart(5, '0')}`,
      code: voucher ?? `QH${String(n).padStart(4, '0')}-0000`,
      goods_id: goods?.id ?? 0,
      goods_name: goods?.title ?? '',
      goods_image: goods ? picture(goods.cover_image) : '',
      goods_price: goods?.price ?? 0,
      amount: goods?.discount_price ?? 0,
      num: 1,
      customerId: customer?.id ?? 0,
      nick_name: customer?.nickName ?? '',
      avatar: picture(avatarPath(customer)),
      meet_time: meet,
      create_time: created,
      status: redeemed ? 2 : 1,
      consume_time: redeemed ? meet + 3600 : 0,
    };
  });
}

export const merchantOrders = defineTable<MerchantOrderRow>('merchant_orders', orderSeed);

function withAccount(request: Request, run: () => Response | Promise<Response>) {
  return accountOf(request) ? run() : refuse(loginExpiredCode, loginExpiredText);
}

function imageOf(request: Request, row: MerchantOrderRow): string {
  return row.goods_image || `${new URL(request.url).origin}/demo-images/shop/photo_1.svg`;
}

export const merchantOrderHandlers = [
  handle(Api.seller_order_list, ({ request, body }) =>
    withAccount(request, () => {
      const status = Number(body.status ?? '1');
      const shopId = shopIdOfRequest(request);
      const rows = merchantOrders.rows
        .filter((o) => o.shopId === shopId && o.status === status)
        .map((o) => ({
          id: o.id,
          // The code the customer shows now, so that a scan on a row can be told from another order's.
          code: latestConsumeCode(o.id) ?? o.code,
          order_no: o.order_no,
          goods_id: o.goods_id,
          goods_name: o.goods_name,
          goods_image: imageOf(request, o),
          amount: o.amount,
          nick_name: o.nick_name,
          avatar: o.avatar,
          meet_time: o.meet_time,
        }));
      return ok(page(rows, Number(body.page ?? '1'), 10));
    }),
  ),
  handle(Api.seller_order_info, ({ request, body }) =>
    withAccount(request, async () => {
      const id = Number(body['id'] ?? '0');
      const o = merchantOrders.rows.find((r) => r.id === id && r.shopId === shopIdOfRequest(request));
      if (!o) return refuse(1, '订单不存在');
      const { code: _code, shopId: _shop, customerId: _customer, ...shown } = o;
      return ok({ ...shown, goods_image: imageOf(request, o) });
    }),
  ),
  handle(Api.seller_order_consume, ({ request, body }) =>
    withAccount(request, async () => {
      const code = body['code'] ?? '';
      // A voucher refreshed on the user side carries the order's newest code.
      const fromVoucher = consumeCodes.rows.filter((c) => c.code === code).at(-1)?.orderId;
      const o = merchantOrders.rows.find((r) => r.code === code || r.id === fromVoucher);
      if (!o || code === '') return refuse(1, '核销码无效');
      if (o.shopId !== shopIdOfRequest(request)) return refuse(1, '该核销码不属于本店');
      if (o.status === 2) return refuse(1, '该订单已核销');
      o.status = 2;
      o.consume_time = Math.floor(Date.now() / 1000);
      return ok(null, '核销成功');
    }),
  ),
];

/** The dashboard's figures of today: the income and the count of the shop's orders paid today. */
export function todayFigures(shopId: number): { total_price: number; amount: number } {
  const start = dayAt(0, 0);
  const today = merchantOrders.rows.filter((o) => o.shopId === shopId && o.create_time >= start);
  const total = today.reduce((sum, o) => sum + o.amount, 0);
  return { total_price: Math.round(total * 100) / 100, amount: today.length };
}
