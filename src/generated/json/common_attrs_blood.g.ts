/*
 * Offers CommonAttrsBlood's reader and writer as plain functions, the writer delegating to toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { CommonAttrsBlood } from '@/models/common_attrs_blood';

export const $CommonAttrsBloodFromJson = CommonAttrsBlood.fromJson;
export const $CommonAttrsBloodToJson = (entity: CommonAttrsBlood): JsonMap => entity.toJson();
