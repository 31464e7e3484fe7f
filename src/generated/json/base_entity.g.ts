/*
 * Offers BaseEntity's JSON reader and writer as two plain functions.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { BaseEntity } from '@/models/base_entity';

export const $BaseEntityFromJson = BaseEntity.fromJson;
export const $BaseEntityToJson = (entity: BaseEntity): JsonMap => entity.toJson();
