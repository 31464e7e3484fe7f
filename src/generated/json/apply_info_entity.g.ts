/*
 * Offers ApplyInfoEntity's reader and writer as plain functions; the conversion stays in the
 * model.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { ApplyInfoEntity } from '@/models/apply_info_entity';

export const $ApplyInfoEntityFromJson = ApplyInfoEntity.fromJson;
export const $ApplyInfoEntityToJson = (entity: ApplyInfoEntity): JsonMap => entity.toJson();
