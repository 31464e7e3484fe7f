import { consumeOrderCode } from '@/api/store_order';
import { MyException } from '@/base/entity/my_exception';
import { showNormalAlert } from '@/dialog/normal_alert';
import { failureText, showHudInfo } from '@/utils/hud';
import { push } from '@/utils/navigation';
import { withHud } from '@/utils/with_hud';

export type RedeemDeps = {
  /** The scanned text; undefined when the merchant left the scanner. */
  scan: () => Promise<string | undefined>;
  confirm: (message: string) => Promise<boolean>;
  consume: (code: string, signal?: AbortSignal) => Promise<void>;
};

export const defaultRedeemDeps: RedeemDeps = {
  scan: async () => (await push('/qr_code_scanner')) ?? undefined,
  confirm: async (message) =>
    (await showNormalAlert('核销提示', { message, ok: '确定', cancel: '取消' })) === true,
  consume: consumeOrderCode,
};

export const redeemedText = '核销成功';

export const dashboardRedeemMessage = (code: string) => `请确定是否核销 ${code}`;
export const rowRedeemMessage = (nickName: string | undefined, code: string) =>
  `请确定是否核销 ${nickName ?? ''} 的订单\n核销码:${code}`;

/** The row tapped and the other rows the list holds, as far as they carry their codes. */
type CodedRow = { nick_name?: string; order_no?: string; code?: string };

/**
 * The confirmation of a code scanned on a row. The server redeems whichever order the code is of, so
 * the message never names the tapped row's customer for another order's code: it names the order the
 * code belongs to among the rows held, or says the code is not this order's. A row without its code
 * (a server that does not send it) keeps the plain message.
 */
export function rowScanMessage(row: CodedRow, code: string, rows: readonly CodedRow[]): string {
  if (row.code === undefined || row.code === '' || row.code === code)
    return rowRedeemMessage(row.nick_name, code);
  const owner = rows.find((r) => r.code === code);
  if (owner) {
    return `该核销码不是 ${row.nick_name ?? ''} 的订单，属于 ${owner.nick_name ?? ''} 的订单 ${owner.order_no ?? ''}\n请确定是否核销 ${owner.nick_name ?? ''} 的订单\n核销码:${code}`;
  }
  return `该核销码不是 ${row.nick_name ?? ''} 的订单\n请确定是否仍要核销\n核销码:${code}`;
}

/**
 * Scan, confirm, redeem. `redeemed` runs before the success message (the order list reloads there, so
 * the message is not cut short by it). A refusal shows its message, also a session that ran out; a
 * transport failure its cleaned message.
 */
export async function redeemScannedCode(
  messageOf: (code: string) => string,
  deps: RedeemDeps = defaultRedeemDeps,
  redeemed?: () => Promise<void>,
): Promise<boolean> {
  const code = await deps.scan();
  if (code === undefined) return false;
  if (!(await deps.confirm(messageOf(code)))) return false;
  const result = await withHud((signal) => deps.consume(code, signal), { busy: false, quiet: true });
  if (!result.ok) {
    // The refusal's own message, a session that ran out included (the login page is opening).
    const own = result.error instanceof MyException ? result.error.message.trim() : '';
    const text = own !== '' ? own : failureText(result.error);
    if (text) showHudInfo(text);
    return false;
  }
  await redeemed?.();
  showHudInfo(redeemedText);
  return true;
}
