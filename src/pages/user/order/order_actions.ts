import type { QrcodeDialogProps } from '@/dialog/qrcode_dialog';
import { realText } from '@/generated/json/base/real_text';
import type { OrderEntity } from '@/models/order_entity';
import type { XiangOrderPayArgs } from '@/pages/xiang/xiang_route_args';
import { push } from '@/utils/navigation';

/** Who asked whom, as the order card and the detail say it. */
export function launchLine(order: { is_launch?: number; nick_name?: string }): string {
  const name = order.nick_name ?? '';
  return order.is_launch === 1 ? `你向${name}发起了一个相亲` : `${name}向你发起了一个相亲`;
}

/** The pay page's arguments for an unpaid order, from the list card or the detail. */
export function orderPayArgs(order: OrderEntity): XiangOrderPayArgs {
  return {
    goodsPrice: order.single_price ?? 0,
    goodsName: order.goods_title,
    id: order.id ?? 0,
    fromOrder: true,
  };
}

/** The voucher dialog for a fetched consume code; it shows the share the user paid. */
export function consumeCodeDialogProps(order: OrderEntity, code: string): Omit<QrcodeDialogProps, 'onClose'> {
  return {
    code,
    goodsName: order.goods_title ?? '',
    price: realText(order.single_price ?? 0),
    orderId: order.id ?? 0,
  };
}

export function openOrderPay(args: XiangOrderPayArgs): void {
  void push('/xiang_order_pay', { args });
}
