import { WebPlugin } from '@capacitor/core';
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import {
  type WechatPayment,
  type WechatPayPlugin,
  type WechatRegistration,
  type WechatResponse,
  wechatResponseEvent,
} from './definitions';

// The phone's WeChat Pay over the WeChat SDK plugin. Its payment call settles with WeChat's answer; the
// layer gives that answer as the one response event, as the SDK's own callback would.

/** WeChat's answer codes: the user cancelled; a general failure. */
const cancelledCode = -2;
const failedCode = -1;

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
}

/** WeChat's answer from a failed payment: Android hands its code over, iOS only its message. */
export function responseOf(error: unknown): WechatResponse {
  const message = error instanceof Error ? error.message : String(error ?? '');
  const code = errorCode(error);
  if (typeof code === 'string' && /^-?\d+$/.test(code)) return { errCode: Number(code), errStr: message };
  const spelled = /error code (-?\d+)/i.exec(message);
  if (spelled) return { errCode: Number(spelled[1]), errStr: message };
  if (/cancel/i.test(message)) return { errCode: cancelledCode, errStr: message };
  return { errCode: failedCode, errStr: message };
}

export class WechatPayNative extends WebPlugin implements WechatPayPlugin {
  async registerApp(options: WechatRegistration): Promise<{ value: boolean }> {
    try {
      await CapacitorWechat.initialize({ appId: options.appId, universalLink: options.universalLink });
      return { value: true };
    } catch {
      return { value: false };
    }
  }

  /** Rejects when the payment cannot start (no WeChat app); otherwise its outcome is an event. */
  async pay(options: WechatPayment): Promise<void> {
    const { installed } = await CapacitorWechat.isInstalled();
    if (!installed) throw new Error('未安装微信，无法使用微信支付');
    CapacitorWechat.sendPaymentRequest({
      partnerId: options.partnerId,
      prepayId: options.prepayId,
      nonceStr: options.nonceStr,
      timeStamp: String(options.timeStamp),
      package: options.packageValue,
      sign: options.sign,
    }).then(
      () => this.notifyListeners(wechatResponseEvent, { errCode: 0, errStr: '' }),
      (e: unknown) => this.notifyListeners(wechatResponseEvent, responseOf(e)),
    );
  }
}
