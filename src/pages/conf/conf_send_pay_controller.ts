/*
 * Holds the choices of the payment page and carries one payment from order to success page.
 * Starting loads the recommended package; pay submits an order built from the current state and
 * passes it to payInApp, whose success leads to _payCallBack. That method asks the server to
 * confirm before it replaces the page. Requests and payment attempts share the controller's
 * signal.
 */
import {
  type ConfessionPayOrderBody,
  fetchConfessionPayStatus,
  fetchCurrentUser,
  fetchRecommendProduct,
  type PayWay,
  submitConfessionPayOrder,
} from '@/api/conf';
import { Controller } from '@/base/controller/controller';
import { MyException } from '@/base/entity/my_exception';
import { realText } from '@/generated/json/base/real_text';
import type { ConfessionPayResultEntity } from '@/models/confession_pay_result_entity';
import type { ConfessionProductEntity } from '@/models/confession_product_entity';
import { popAndPush } from '@/utils/navigation';
import { PayAttempts } from '@/utils/pay_attempts';
import type { ConfSendPayArgs, ConfSendSuccessArgs } from '@/utils/route_args';
import { SP } from '@/utils/sp';
import { payInApp } from './pay_in_app';

export type ConfSendPayState = {
  /** The recommended package is bought with the letter. */
  packageChosen: boolean;
  payWay: PayWay;
  product: ConfessionProductEntity | undefined;
  /** A pay order is on its way: "确认支付" waits. */
  submitting: boolean;
};

/**
 * Everything that reaches outside the controller goes through here, so a caller can replace single
 * functions and keep the defaults for the rest.
 */
export type ConfSendPayDeps = {
  fetchRecommendProduct: typeof fetchRecommendProduct;
  submitConfessionPayOrder: typeof submitConfessionPayOrder;
  fetchCurrentUser: typeof fetchCurrentUser;
  fetchConfessionPayStatus: typeof fetchConfessionPayStatus;
  popAndPush: (name: '/conf_send_success', options: { args: ConfSendSuccessArgs }) => unknown;
  payAttempts: (signal: AbortSignal) => PayAttempts;
};

const defaultDeps: ConfSendPayDeps = {
  fetchRecommendProduct,
  submitConfessionPayOrder,
  fetchCurrentUser,
  fetchConfessionPayStatus,
  popAndPush: (name, options) => popAndPush(name, options),
  payAttempts: (signal) => new PayAttempts(signal),
};

export const singleLetterAmount = '1.00';

/** Paying for one letter past the quota, alone or with the recommended package. */
export class ConfSendPayController extends Controller<ConfSendPayState> {
  private readonly deps: ConfSendPayDeps;
  private readonly attempts: PayAttempts;

  constructor(
    readonly args: ConfSendPayArgs,
    deps: Partial<ConfSendPayDeps> = {},
  ) {
    super({ packageChosen: true, payWay: 'wechat', product: undefined, submitting: false });
    this.deps = { ...defaultDeps, ...deps };
    // Has to follow the merge of deps, because the factory itself may be replaced.
    this.attempts = this.deps.payAttempts(this.signal);
  }

  protected override onStart(): void {
    void this._getConfProduct();
  }

  async _getConfProduct(): Promise<void> {
    // A failed load or an empty answer leaves product undefined, and the page stays usable without
    // it.
    const result = await this.call((s) => this.deps.fetchRecommendProduct(s), { busy: false, quiet: true });
    if (result.ok && result.value) this.set({ product: result.value });
  }

  togglePackage(): void {
    this.set((s) => ({ packageChosen: !s.packageChosen }));
  }

  choosePayWay(payWay: PayWay): void {
    this.set({ payWay });
  }

  /** What follows "¥". */
  get amountText(): string {
    // The package price replaces the single price rather than adding to it: 9.9 shows as "9.9",
    // and a missing product counts as 0 and shows as "0.0".
    if (!this.state.packageChosen) return singleLetterAmount;
    return realText(this.state.product?.price ?? 0);
  }

  /** The grey line under the amount. */
  get lineText(): string {
    return this.state.packageChosen ? (this.state.product?.title ?? '') : '告白1条';
  }

  get payWayText(): string {
    return this.state.payWay === 'wechat' ? '微信支付' : '支付宝支付';
  }

  private get body(): ConfessionPayOrderBody {
    // productId tells three cases apart: the package's id when it is chosen and loaded, null when
    // chosen but not loaded, and 0 when not chosen.
    const { packageChosen, product, payWay } = this.state;
    return {
      payWay,
      words: this.args.confession_words ?? '',
      productId: packageChosen ? (product?.id ?? null) : 0,
      singleId: this.args.id ?? 0,
      templateId: this.args.template_id ?? 0,
    };
  }

  /** "确认支付": one attempt with its own order number and once-only confirmation. */
  async pay(): Promise<void> {
    // A tap during a running submission is dropped, so a double tap creates one order.
    if (this.state.submitting) return;
    this.set({ submitting: true });
    // Kept before the wait, so switching the pay way while the order is on its way cannot send it
    // to the other app.
    const payWay = this.state.payWay;
    const result = await this.call((s) => this.deps.submitConfessionPayOrder(this.body, s), {
      busy: false,
      failure: 'info',
    });
    if (!result.ok) {
      // Without this reset a refused order would block every later tap.
      this.set({ submitting: false });
      return;
    }
    const order = result.value;
    // The button is freed through its own callback, apart from success, so the user can start a
    // new attempt while an earlier one is still unanswered.
    await payInApp(
      this.attempts,
      payWay,
      order,
      () => this.set({ submitting: false }),
      () => this._payCallBack(order.orderNo),
      // The server's confirmation decides: a letter it counts as paid is found whatever Alipay said.
      { unsureConfirms: true },
    );
  }

  /** The server confirms the letter before the success page opens. */
  async _payCallBack(orderNo: string): Promise<void> {
    await this.call(async (s) => {
      let data: ConfessionPayResultEntity;
      try {
        // The user is stored first because left_confession is read from SP below and must already
        // count this purchase.
        SP.userInfo = await this.deps.fetchCurrentUser(s);
        data = await this.deps.fetchConfessionPayStatus(orderNo, s);
      } catch (e) {
        // The server does not confirm (yet): the user stays here and may try again.
        if (e instanceof MyException) return;
        // Only MyException means an expected refusal; other errors go on to call.
        throw e;
      }
      // The page may have closed during the requests, and then the stack must stay as it is.
      if (s.aborted) return;
      const { packageChosen, product } = this.state;
      const args: ConfSendSuccessArgs = {
        order_no: data.order_no,
        pay_time: data.pay_time,
        name: packageChosen ? (product?.title ?? '') : '告白',
        left_confession: SP.userInfo?.confession,
        payAmount: this.amountText,
        payWayText: this.payWayText,
        id: this.args.id ?? 0,
      };
      // Not awaited, so the call ends without waiting for the new page.
      void this.deps.popAndPush('/conf_send_success', { args });
    });
  }
}
