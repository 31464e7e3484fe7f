import { type PayOrderAnswer, payBlindDateOrder, submitBlindDateOrder } from '@/api/xiang_order';
import { Controller } from '@/base/controller';
import { ServerCode } from '@/base/entity/server_code';
import { showNormalAlert } from '@/dialog/normal_alert';
import { AlipayStatus } from '@/plugins/alipay';
import { showHudInfo } from '@/utils/hud';
import { pop, popAndPush, popToHome, push } from '@/utils/navigation';
import { PayAttempts } from '@/utils/pay_attempts';
import type { XiangOrderPayArgs } from './xiang_route_args';

export type PayWay = 'wechat' | 'alipay';

export type XiangOrderPayState = {
  payWay: PayWay;
  /** From the tap until the payment has started or the request has failed. */
  paying: boolean;
};

export const payFailedText = '支付失败，请重新支付!';
/** Alipay answered neither paid nor cancelled ("8000" processing, or another status): the server knows. */
export const payUnsureText = '支付结果确认中，请在订单中查看';
export const authAlertTitle = '提示!';
export const authAlertMessage = '实名认证后才可以发起相亲哦，赶快去实名认证吧！';

export type XiangOrderPayDeps = {
  submitOrder: typeof submitBlindDateOrder;
  payOrder: typeof payBlindDateOrder;
  attempts?: PayAttempts;
  /** The main tab shell with the orders of the tab on top. */
  openOrders: (tab: number) => void;
  openAuth: () => void;
  close: () => void;
  showAuthAlert: (onAuth: () => void, onCancel: () => void) => Promise<unknown>;
};

const defaultDeps: XiangOrderPayDeps = {
  submitOrder: submitBlindDateOrder,
  payOrder: payBlindDateOrder,
  openOrders: (tab) => {
    popToHome();
    void push('/order', { args: tab });
  },
  openAuth: () => {
    void popAndPush('/single_auth_page');
  },
  close: () => void pop(),
  showAuthAlert: (onAuth, onCancel) =>
    showNormalAlert(authAlertTitle, {
      message: authAlertMessage,
      ok: '去认证',
      cancel: '取消',
      callback: onAuth,
      cancelCallback: onCancel,
    }),
};

/** "支付订单": pays the user's share of a new booking or of an unpaid order. */
export class XiangOrderPayController extends Controller<XiangOrderPayState> {
  private readonly deps: XiangOrderPayDeps;
  private readonly attempts: PayAttempts;

  constructor(
    readonly args: XiangOrderPayArgs,
    deps: Partial<XiangOrderPayDeps> = {},
  ) {
    super({ payWay: 'wechat', paying: false });
    this.deps = { ...defaultDeps, ...deps };
    this.attempts = deps.attempts ?? new PayAttempts(this.signal);
  }

  get fromOrder(): boolean {
    return this.args.fromOrder === true;
  }

  choose = (payWay: PayWay): void => {
    this.set({ payWay });
  };

  pay = async (): Promise<void> => {
    // Each tap asks the server for a payment (a new order for a new booking): one at a time.
    if (this.state.paying) return;
    this.set({ paying: true });
    const wechat = this.state.payWay === 'wechat';
    const payType = wechat ? 2 : 1;
    const result = await this.call(
      (signal) =>
        this.fromOrder
          ? this.deps.payOrder({ id: this.args.id, pay_type: payType }, signal)
          : this.deps.submitOrder(
              {
                single_id: this.args.single_id,
                meet_time: this.args.meet_time,
                goods_id: this.args.goods_id,
                pay_type: payType,
              },
              signal,
            ),
      {
        failure: 'info',
        on: {
          [ServerCode.notOppositeSex]: () => showHudInfo('请在异性之间相亲'),
          [ServerCode.realNameRequired]: () => {
            void this.deps.showAuthAlert(
              () => {
                if (!this.disposed) this.deps.openAuth();
              },
              () => {
                if (!this.disposed) this.deps.close();
              },
            );
          },
        },
      },
    );
    if (!result.ok) {
      this.set({ paying: false });
      return;
    }
    if (wechat) await this.payByWechat(result.value);
    else await this.payByAlipay(result.value);
  };

  private async payByWechat(answer: PayOrderAnswer): Promise<void> {
    await this.attempts.wechat(answer.wxParam, (response) => this.outcome(response.errCode === 0), 'first');
    this.set({ paying: false });
  }

  private async payByAlipay(answer: PayOrderAnswer): Promise<void> {
    this.set({ paying: false });
    const status = await this.attempts.alipay(answer.aliParam ?? '');
    // One call, one answer: the attempt acts once by construction. No answer (the call failed): the
    // payment never started.
    if (status === undefined) return;
    if (status === AlipayStatus.paid) this.outcome(true);
    else if (status === AlipayStatus.cancelled) this.outcome(false);
    else this.unsure();
  }

  /**
   * The payment may have gone through: the order list shows what the server knows, and this page, which
   * would pay the same booking again, closes.
   */
  private unsure(): void {
    if (this.disposed) return;
    this.deps.openOrders(2);
    showHudInfo(payUnsureText);
  }

  /** The payment app's answer only chooses where the user goes; the order list shows the server's state. */
  private outcome(paid: boolean): void {
    if (this.disposed) return;
    if (paid) {
      this.deps.openOrders(2);
      return;
    }
    showHudInfo(payFailedText);
    if (!this.fromOrder) this.deps.openOrders(1);
  }
}
