import { type BaseResult, convertRecordList, isJsonObject } from '@/base/entity/base_result';

/**
 * The records of `data`["list"] of an answer, converted with `fromJson`; an empty list when there is no
 * list, and also when any item fails to convert (the failure goes to the debug log).
 */
export function getList<T>(result: BaseResult, fromJson: (json: Record<string, unknown>) => T): T[] {
  const data = result.data;
  if (!isJsonObject(data)) return [];
  try {
    return convertRecordList(data['list'], fromJson) ?? [];
  } catch (e) {
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug('getList', String(e));
    return [];
  }
}
