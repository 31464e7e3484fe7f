import { registerPlugin } from '@capacitor/core';
import type { AlipayPlugin, AlipayResult } from './definitions';

const native = () => import('./native').then((m) => new m.AlipayNative());

export const AlipayChannel = registerPlugin<AlipayPlugin>('Alipay', {
  // The demo's payment app (its sheet and its report to the demo server) ships only with the demo API;
  // in a browser build for an API server the call fails as unimplemented, as with no app installed.
  web: __DEMO_API__ ? () => import('./web').then((m) => m.alipayService) : undefined,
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
