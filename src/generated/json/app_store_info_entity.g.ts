/*
 * Pairs AppStoreInfoEntity's own fromJson reference with a function that calls the instance's
 * toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { AppStoreInfoEntity } from '@/models/app_store_info_entity';

export const $AppStoreInfoEntityFromJson = AppStoreInfoEntity.fromJson;
export const $AppStoreInfoEntityToJson = (entity: AppStoreInfoEntity): JsonMap => entity.toJson();
