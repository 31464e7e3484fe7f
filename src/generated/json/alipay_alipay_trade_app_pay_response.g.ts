/*
 * Turns the static reader and the instance toJson method of AlipayAlipayTradeAppPayResponse into
 * two standalone functions, one per direction.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { AlipayAlipayTradeAppPayResponse } from '@/models/alipay_alipay_trade_app_pay_response';

export const $AlipayAlipayTradeAppPayResponseFromJson = AlipayAlipayTradeAppPayResponse.fromJson;
export const $AlipayAlipayTradeAppPayResponseToJson = (entity: AlipayAlipayTradeAppPayResponse): JsonMap =>
  entity.toJson();
