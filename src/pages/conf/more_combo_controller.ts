/*
 * Loads the letter packages for sale, keeps the chosen package and pay way, and takes a purchase
 * from the order to the refreshed user. `pay` places the order and `payInApp` hands it to the
 * payment app; once paid, `complete` fetches the user, stores it and closes the page. `submitting`
 * keeps a second tap from placing another order meanwhile.
 */
import { buyConfessionProduct, fetchConfessionProducts, fetchCurrentUser, type PayWay } from '@/api/conf';
import { Controller } from '@/base/controller/controller';
import { MyException } from '@/base/entity/my_exception';
import type { ConfessionProductEntity } from '@/models/confession_product_entity';
import { pop } from '@/utils/navigation';
import { PayAttempts } from '@/utils/pay_attempts';
import { SP } from '@/utils/sp';
import { payInApp } from './pay_in_app';

export type MoreComboState = {
  products: ConfessionProductEntity[];
  /** Index of the chosen package. */
  chosen: number;
  payWay: PayWay;
  /** A purchase request is on its way: "立即支付" waits. */
  submitting: boolean;
};

export type MoreComboDeps = {
  fetchConfessionProducts: typeof fetchConfessionProducts;
  buyConfessionProduct: typeof buyConfessionProduct;
  fetchCurrentUser: typeof fetchCurrentUser;
  close: () => void;
  payAttempts: (signal: AbortSignal) => PayAttempts;
};

const defaultDeps: MoreComboDeps = {
  fetchConfessionProducts,
  buyConfessionProduct,
  fetchCurrentUser,
  close: () => void pop(),
  payAttempts: (signal) => new PayAttempts(signal),
};

/** "更多套餐": the letter packages for sale, bought with WeChat Pay or Alipay. */
export class MoreComboController extends Controller<MoreComboState> {
  private readonly deps: MoreComboDeps;
  private readonly attempts: PayAttempts;

  constructor(deps: Partial<MoreComboDeps> = {}) {
    super({ products: [], chosen: 0, payWay: 'wechat', submitting: false });
    this.deps = { ...defaultDeps, ...deps };
    // Must follow the assignment of `deps`, which supplies the factory. The one instance serves
    // all purchases of this controller and is tied to its signal.
    this.attempts = this.deps.payAttempts(this.signal);
  }

  protected override onStart(): void {
    void this._getConfProduct();
  }

  async _getConfProduct(): Promise<void> {
    const result = await this.call((s) => this.deps.fetchConfessionProducts(s), { failure: 'info' });
    // Appends to the list as it stands when the answer arrives. After a failed load the list stays
    // as it was, so with no packages `pay` has nothing to order.
    if (result.ok) this.set((s) => ({ products: [...s.products, ...result.value] }));
  }

  choose(index: number): void {
    this.set({ chosen: index });
  }

  choosePayWay(payWay: PayWay): void {
    this.set({ payWay });
  }

  /** "立即支付". */
  async pay(): Promise<void> {
    const product = this.state.products[this.state.chosen];
    if (product === undefined || this.state.submitting) return;
    this.set({ submitting: true });
    // Read before the request, so choosing the other way while the order is in transit cannot send
    // it to the wrong app.
    const payWay = this.state.payWay;
    const result = await this.call((s) => this.deps.buyConfessionProduct(payWay, product.id, s), {
      busy: false,
      failure: 'info',
    });
    // `payInApp` is not reached after a failure, so the button has to be freed here.
    if (!result.ok) {
      this.set({ submitting: false });
      return;
    }
    await payInApp(
      this.attempts,
      payWay,
      result.value,
      () => this.set({ submitting: false }),
      (way) => this.complete(way),
    );
  }

  /** The bought letters count only through the fresh user record. */
  private async complete(payWay: PayWay): Promise<void> {
    const result = await this.call(
      async (s) => {
        // A refusal turned into `false` reaches `call` as an ordinary result, so no message
        // appears and the page stays; a rethrown error is left for `call` to report.
        try {
          SP.userInfo = await this.deps.fetchCurrentUser(s);
          return true;
        } catch (e) {
          // After WeChat a refusal stays silent; after Alipay it is shown.
          if (payWay === 'wechat' && e instanceof MyException) return false;
          throw e;
        }
      },
      { busy: false, failure: 'info' },
    );
    // Closing pops a route, so it must not happen once this controller is disposed: the pop could
    // then remove a different page.
    if (result.ok && result.value && !this.disposed) this.deps.close();
  }
}
