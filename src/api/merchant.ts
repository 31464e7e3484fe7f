import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

/** The shop status of the signed-in user: 0 no application, 1 applied, 2 open (absent counts as 0). */
export async function fetchSellerStatus(signal?: AbortSignal): Promise<number> {
  const result = await ApiNet.request(Api.seller_check_open, { signal });
  const status = (result.data as { status?: unknown } | undefined)?.status;
  if (status === undefined || status === null) return 0;
  const n = Number(status);
  return Number.isInteger(n) ? n : 0;
}
