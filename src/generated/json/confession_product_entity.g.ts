/*
 * Offers ConfessionProductEntity's reader and writer as plain functions, the writer delegating to
 * the record's toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { ConfessionProductEntity } from '@/models/confession_product_entity';

export const $ConfessionProductEntityFromJson = ConfessionProductEntity.fromJson;
export const $ConfessionProductEntityToJson = (entity: ConfessionProductEntity): JsonMap => entity.toJson();
