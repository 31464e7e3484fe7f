import { http } from 'msw';
import { apiPath } from '../api_path';
import { ok, refuse } from '../envelope';
import { defineTable } from '../store';
import { accountOf, loginExpiredCode, loginExpiredText } from './account';

// The merchant back office as far as the "me" tab sees it: each account's shop status. The demo and the
// browser tests set it on "/dev/merchant" (or `window.__qh.merchant`).

/** 0 no application, 1 applied, 2 open; or a refusal with its code. */
export type MerchantStatus = { status: number } | { refusal: { code: number; msg: string } };

export type MerchantRow = { token: string; answer: MerchantStatus };

export const merchantStatuses = defineTable<MerchantRow>('merchant_statuses', () => []);

/** The status "seller/status" answers for the account from now on. */
export function setMerchantStatus(token: string, answer: MerchantStatus): void {
  const rows = merchantStatuses.rows.filter((row) => row.token !== token);
  rows.push({ token, answer });
  merchantStatuses.replace(rows);
}

export function merchantStatusOf(token: string): MerchantStatus {
  return merchantStatuses.rows.find((row) => row.token === token)?.answer ?? { status: 0 };
}

export const merchantHandlers = [
  http.get(apiPath('seller/status'), ({ request }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const answer = merchantStatusOf(account.token);
    if ('refusal' in answer) return refuse(answer.refusal.code, answer.refusal.msg);
    return ok({ status: answer.status });
  }),
];
