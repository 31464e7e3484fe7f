import { submitBlindDateOrder } from '@/api/xiang_order';
import { Controller } from '@/base/controller';
import { MyException } from '@/base/entity/my_exception';
import { ServerCode } from '@/base/entity/server_code';
import { showXiangDateDialog } from '@/dialog/xiang_date_dialog';
import type { ShopEntity } from '@/models/shop_entity';
import { delay, getXiangTimeByStr } from '@/utils/formatters';
import { failureText, showHudError, showHudInfo } from '@/utils/hud';
import { pop, popToHome, push } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { stringToArr } from '@/utils/string_to_arr';
import { GoodsDetailController, type GoodsDetailDeps } from './goods_detail_controller';
import type { XiangOrderApplyArgs, XiangOrderPayArgs } from './xiang_route_args';

export type XiangOrderApplyState = {
  /** The meeting time to book ("yyyy-MM-dd HH:00:00"): the argument until the user picks another. */
  meetTime: string;
  /** Its slot text ("2024.6.1 19:00-20:00"). */
  slotText: string;
  /** A free booking is on its way: the button does nothing until it has answered. */
  submitting: boolean;
};

export const orderSubmittedText = '订单提交成功';
export const sameSexText = '请在异性之间相亲';
export const orderFailedText = '订单提交失败 ！';

export type XiangOrderApplyDeps = Partial<GoodsDetailDeps> & {
  submitOrder?: typeof submitBlindDateOrder;
  pickTime?: (singleId: number) => Promise<string | undefined>;
  /** The stored user's sex code (1 male), 0 when unknown. */
  userSex?: () => number;
  openPay?: (args: XiangOrderPayArgs) => void;
  /** After a free booking: the main tab shell with the paid orders on top. */
  openOrders?: () => void;
  close?: () => void;
  wait?: (seconds: number) => Promise<void>;
};

/** The user's share of a package price: 60 % for a man, 40 % otherwise, to two decimals. */
export function shareOf(price: number | undefined, sex: number): number {
  const share = (price ?? 0) * (sex === 1 ? 0.6 : 0.4);
  const rounded = Number(share.toFixed(2));
  return Number.isFinite(rounded) ? rounded : 0;
}

/** The booking form: one package of a venue card and the meeting time. */
export class XiangOrderApplyController extends Controller<XiangOrderApplyState> {
  readonly shopInfo: ShopEntity;
  readonly tags: readonly string[];
  readonly goods: GoodsDetailController;
  private readonly deps: Required<Omit<XiangOrderApplyDeps, keyof GoodsDetailDeps>>;

  constructor(
    readonly args: XiangOrderApplyArgs,
    deps: XiangOrderApplyDeps = {},
  ) {
    super({ meetTime: args.meet_time, slotText: getXiangTimeByStr(args.meet_time), submitting: false });
    this.shopInfo = args.shop_info;
    this.tags = stringToArr(args.shop_info.shop_service ?? '');
    this.goods = new GoodsDetailController(
      () => this.update(),
      deps.fetchGoodsDetail ? { fetchGoodsDetail: deps.fetchGoodsDetail } : undefined,
    );
    this.deps = {
      submitOrder: deps.submitOrder ?? submitBlindDateOrder,
      pickTime: deps.pickTime ?? showXiangDateDialog,
      userSex: deps.userSex ?? (() => SP.userInfo?.single_info?.sex ?? 0),
      openPay:
        deps.openPay ??
        ((a) => {
          void push('/xiang_order_pay', { args: a });
        }),
      openOrders:
        deps.openOrders ??
        (() => {
          popToHome();
          void push('/order', { args: 2 });
        }),
      close: deps.close ?? (() => void pop()),
      wait: deps.wait ?? delay,
    };
  }

  protected override onStart(): void {
    void this.goods.getGoodsDetail(this.shopInfo.goods_id ?? 0, this.signal);
  }

  changeTime = async (): Promise<void> => {
    const picked = await this.deps.pickTime(this.args.single_id);
    if (picked === undefined || this.disposed) return;
    this.set({ meetTime: picked, slotText: getXiangTimeByStr(picked) });
  };

  submitOrder = (): void => {
    if (this.shopInfo.free === 1) {
      void this.submitFree();
      return;
    }
    // The share comes from the card's price, not the discount shown: the server prepares the charge.
    const share = shareOf(this.shopInfo.goods_price, this.deps.userSex());
    this.deps.openPay({
      id: this.goods.goodsDetail?.id ?? 0,
      goodsPrice: share,
      goodsName: this.shopInfo.goods_name,
      goods_id: this.shopInfo.goods_id,
      fromOrder: false,
      single_id: this.args.single_id,
      meet_time: this.state.meetTime,
    });
  };

  private async submitFree(): Promise<void> {
    // Every tap creates an order on the server.
    if (this.state.submitting) return;
    this.set({ submitting: true });
    const fields = {
      meet_time: this.state.meetTime,
      goods_id: this.shopInfo.goods_id,
      single_id: this.args.single_id,
    };
    const result = await this.call((signal) => this.deps.submitOrder(fields, signal), { quiet: true });
    if (this.disposed) return;
    this.set({ submitting: false });
    if (result.ok) {
      showHudInfo(orderSubmittedText);
      await this.deps.wait(1);
      if (!this.disposed) this.deps.openOrders();
      return;
    }
    if (result.aborted) return;
    const error = result.error;
    if (!(error instanceof MyException)) {
      // A transport or status failure: the form stays, so the user can try again.
      showHudError(error);
      return;
    }
    if (error.code === ServerCode.loginNeeded) return;
    if (error.code === ServerCode.notOppositeSex) showHudInfo(sameSexText);
    else if (error.code === ServerCode.showMessageToo) showHudInfo(failureText(error) ?? '');
    else showHudInfo(orderFailedText);
    this.deps.close();
  }
}
