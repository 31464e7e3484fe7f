import { isJsonObject } from '@/base/entity/base_result';
import type { JsonMap } from '@/generated/json/base/json_convert_content';
import { CommonAttrsModel } from '@/models/common_attr_model';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { SP } from '@/utils/sp';

/** The preference that caches the common profile attributes. */
export const commonAttrsKey = 'attrs';

/** The `data` object of common_attr exactly as the server sent it (phrases and "kf" included). */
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
 * The common attributes: the cached entry when there is one, otherwise fetched and cached. Undefined when
 * the request fails or the entry cannot be read; nothing is shown. The request is not tied to the asking
 * screen: an answer that arrives after it closed is still cached.
 */
export async function loadCommonAttrs(): Promise<CommonAttrsModel | undefined> {
  try {
    const stored = SP.getObject(commonAttrsKey);
    if (stored !== undefined) return CommonAttrsModel.fromJson(stored);
  } catch {
    return undefined;
  }
  let data: JsonMap;
  try {
    data = await fetchCommonAttrs();
  } catch {
    return undefined;
  }
  await storeCommonAttrs(data);
  try {
    return CommonAttrsModel.fromJson(data);
  } catch {
    return undefined;
  }
}
