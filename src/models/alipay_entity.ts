import { defineRecord, f } from '@/generated/json/base/json_record';
import { AlipayAlipayTradeAppPayResponse } from './alipay_alipay_trade_app_pay_response';

/** Alipay's synchronous answer to an app payment. sign_type alone is required. */
export const AlipayEntity = defineRecord('AlipayEntity', 'optional', {
  alipay_trade_app_pay_response: f.record(() => AlipayAlipayTradeAppPayResponse),
  sign: f.text(),
  sign_type: f.text().alias('signType').required(),
});
export type AlipayEntity = InstanceType<typeof AlipayEntity>;
