/*
 * Serves a merchant's order list, order detail and code redemption from one in-memory table.
 * Thirty orders are seeded, borrowing codes from the users' vouchers where these exist, and the
 * handlers filter, look up or change those rows directly. Redeeming an order therefore moves it
 * from the status 1 list to the status 2 list. Each handler runs behind the same account check.
 */
import { http } from 'msw';
import { Api } from '@/utils/api';
import { apiPath } from '../api_path';
import { ok, page, refuse } from '../envelope';
import { formMap } from '../request_body';
import { defineTable } from '../store';
import { accountOf, loginExpiredCode, loginExpiredText } from './account';
import { consumeCodes } from './dialogs';
// The demo shop's orders: paid ones waiting at the venue and redeemed ones, each with its consumption code.

export type MerchantOrderRow = {
  id: number;
  order_no: string;
  code: string;
  goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_price: number;
  amount: number;
  num: number;
  nick_name: string;
  avatar: string;
  /**
   * This and the other times are Unix seconds, not milliseconds.
   */
  meet_time: number;
  create_time: number;
  /** 1 paid, 2 redeemed. */
  status: number;
  /**
   * Stays 0 until the order is redeemed.
   */
  consume_time: number;
};

const names = ['林小满', '周屿', '陈嘉树', '苏晚', '许知远', '沈念', '顾北', '叶青'];

function orderSeed(): MerchantOrderRow[] {
  const base = 1767225600; // 2026-01-01 08:00, China
  return Array.from({ length: 30 }, (_, i) => {
    const n = i + 1;
    // Orders 1 to 24 are waiting and 25 to 30 are redeemed, so the waiting list runs over several
    // pages of ten.
    const redeemed = n > 24;
    // The first orders are those the user side's vouchers show, so a code shown there can be redeemed here.
    const voucher = consumeCodes.rows.find((c) => c.orderId === n)?.code;
    // For i = 24 this gives order 25: goods 701, amount 128, a meeting 24 days after base and
    // redemption two hours after that meeting.
    return {
      id: n,
      order_no: `2026010180${String(n).padStart(5, '0')}`,
      code: voucher ?? `QH${String(n).padStart(4, '0')}-0000`,
      goods_id: 700 + ((i % 8) + 1),
      goods_name: `双人浪漫套餐${(i % 8) + 1}号`,
      goods_image: '',
      goods_price: 168,
      amount: 128 + (i % 3) * 0.5,
      num: 1,
      nick_name: names[i % names.length] ?? '',
      avatar: '',
      meet_time: base + i * 86_400,
      create_time: base - 3600 + i * 600,
      status: redeemed ? 2 : 1,
      consume_time: redeemed ? base + i * 86_400 + 7200 : 0,
    };
  });
}

export const merchantOrders = defineTable<MerchantOrderRow>('merchant_orders', orderSeed);

/**
 * The run callback is called only for a request that belongs to an account, so the body of a
 * refused request is not read here.
 */
function withAccount(request: Request, run: () => Response | Promise<Response>) {
  return accountOf(request) ? run() : refuse(loginExpiredCode, loginExpiredText);
}

function imageOf(request: Request, row: MerchantOrderRow): string {
  // Seeded rows have no image, so they get an absolute URL on the origin the request came to; the
  // row itself is left unchanged.
  return row.goods_image || `${new URL(request.url).origin}/demo-images/shop/photo_1.svg`;
}

export const merchantOrderHandlers = [
  http.get(apiPath(Api.seller_order_list), ({ request }) =>
    withAccount(request, () => {
      const q = new URL(request.url).searchParams;
      // Without a status the waiting orders are listed; a text that is no number becomes NaN,
      // which equals no status and gives an empty list.
      const status = Number(q.get('status') ?? '1');
      const rows = merchantOrders.rows
        .filter((o) => o.status === status)
        .map((o) => ({
          id: o.id,
          order_no: o.order_no,
          goods_id: o.goods_id,
          goods_name: o.goods_name,
          goods_image: imageOf(request, o),
          amount: o.amount,
          nick_name: o.nick_name,
          avatar: o.avatar,
          meet_time: o.meet_time,
        }));
      return ok(page(rows, Number(q.get('page') ?? '1'), 10));
    }),
  ),
  http.post(apiPath(Api.seller_order_info), ({ request }) =>
    withAccount(request, async () => {
      // A missing id becomes 0, which no order has since ids start at 1, and ends in the refusal
      // below.
      const id = Number((await formMap(request))['id'] ?? '0');
      const o = merchantOrders.rows.find((r) => r.id === id);
      if (!o) return refuse(1, '订单不存在');
      // The consumption code is taken out before answering; the list leaves it out too.
      const { code: _code, ...shown } = o;
      return ok({ ...shown, goods_image: imageOf(request, o) });
    }),
  ),
  http.post(apiPath(Api.seller_order_consume), ({ request }) =>
    withAccount(request, async () => {
      const code = (await formMap(request))['code'] ?? '';
      // A voucher refreshed on the user side carries the order's newest code.
      const fromVoucher = consumeCodes.rows.filter((c) => c.code === code).at(-1)?.orderId;
      // An order matches by its seeded code or through a voucher's order id. When no voucher has
      // the code, fromVoucher is undefined and equals no id.
      const o = merchantOrders.rows.find((r) => r.code === code || r.id === fromVoucher);
      if (!o || code === '') return refuse(1, '核销码无效');
      // Checked before the write, so a second attempt keeps the first consume_time.
      if (o.status === 2) return refuse(1, '该订单已核销');
      o.status = 2;
      o.consume_time = Math.floor(Date.now() / 1000);
      return ok(null, '核销成功');
    }),
  ),
];
