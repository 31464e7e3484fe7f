import { Capacitor, registerPlugin } from '@capacitor/core';
import { config } from '@/config';
import {
  type WechatPayment,
  type WechatPayPlugin,
  type WechatResponse,
  wechatResponseEvent,
} from './definitions';

const native = () => import('./native').then((m) => new m.WechatPayNative());

export const WechatPayChannel = registerPlugin<WechatPayPlugin>('WechatPay', {
  // The demo's payment app (its sheet and its report to the demo server) ships only with the demo API;
  // in a browser build for an API server the call fails as unimplemented, as with no app installed.
  web: __DEMO_API__ ? () => import('./web').then((m) => m.wechatPayService) : undefined,
  android: native,
  ios: native,
});

export type WechatPayLayer = {
  /** Registers the app id with the web site's link; refuses a link iOS cannot use. */
  register(appId: string): Promise<boolean>;
  pay(payment: WechatPayment): Promise<void>;
  /** Subscribes to the app-wide response stream; the answer ends the subscription. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
};

export type WechatPayEnvironment = {
  platform: () => string;
  universalLink: () => string;
};

/** A universal link iOS accepts: a secure address with a host. */
export function isUniversalLink(link: string): boolean {
  if (link.trim() === '') return false;
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

export function createWechatPay(
  channel: WechatPayPlugin,
  env: WechatPayEnvironment = {
    platform: () => Capacitor.getPlatform(),
    universalLink: () => config.webSite,
  },
): WechatPayLayer {
  const listeners = new Set<(response: WechatResponse) => void>();
  let listening: Promise<unknown> | null = null;

  // One listener on the plug-in for the whole app, fanned out to the screens' subscriptions. It is in
  // place before the first registration finishes, so no response can pass unseen.
  function listen(): Promise<unknown> {
    listening ??= channel
      .addListener(wechatResponseEvent, (response) => {
        for (const listener of [...listeners]) listener(response);
      })
      .catch((e) => {
        listening = null;
        throw e;
      });
    return listening;
  }

  return {
    async register(appId) {
      const universalLink = env.universalLink();
      if (env.platform() === 'ios' && !isUniversalLink(universalLink)) {
        throw new Error('微信通用链接必须是 https 地址');
      }
      await listen();
      const { value } = await channel.registerApp({ appId, universalLink });
      return value;
    },
    pay(payment) {
      return channel.pay(payment);
    },
    onResponse(listener) {
      void listen().catch(() => {});
      const own = (response: WechatResponse) => listener(response);
      listeners.add(own);
      return () => {
        listeners.delete(own);
      };
    },
  };
}

export const WechatPay: WechatPayLayer = createWechatPay(WechatPayChannel);

export * from './definitions';
