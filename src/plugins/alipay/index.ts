import { registerPlugin } from '@capacitor/core';
import type { AlipayPlugin, AlipayResult } from './definitions';

export const AlipayChannel = registerPlugin<AlipayPlugin>('Alipay', {
  web: () => import('./web').then((m) => m.alipayService),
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
