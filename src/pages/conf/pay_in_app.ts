import type { PayOrder, PayWay } from '@/api/conf';
import { AlipayStatus } from '@/plugins/alipay';
import type { PayAttempts } from '@/utils/pay_attempts';

/**
 * Hands a placed order to the chosen payment app. `release` frees the pay button: for WeChat once the
 * app has the order (or the attempt ended), for Alipay before its sheet opens. `paid` runs once, on payment;
 * with `unsureConfirms`, also on an Alipay answer that is neither paid nor cancelled ("8000" processing,
 * or another), for a `paid` that asks the server whether the order was paid.
 */
export async function payInApp(
  attempts: PayAttempts,
  payWay: PayWay,
  order: PayOrder,
  release: () => void,
  paid: (payWay: PayWay) => Promise<void>,
  options: { unsureConfirms?: boolean } = {},
): Promise<void> {
  if (payWay === 'wechat') {
    await attempts.wechat(order.wechat, () => void paid('wechat'), 'paid');
    release();
    return;
  }
  release();
  const status = await attempts.alipay(order.ali);
  if (status === undefined || status === AlipayStatus.cancelled) return;
  if (status === AlipayStatus.paid || options.unsureConfirms === true) await paid('alipay');
}
