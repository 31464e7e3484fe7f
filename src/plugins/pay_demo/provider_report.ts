import { config } from '@/config';

// What the payment provider's server does after a payment: it notifies the API server, which marks the
// order paid. The demo payment apps play that part, so the demo server learns of a payment only this way.

/** The demo API server's notify address, below its API prefix. */
export const providerNotifyEndpoint = 'demo_provider/notify';

export type ProviderReport =
  { channel: 'wechat'; prepay_id: string } | { channel: 'alipay'; order_info: string };

/** True when the server took the report. */
export async function reportPayment(report: ProviderReport): Promise<boolean> {
  const body = new URLSearchParams(Object.entries(report)).toString();
  try {
    const response = await fetch(`${config.apiBase}/api/v1/${providerNotifyEndpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    });
    if (!response.ok) return false;
    const answer = (await response.json()) as { code?: unknown };
    return answer.code === 0;
  } catch {
    return false;
  }
}
