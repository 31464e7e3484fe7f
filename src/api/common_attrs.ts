import { isJsonObject } from '@/base/entity/base_result';
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { CommonAttrsModel } from '@/models/common_attr_model';
import { CustomerServiceEntry } from '@/models/customer_service_entry';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { SP } from '@/utils/sp';

/** The preference that caches the common profile attributes. */
export const commonAttrsKey = 'attrs';

/**
 * The `data` object of common_attr exactly as the server sent it (phrases and "kf" included). It stays
 * raw: it is stored unchanged, and the chats and the customer-service page read parts no model knows.
 */
export async function fetchCommonAttrs(signal?: AbortSignal): Promise<JsonMap> {
  const result = await ApiNet.request(Api.common_attr, { signal });
  if (!isJsonObject(result.data)) throw new TypeError('The common attributes are not an object');
  return { ...result.data };
}

/** Every writer stores the answer unchanged: the chats and the customer-service page read parts no model knows. */
export function storeCommonAttrs(data: JsonMap): Promise<void> {
  return SP.setObject(commonAttrsKey, data);
}

/**
 * The common attributes as the server sent them: the stored "attrs" object when there is one (a damaged
 * entry is fetched again), otherwise one request whose answer is stored unchanged. A failed request throws.
 */
export async function loadCommonAttrsData(signal?: AbortSignal): Promise<JsonMap> {
  let stored: JsonMap | undefined;
  try {
    stored = SP.getObject(commonAttrsKey);
  } catch {
    // fetched again below
  }
  if (stored !== undefined) return stored;
  const data = await fetchCommonAttrs(signal);
  await storeCommonAttrs(data);
  return data;
}

/**
 * The common attributes read as the model: undefined when the request fails or the entry cannot be read;
 * nothing is shown. The request is not tied to the asking screen: an answer that arrives after it closed
 * is still cached.
 */
export async function loadCommonAttrs(): Promise<CommonAttrsModel | undefined> {
  try {
    return CommonAttrsModel.fromJson(await loadCommonAttrsData());
  } catch {
    return undefined;
  }
}

/** The customer-service entry of the common attributes (stored or fetched); a failed request throws. */
export async function loadCustomerServiceEntry(signal?: AbortSignal): Promise<CustomerServiceEntry> {
  return CustomerServiceEntry.fromJson(await loadCommonAttrsData(signal));
}
