/*
 * Makes reading and writing AppStoreInfoResults available as free functions that defer to the
 * model.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { AppStoreInfoResults } from '@/models/app_store_info_results';

export const $AppStoreInfoResultsFromJson = AppStoreInfoResults.fromJson;
export const $AppStoreInfoResultsToJson = (entity: AppStoreInfoResults): JsonMap => entity.toJson();
