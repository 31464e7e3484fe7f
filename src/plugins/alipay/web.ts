import { WebPlugin } from '@capacitor/core';
import { openPaySheet, type PaySheet } from '@/plugins/pay_demo/pay_sheet';
import { reportPayment } from '@/plugins/pay_demo/provider_report';
import { type AlipayPlugin, type AlipayResult, AlipayStatus } from './definitions';

type Pending = { orderInfo: string; answer: (result: AlipayResult) => void };

/**
 * The browser has no Alipay app: this one acts as it would. pay opens a small sheet of its own;
 * "确认支付" reports the payment to the API server as Alipay's server would, then answers "9000";
 * "取消" answers "6001". Tests script it instead (respond, failNext) and read its calls.
 */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  readonly calls: { method: 'pay'; options: { orderInfo: string } }[] = [];
  private failure: string | null = null;
  private pending: Pending | null = null;
  private sheet: PaySheet | null = null;

  pay(options: { orderInfo: string }): Promise<AlipayResult> {
    this.calls.push({ method: 'pay', options });
    if (this.failure !== null) {
      const message = this.failure;
      this.failure = null;
      return Promise.reject(new Error(message));
    }
    // One payment at a time, as in the Alipay app: a new one ends the one shown.
    this.pending?.answer({ resultStatus: AlipayStatus.cancelled, memo: '用户中途取消' });
    this.closeSheet();
    return new Promise((resolve) => {
      this.pending = { orderInfo: options.orderInfo, answer: resolve };
      this.sheet = openPaySheet({
        provider: '支付宝',
        onConfirm: () => this.confirm(),
        onCancel: () => this.cancel(),
      });
    });
  }

  /** The order text being shown, if any. */
  get pendingOrder(): string | null {
    return this.pending?.orderInfo ?? null;
  }

  async confirm(): Promise<void> {
    const pending = this.pending;
    if (!pending) return;
    this.closeSheet();
    const reported = await reportPayment({ channel: 'alipay', order_info: pending.orderInfo });
    this.respond(
      reported
        ? { resultStatus: AlipayStatus.paid, memo: '' }
        : { resultStatus: '4000', memo: '订单支付失败' },
    );
  }

  cancel(): void {
    if (!this.pending) return;
    this.respond({ resultStatus: AlipayStatus.cancelled, memo: '用户中途取消' });
  }

  /** Ends the payment shown with this result map, reporting nothing to the server. */
  respond(result: AlipayResult): void {
    const pending = this.pending;
    this.pending = null;
    this.closeSheet();
    pending?.answer(result);
  }

  failNext(message = '支付宝未安装'): void {
    this.failure = message;
  }

  reset(): void {
    this.calls.length = 0;
    this.failure = null;
    this.pending = null;
    this.closeSheet();
  }

  private closeSheet(): void {
    this.sheet?.close();
    this.sheet = null;
  }
}

export const alipayService = new AlipayWeb();
