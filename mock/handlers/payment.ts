import { demoProbes } from '../api_path';
import { ok, refuse } from '../envelope';
import { handle } from '../handle';
import { defineTable } from '../store';

// The payment providers' side of the demo server: each pay-order answer prepares a payment here, and the
// payment counts only when the provider reports it (the demo payment apps do, on "确认支付"). A client
// saying it paid changes nothing.

export type ProviderPayment = {
  channel: 'wechat' | 'alipay';
  /** WeChat's prepay id, or Alipay's out_trade_no. */
  ref: string;
  orderNo: string;
  amount: number;
  paid: boolean;
  /** What the order's side does once paid (marks a share paid, adds letters…). */
  onPaid: () => void;
};

export const providerPayments = defineTable<ProviderPayment>('provider_payments', () => []);

export const demoWechatAppId = 'wxd0e1m2o3a4p5p6i7';

let serial = 0;

function nextRef(prefix: string): string {
  serial += 1;
  return `${prefix}${Date.now().toString(36)}${String(serial).padStart(4, '0')}`;
}

/** The seven WeChat Pay texts of a new payment of that order. */
export function prepareWechat(orderNo: string, amount: number, onPaid: () => void): Record<string, string> {
  const prepayId = nextRef('wx');
  providerPayments.rows.push({ channel: 'wechat', ref: prepayId, orderNo, amount, paid: false, onPaid });
  return {
    appid: demoWechatAppId,
    partnerid: '1900000109',
    prepayid: prepayId,
    package: 'Sign=WXPay',
    noncestr: `n${serial}${Math.random().toString(36).slice(2, 10)}`,
    timestamp: String(Math.floor(Date.now() / 1000)),
    sign: `DEMOSIGN${prepayId.toUpperCase()}`,
  };
}

/** The Alipay order text of a new payment of that order. */
export function prepareAlipay(orderNo: string, amount: number, onPaid: () => void): string {
  const tradeNo = nextRef('ali');
  providerPayments.rows.push({ channel: 'alipay', ref: tradeNo, orderNo, amount, paid: false, onPaid });
  const content = JSON.stringify({
    out_trade_no: tradeNo,
    total_amount: amount.toFixed(2),
    subject: orderNo,
  });
  return [
    'app_id=2021000000000000',
    `biz_content=${encodeURIComponent(content)}`,
    'charset=utf-8',
    'method=alipay.trade.app.pay',
    `out_trade_no=${tradeNo}`,
    'sign_type=RSA2',
    'sign=DEMOSIGN',
  ].join('&');
}

/** Whether any payment of that order was reported. */
export function orderPaid(orderNo: string): boolean {
  return providerPayments.rows.some((p) => p.orderNo === orderNo && p.paid);
}

function tradeNoOf(orderText: string): string | undefined {
  for (const pair of orderText.split('&')) {
    const [key, value] = pair.split('=');
    if (key === 'out_trade_no') return value;
  }
  return undefined;
}

export const paymentHandlers = [
  handle(demoProbes.providerNotify, async ({ body }) => {
    const ref = body['channel'] === 'wechat' ? body['prepay_id'] : tradeNoOf(body['order_info'] ?? '');
    const payment = providerPayments.rows.find((p) => p.channel === body['channel'] && p.ref === ref);
    if (!payment) return refuse(40001, '支付单不存在');
    if (!payment.paid) {
      payment.paid = true;
      payment.onPaid();
    }
    return ok({ order_no: payment.orderNo });
  }),
];
