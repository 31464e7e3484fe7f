import { Api } from '@/utils/api';
import { ok, refuse } from '../envelope';
import { intOf } from '../request_body';
import { defineTable } from '../store';

// The voucher refresh and the SMS code request of the shared dialogs.

import { demoSmsCode } from '../demo_accounts';
import { handle } from '../handle';

/** The demo's SMS code for every number. */
export { demoSmsCode };

type IssuedCode = { orderId: number; code: string };
type SentSms = { phone: string; event: string; code: string };

/** Consumption codes handed out, newest last; a refresh issues a new one for the order. */
export const consumeCodes = defineTable<IssuedCode>('consume_codes', () => [
  { orderId: 1, code: 'QH0001-0000' },
  { orderId: 2, code: 'QH0002-0000' },
]);

/** SMS codes sent, in order; the log-in and password pages check against the latest for a number. */
export const sentSms = defineTable<SentSms>('sent_sms', () => []);

export function latestConsumeCode(orderId: number): string | undefined {
  return consumeCodes.rows.filter((r) => r.orderId === orderId).at(-1)?.code;
}

export const dialogHandlers = [
  handle(Api.consume_code, async ({ body }) => {
    const id = intOf(body['id']);
    if (id === null || id <= 0) return refuse(40001, '订单不存在');
    const issued = consumeCodes.rows.filter((r) => r.orderId === id).length;
    const code = `QH${String(id).padStart(4, '0')}-${String(issued).padStart(4, '0')}`;
    consumeCodes.rows.push({ orderId: id, code });
    return ok({ code });
  }),
  handle(Api.user_login_sms, async ({ body }) => {
    const phone = body['phone'] ?? '';
    const event = body['event'] ?? '';
    if (!/^1[2-9]\d{9}$/.test(phone)) return refuse(40001, '手机号码格式不正确');
    if (event !== 'login' && event !== 'forget') return refuse(40001, '短信类型错误');
    sentSms.rows.push({ phone, event, code: demoSmsCode });
    return ok(null, '发送成功');
  }),
];
