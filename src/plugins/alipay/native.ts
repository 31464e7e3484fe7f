import { WebPlugin } from '@capacitor/core';
import { notAvailable } from '@/plugins/not_available';
import type { AlipayPlugin, AlipayResult } from './definitions';

export const alipayUnavailableText = '当前版本暂不支持支付宝支付，请使用微信支付';

/** Alipay's SDK has no maintained plugin for this shell yet: every payment is refused at once. */
export class AlipayNative extends WebPlugin implements AlipayPlugin {
  async pay(): Promise<AlipayResult> {
    throw notAvailable(alipayUnavailableText);
  }
}
