import type { WechatParamEntity } from '@/models/wechat_param_entity';
import { Alipay, type AlipayLayer } from '@/plugins/alipay';
import { WechatPay, type WechatPayLayer, type WechatResponse } from '@/plugins/wechat_pay';

/** Which WeChat response an attempt acts on: the first of any kind, or the first that reports payment. */
export type WechatActsOn = 'first' | 'paid';

export type PayLayers = { wechat: WechatPayLayer; alipay: AlipayLayer };

/** The time stamp as the SDK takes it: the integer its text spells, 0 when it spells none. */
export function timeStampOf(text: string | undefined): number {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * A paying screen's road to WeChat Pay and Alipay. Each attempt has its own once-only flag; a new
 * WeChat attempt ends the subscription of the screen's earlier one, and closing the screen (the
 * signal) ends the last, so an old subscription never acts on a later payment's response. A failing
 * layer or a missing parameter ends the attempt without a word, as the payment apps show their own.
 */
export class PayAttempts {
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly signal?: AbortSignal,
    private readonly layers: PayLayers = { wechat: WechatPay, alipay: Alipay },
  ) {
    signal?.addEventListener('abort', () => this.endSubscription(), { once: true });
  }

  private get closed(): boolean {
    return this.signal?.aborted === true;
  }

  /**
   * Registers and waits, starts the payment without waiting, subscribes right after. `act` runs at
   * most once. Answers whether the payment was started.
   */
  async wechat(
    param: WechatParamEntity | undefined,
    act: (response: WechatResponse) => void,
    actsOn: WechatActsOn,
  ): Promise<boolean> {
    this.endSubscription();
    if (this.closed) return false;
    const appId = param?.appid;
    if (!param || appId === undefined || appId === '') return false;
    try {
      await this.layers.wechat.register(appId);
    } catch {
      return false;
    }
    if (this.closed) return false;
    const { partnerid, prepayid, noncestr, timestamp, sign } = param;
    const packageValue = param.package;
    if (
      partnerid === undefined ||
      prepayid === undefined ||
      packageValue === undefined ||
      noncestr === undefined ||
      timestamp === undefined ||
      sign === undefined
    ) {
      return false;
    }
    let handled = false;
    const paying = this.layers.wechat.pay({
      appId,
      partnerId: partnerid,
      prepayId: prepayid,
      packageValue,
      nonceStr: noncestr,
      timeStamp: timeStampOf(timestamp),
      sign,
    });
    const unsubscribe = this.layers.wechat.onResponse((response) => {
      if (handled || this.closed) return;
      if (actsOn === 'paid' && response.errCode !== 0) return;
      handled = true;
      act(response);
    });
    this.unsubscribe = unsubscribe;
    paying.catch(() => {
      // The payment never started: no response will come for it.
      unsubscribe();
      if (this.unsubscribe === unsubscribe) this.unsubscribe = null;
    });
    return true;
  }

  /**
   * The Alipay call; answers its "resultStatus" ("" for an answer without one, whose outcome is as unknown
   * as "8000"'s), or nothing when the call failed or the screen has closed.
   */
  async alipay(orderText: string): Promise<string | undefined> {
    if (this.closed) return undefined;
    try {
      const result = await this.layers.alipay.pay(orderText);
      if (this.closed) return undefined;
      return typeof result?.resultStatus === 'string' ? result.resultStatus : '';
    } catch {
      return undefined;
    }
  }

  private endSubscription(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
