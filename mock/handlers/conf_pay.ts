/*
 * Sells single letters and letter packages, answers whether a letter order is paid, and pages
 * through the spending records. Both order handlers validate first, then pass an onPaid callback
 * through payParams to the payment module; credit, spending line and sent letter are written in
 * that callback, not when the order is placed. The financeRecords table is shared with the quota
 * orders in conf, which add to it through spendLetter. New lines go to its front, because
 * finance_list pages through it without sorting.
 */
import { ServerCode } from '@/base/entity/server_code';
import { Api } from '@/utils/api';
import { ok, refuse } from '../envelope';
import { handle } from '../handle';
import { defineTable } from '../store';
import { type AccountRow, accountOf, loginExpiredText } from './account';
import { confessionTemplates, sentLetters } from './conf';
import { manId, womanId } from './conf_people';
import { orderPaid, prepareAlipay, prepareWechat } from './payment';
// Paid letters and letter packages: the pay orders, the packages for sale and the spending records.
// A letter or a package counts only once the payment provider has reported the payment.

export type ConfessionProduct = { id: number; title: string; price: number; sort: number; letters: number };

/**
 * The letters figure is for crediting only and is stripped before a package is sent to the app.
 * Ids must not be 0, which an order uses for a single letter without a package.
 */
export const confessionProducts = defineTable<ConfessionProduct>('confession_products', () => [
  { id: 1, title: '告白套餐10条', price: 9.9, sort: 1, letters: 10 },
  { id: 2, title: '告白套餐30条', price: 25, sort: 2, letters: 30 },
  { id: 3, title: '告白套餐100条', price: 68, sort: 3, letters: 100 },
]);

/** The package offered with a letter past the quota. */
export const recommendedProductId = 1;

export type ConfessionPayOrder = {
  orderNo: string;
  singleId: number;
  toSingleId: number;
  words: string;
  templateId: number;
  /**
   * 0 for a single letter bought without a package.
   */
  productId: number;
  amount: number;
  /**
   * 2 goes to WeChat Pay and 1 to Alipay; the order handlers refuse other values.
   */
  payType: number;
  /**
   * Unix seconds, null until onPaid runs; conf_pay_result refuses the order as unpaid while it is
   * null.
   */
  paidAt: number | null;
};

export const confessionPayOrders = defineTable<ConfessionPayOrder>('confession_pay_orders', () => []);

export type FinanceRow = {
  id: number;
  single_id: number;
  action_name: string;
  /**
   * 2 for a letter taken from the quota, 1 for the other lines.
   */
  action_type: number;
  account_type: number;
  /**
   * Money for a purchase, but a number of letters when pay_type is 3.
   */
  amount: number;
  before_amount: number;
  after_amount: number;
  status: number;
  create_time: number;
  pay_type: number;
};

const day = 86_400;

/**
 * Gives one person 25 lines, which finance_list splits into pages of 10, 10 and 5. The start ids
 * keep the two seeded people apart: 5001 to 5025 and 6001 to 6025.
 */
function financeSeed(singleId: number, startId: number): FinanceRow[] {
  const names: [string, number, number][] = [
    ['告白套餐10条', 9.9, 2],
    ['发送告白', 1, 3],
    ['单条告白', 1, 1],
    ['相亲套餐', 39.6, 2],
    ['发送告白', 1, 3],
    ['平台活动', 5, 4],
  ];
  const now = Math.floor(Date.now() / 1000);
  return Array.from({ length: 25 }, (_, i) => {
    const [action_name, amount, pay_type] = names[i % names.length]!;
    return {
      id: startId + i,
      single_id: singleId,
      action_name,
      action_type: pay_type === 3 ? 2 : 1,
      account_type: 1,
      amount,
      before_amount: 0,
      after_amount: 0,
      status: 1,
      create_time: now - (i + 1) * day - i * 3600,
      pay_type,
    };
  });
}

export const financeRecords = defineTable<FinanceRow>('finance_records', () => [
  ...financeSeed(womanId, 5001),
  ...financeSeed(manId, 6001),
]);

