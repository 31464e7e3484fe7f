import { WebPlugin } from '@capacitor/core';
import { openPaySheet, type PaySheet } from '@/plugins/pay_demo/pay_sheet';
import { reportPayment } from '@/plugins/pay_demo/provider_report';
import {
  type WechatPayment,
  type WechatPayPlugin,
  type WechatRegistration,
  type WechatResponse,
  wechatResponseEvent,
} from './definitions';

export type WechatCall =
  { method: 'registerApp'; options: WechatRegistration } | { method: 'pay'; options: WechatPayment };

/**
 * The browser has no WeChat app: this one acts as it would. pay opens a small sheet of its own over
 * the page; "确认支付" reports the payment to the API server as WeChat's server would, then answers
 * errCode 0; "取消" answers −2. Tests script it instead (respond, failNext) and read its calls.
 */
export class WechatPayWeb extends WebPlugin implements WechatPayPlugin {
  readonly calls: WechatCall[] = [];
  private failures = new Map<WechatCall['method'], string>();
  private pending: WechatPayment | null = null;
  private sheet: PaySheet | null = null;

  async registerApp(options: WechatRegistration): Promise<{ value: boolean }> {
    this.calls.push({ method: 'registerApp', options });
    this.failIfAsked('registerApp');
    return { value: true };
  }

  async pay(options: WechatPayment): Promise<void> {
    this.calls.push({ method: 'pay', options });
    this.failIfAsked('pay');
    this.closeSheet();
    this.pending = options;
    this.sheet = openPaySheet({
      provider: '微信支付',
      onConfirm: () => this.confirm(),
      onCancel: () => this.cancel(),
    });
  }

  /** The payment being shown, if any. */
  get pendingPayment(): WechatPayment | null {
    return this.pending;
  }

  /** "确认支付": the provider's report first, then the answer. */
  async confirm(): Promise<void> {
    const payment = this.pending;
    if (!payment) return;
    this.closeSheet();
    const reported = await reportPayment({ channel: 'wechat', prepay_id: payment.prepayId });
    this.respond(reported ? { errCode: 0, errStr: '' } : { errCode: -1, errStr: '支付失败' });
  }

  /** "取消". */
  cancel(): void {
    if (!this.pending) return;
    this.respond({ errCode: -2, errStr: '用户取消' });
  }

  /** Sends an answer as the SDK would, without reporting anything to the server. */
  respond(response: WechatResponse): void {
    this.pending = null;
    this.closeSheet();
    this.notifyListeners(wechatResponseEvent, response);
  }

  /** The next call of that operation rejects with the message. */
  failNext(method: WechatCall['method'], message = '微信未安装'): void {
    this.failures.set(method, message);
  }

  reset(): void {
    this.calls.length = 0;
    this.failures.clear();
    this.pending = null;
    this.closeSheet();
  }

  private failIfAsked(method: WechatCall['method']): void {
    const message = this.failures.get(method);
    if (message === undefined) return;
    this.failures.delete(method);
    throw new Error(message);
  }

  private closeSheet(): void {
    this.sheet?.close();
    this.sheet = null;
  }
}

export const wechatPayService = new WechatPayWeb();
