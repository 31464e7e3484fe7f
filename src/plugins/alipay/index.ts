import { registerPlugin } from '@capacitor/core';
import type { AlipayPlugin, AlipayResult } from './definitions';

const native = () => import('./native').then((m) => new m.AlipayNative());

export const AlipayChannel = registerPlugin<AlipayPlugin>('Alipay', {
  web: () => import('./web').then((m) => m.alipayService),
  android: native,
  ios: native,
});

export type AlipayLayer = {
  /** Hands the order text to the SDK and waits for its result map. */
  pay(orderText: string): Promise<AlipayResult>;
};

export function createAlipay(channel: AlipayPlugin): AlipayLayer {
  return {
    pay: (orderText) => channel.pay({ orderInfo: orderText }),
  };
}

export const Alipay: AlipayLayer = createAlipay(AlipayChannel);

export * from './definitions';