/** A letter sent from the package: its line in the spending records ("套餐支付", one letter). */
export function spendLetter(singleId: number, at: number): void {
  const rows = financeRecords.rows;
  // The id is one above the highest in the table, 6026 right after seeding. The 0 inside Math.max
  // covers an empty table, where the result would otherwise be -Infinity.
  rows.unshift({
    id: Math.max(0, ...rows.map((r) => r.id)) + 1,
    single_id: singleId,
    action_name: '发送告白',
    action_type: 2,
    account_type: 1,
    amount: 1,
    before_amount: 0,
    after_amount: 0,
    status: 1,
    create_time: at,
    pay_type: 3,
  });
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function intOf(text: string | null | undefined): number | null {
  if (text === undefined || text === null || !/^-?\d+$/.test(text)) return null;
  return Number(text);
}

function singleInfoOf(account: AccountRow): Record<string, unknown> {
  return account.user['single_info'] as Record<string, unknown>;
}

/** Letters bought: both counters rise, as the server keeps them. */
function addLetters(account: AccountRow, letters: number): void {
  const info = singleInfoOf(account);
  // Each counter grows from its own value, a missing one from 0: with 1 in both, a package of 10
  // leaves 11 in both.
  account.user['confession'] = Number(account.user['confession'] ?? 0) + letters;
  info['confession'] = Number(info['confession'] ?? 0) + letters;
}

/**
 * Records a purchase paid with money, hence the fixed action_type 1; letters from the quota go
 * through spendLetter instead.
 */
function addFinance(account: AccountRow, actionName: string, amount: number, payType: number): void {
  const rows = financeRecords.rows;
  rows.unshift({
    id: Math.max(0, ...rows.map((r) => r.id)) + 1,
    single_id: Number(singleInfoOf(account)['id']),
    action_name: actionName,
    action_type: 1,
    account_type: 1,
    amount,
    before_amount: 0,
    after_amount: 0,
    status: 1,
    create_time: Math.floor(Date.now() / 1000),
    pay_type: payType,
  });
}

/**
 * Shared by both order prefixes and only ever raised, so two orders made while the module stays
 * loaded never get the same running number.
 */
let serial = 0;

function newOrderNo(prefix: string): string {
  serial += 1;
  const d = new Date();
  return `${prefix}${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(serial, 6)}`;
}

/** The provider's parameters under the key the confession screens read. */
function payParams(
  payType: number,
  orderNo: string,
  amount: number,
  onPaid: () => void,
): Record<string, unknown> {
  // Anything but 2 falls to Alipay, so callers must have narrowed the pay type to 1 or 2
  // beforehand.
  return payType === 2
    ? { wechat_param: prepareWechat(orderNo, amount, onPaid) }
    : { ali_param: prepareAlipay(orderNo, amount, onPaid) };
}

export const confessionPayHandlers = [
  handle(
    Api.conf_recommend_product,
    ({ request }) => {
      if (!accountOf(request)) return refuse(ServerCode.loginNeeded, loginExpiredText);
      const product = confessionProducts.rows.find((p) => p.id === recommendedProductId);
      // A missing package is answered with empty data rather than a refusal.
      if (!product) return ok(null);
      const { letters: _letters, ...shown } = product;
      return ok(shown);
    },
    { sentAs: 'get' },
  ),
  handle(Api.conf_submit_pay_order, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(ServerCode.loginNeeded, loginExpiredText);
    const me = singleInfoOf(account);
    const payType = intOf(body['pay_type']);
    const to = intOf(body['single_id']);
    const words = body['confession_words'] ?? '';
    const templateId = intOf(body['template_id']) ?? 0;
    const productId = intOf(body['product_id']);
    // Also narrows payType from a possible null to 1 or 2, which the order row and payParams need.
    if (payType !== 1 && payType !== 2) return refuse(40001, '请选择支付方式');
    if (to === null || to <= 0) return refuse(40001, '告白对象不存在');
    if (words.trim() === '') return refuse(40001, '告白内容不能为空');
    if (templateId !== 0 && !confessionTemplates.rows.some((t) => t.id === templateId)) {
      return refuse(40001, '告白模板不存在');
    }
    // A bare product_id: the package was chosen before the app knew which one.
    if (productId === null) return refuse(40001, '套餐信息加载中，请稍后再试');
    // With 0 there is no lookup. An unknown id also gives undefined but is refused on the next
    // line, so further down an undefined product can only mean a single letter.
    const product = productId === 0 ? undefined : confessionProducts.rows.find((p) => p.id === productId);
    if (productId !== 0 && !product) return refuse(40001, '套餐不存在');
    if (me['auth_status'] !== 1) return refuse(ServerCode.realNameRequired, '请先完成实名认证后再发送告白');
    if (sentLetters.rows.some((l) => l.fromSingleId === me['id'] && l.toSingleId === to)) {
      return refuse(ServerCode.showMessage, '你已经向Ta告白过了，请耐心等待回应');
    }
    // A single letter costs 1; with package 1 the order costs 9.9.
    const amount = product?.price ?? 1;
    const order: ConfessionPayOrder = {
      orderNo: newOrderNo('GP'),
      singleId: Number(me['id']),
      toSingleId: to,
      words,
      templateId,
      productId: product?.id ?? 0,
      amount,
      payType,
      paidAt: null,
    };
    // onPaid later sets paidAt on this same order object, and conf_pay_result finds it here by
    // number.
    confessionPayOrders.rows.push(order);
    // Runs on payment, so an unpaid order leaves the counters, the spending records and
    // sentLetters untouched. paidAt must be set first, because the letter takes it as its sending
    // time.
    const onPaid = () => {
      order.paidAt = Math.floor(Date.now() / 1000);
      if (product) addLetters(account, product.letters);
      addFinance(account, product ? product.title : '单条告白', amount, payType);
      sentLetters.rows.push({
        orderNo: order.orderNo,
        fromSingleId: order.singleId,
        toSingleId: to,
        videoId: null,
        templateId,
        words,
        sentAt: order.paidAt,
      });
    };
    return ok({ order_no: order.orderNo, ...payParams(payType, order.orderNo, amount, onPaid) });
  }),
  handle(Api.conf_pay_result, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(ServerCode.loginNeeded, loginExpiredText);
    const orderNo = body['order_no'] ?? '';
    // The owner is part of the match, so another account's order number gets the same answer as an
    // unknown one.
    const order = confessionPayOrders.rows.find(
      (o) => o.orderNo === orderNo && o.singleId === singleInfoOf(account)['id'],
    );
    if (!order) return refuse(40001, '订单不存在');
    // Both sides must agree: the payment module knows the order as paid, and onPaid has filled in
    // paidAt. The null test also lets pay_time be a plain number.
    if (!orderPaid(orderNo) || order.paidAt === null) return refuse(40001, '订单尚未支付');
    return ok({ order_no: order.orderNo, pay_time: order.paidAt });
  }),
  handle(Api.conf_product, ({ request }) => {
    if (!accountOf(request)) return refuse(ServerCode.loginNeeded, loginExpiredText);
    return ok({ list: confessionProducts.rows.map(({ letters: _letters, ...shown }) => shown) });
  }),
  handle(Api.conf_buy, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(ServerCode.loginNeeded, loginExpiredText);
    const payType = intOf(body['pay_type']);
    // An id that is missing or no whole number becomes null, matches no package and ends in the
    // refusal below.
    const product = confessionProducts.rows.find((p) => p.id === intOf(body['id']));
    if (payType !== 1 && payType !== 2) return refuse(40001, '请选择支付方式');
    if (!product) return refuse(40001, '套餐不存在');
    const orderNo = newOrderNo('GC');
    // Only credits the package and records the purchase; no letter is sent, as this order has no
    // addressee.
    const onPaid = () => {
      addLetters(account, product.letters);
      addFinance(account, product.title, product.price, payType);
    };
    return ok({ order_no: orderNo, ...payParams(payType, orderNo, product.price, onPaid) });
  }),
  handle(Api.finance_list, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(ServerCode.loginNeeded, loginExpiredText);
    // Raises 0 and negative pages to 1, since slice would count negative positions from the end of
    // the list.
    const page = Math.max(1, intOf(body['page']) ?? 1);
    const mine = financeRecords.rows.filter((r) => r.single_id === singleInfoOf(account)['id']);
    // Page 3 of 25 lines is slice(20, 30) and returns the last 5; a page past the end returns an
    // empty list, not a refusal.
    return ok({ list: mine.slice((page - 1) * 10, page * 10) });
  }),
];
