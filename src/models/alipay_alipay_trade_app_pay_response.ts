/*
 * Declares a flat record of ten text fields, the amount and timestamp included, which AlipayEntity
 * nests under alipay_trade_app_pay_response.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** The payment result inside Alipay's synchronous answer. */
export const AlipayAlipayTradeAppPayResponse = defineRecord('AlipayAlipayTradeAppPayResponse', 'optional', {
  code: f.text(),
  msg: f.text(),
  app_id: f.text(),
  auth_app_id: f.text(),
  charset: f.text(),
  timestamp: f.text(),
  out_trade_no: f.text(),
  totalAmount: f.text(),
  trade_no: f.text(),
  seller_id: f.text(),
});
/**
 * Shares the class's name, so one import serves as value and type.
 */
export type AlipayAlipayTradeAppPayResponse = InstanceType<typeof AlipayAlipayTradeAppPayResponse>;
