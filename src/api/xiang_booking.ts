import { isJsonObject } from '@/base/entity/base_result';
import { MeetOrderPreEntity } from '@/models/meet_order_pre_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

/** The other user's meeting times already taken, in Unix seconds. */
export async function fetchBusyTimes(singleId: number, signal?: AbortSignal): Promise<number[]> {
  const r = await ApiNet.go(Api.blind_date_pre, MeetOrderPreEntity.fromJson, {
    data: { single_id: String(singleId) },
    signal,
  });
  return r?.mt ?? [];
}

/** A fresh consumption code of the paid order; '' when the answer carries none. */
export async function fetchConsumeCode(orderId: number, signal?: AbortSignal): Promise<string> {
  const result = await ApiNet.request(Api.consume_code, { data: { id: orderId }, signal });
  const code = isJsonObject(result.data) ? result.data['code'] : undefined;
  return code === undefined || code === null ? '' : String(code);
}
