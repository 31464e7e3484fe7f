/*
 * Loads one order's detail, turns its status into a title and up to two buttons, and runs what
 * those buttons do. The state starts with the look of an unpaid order and no detail; onStart
 * requests the detail, and its answer sets both. The button handlers decide by the loaded detail's
 * status but take id, title and price from the order card in the route arguments.
 */
import { fetchConsumeCode } from '@/api/xiang_booking';
import { fetchOrderInfo } from '@/api/xiang_order';
import { Controller } from '@/base/controller';
import { showQrcodeDialog } from '@/dialog/qrcode_dialog';
import type { MeetOrderInfoEntity } from '@/models/meet_order_info_entity';
import type { OrderEntity } from '@/models/order_entity';
import { jumpMultiChatPage } from '@/pages/chat/jump_multi_chat_page';
import type { XiangOrderPayArgs } from '@/pages/xiang/xiang_route_args';
import { consumeCodeDialogProps, openOrderPay, orderPayArgs } from './order_actions';
import type { OrderDetailArgs } from './order_route_args';

export type OrderDetailLook = {
  title: string;
  primaryText: string;
  showPrimary: boolean;
  secondaryText: string;
  showSecondary: boolean;
};

/**
 * Serves as the look before the detail arrives and as the fallback of lookOf. Other cases spread
 * it, so the texts of hidden buttons stay filled.
 */
const initialLook: OrderDetailLook = {
  title: '订单待付款',
  primaryText: '去付款',
  showPrimary: true,
  secondaryText: '取消',
  showSecondary: false,
};

/**
 * Has to be spread after initialLook, whose showPrimary is true and would otherwise win.
 */
const hidden = { showPrimary: false, showSecondary: false };

/** The title and buttons of an order's state. */
export function lookOf(status: number | undefined, currentPayStatus: number | undefined): OrderDetailLook {
  switch (status) {
    case 0:
      // With a pay status of 1 the order waits for the other person, so the pay button is hidden.
      // Other values, undefined included, keep it.
      return currentPayStatus === 1 ? { ...initialLook, ...hidden, title: '订单待对方付款' } : initialLook;
    case 1:
      return { ...initialLook, ...hidden, title: '订单拼桌中' };
    case 2:
      return {
        title: '订单待核销',
        primaryText: '立即使用',
        showPrimary: true,
        secondaryText: '联系Ta',
        showSecondary: true,
      };
    case 3:
      return { ...initialLook, ...hidden, title: '订单已完成' };
    case -4:
      return { ...initialLook, ...hidden, title: '订单超时关闭' };
    case -3:
      return { ...initialLook, ...hidden, title: '订单退款完成' };
    case -2:
    case -1:
      return { ...initialLook, ...hidden, title: '订单退款中' };
    // An unlisted status such as 5, or undefined, gets the unpaid look.
    default:
      return initialLook;
  }
}

export type OrderDetailState = OrderDetailLook & {
  detail: MeetOrderInfoEntity | undefined;
  /** The code request is on its way. */
  fetchingCode: boolean;
};

export type OrderDetailDeps = {
  fetchOrderInfo: typeof fetchOrderInfo;
  fetchConsumeCode: typeof fetchConsumeCode;
  showQrcode: typeof showQrcodeDialog;
  jumpMultiChatPage: (orderId: number) => Promise<void>;
  openPay: (args: XiangOrderPayArgs) => void;
};

const defaultDeps: OrderDetailDeps = {
  fetchOrderInfo,
  fetchConsumeCode,
  showQrcode: showQrcodeDialog,
  jumpMultiChatPage: (id) => jumpMultiChatPage(id),
  openPay: openOrderPay,
};

/** "订单详情": one order, its state and its actions; the actions use the card the list opened it from. */
export class OrderDetailController extends Controller<OrderDetailState> {
  readonly orderInfo: OrderEntity;
  private readonly deps: OrderDetailDeps;

  constructor(
    readonly args: OrderDetailArgs,
    deps: Partial<OrderDetailDeps> = {},
  ) {
    super({ ...initialLook, detail: undefined, fetchingCode: false });
    this.orderInfo = args.orderInfo;
    // Passed dependencies replace the defaults one by one, so a caller can swap a single request
    // and keep the rest.
    this.deps = { ...defaultDeps, ...deps };
  }

  protected override onStart(): void {
    void this.getOrderDetail();
  }

  private async getOrderDetail(): Promise<void> {
    // A failed detail leaves the body empty; the order list it came from still shows the order.
    const result = await this.call((signal) => this.deps.fetchOrderInfo(this.args.id, signal), {
      busy: false,
      quiet: true,
    });
    if (!result.ok || result.value === undefined) return;
    const detail = result.value;
    // Detail and look are set in one step, so the body never appears with the initial title and
    // buttons of another status.
    this.set({ detail, ...lookOf(detail.status, detail.current_pay_status) });
  }

  primary = async (): Promise<void> => {
    // Undefined until the detail has arrived; then neither the pay branch nor the code branch
    // runs.
    const status = this.state.detail?.status;
    const order = this.orderInfo;
    if (status === 0) {
      this.deps.openPay(orderPayArgs(order));
      return;
    }
    // Only status 2 fetches a code, and the flag stops a second tap from sending another request
    // while the first is running.
    if (status !== 2 || this.state.fetchingCode) return;
    this.set({ fetchingCode: true });
    const result = await this.call((signal) => this.deps.fetchConsumeCode(order.id ?? 0, signal), {
      failure: 'info',
    });
    // Cleared before the result is checked, so the button can be used again after a failed request
    // too.
    this.set({ fetchingCode: false });
    if (!result.ok) return;
    void this.deps.showQrcode(consumeCodeDialogProps(order, result.value));
  };

  secondary = (): void => {
    if (this.state.detail?.status === 2) void this.deps.jumpMultiChatPage(this.orderInfo.id ?? 0);
  };
}
