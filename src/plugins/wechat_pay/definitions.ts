import type { PluginListenerHandle } from '@capacitor/core';

// WeChat's SDK with its payment function. The server prepares every payment; the app hands its
// parameters over unchanged and learns the outcome from the one response event.

/** The event every answer of the SDK arrives on, for the whole app. */
export const wechatResponseEvent = 'payResponse';

/** One answer of the SDK: errCode 0 = paid, anything else = not paid. */
export type WechatResponse = { errCode: number; errStr?: string };

export type WechatRegistration = { appId: string; universalLink: string };

export type WechatPayment = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
};

export interface WechatPayPlugin {
  /** Registers the app id and the universal link; answers whether the SDK took them. */
  registerApp(options: WechatRegistration): Promise<{ value: boolean }>;
  /** Hands the payment to the WeChat app; the outcome comes as a response event. */
  pay(options: WechatPayment): Promise<void>;
  addListener(
    eventName: typeof wechatResponseEvent,
    listener: (response: WechatResponse) => void,
  ): Promise<PluginListenerHandle>;
}
