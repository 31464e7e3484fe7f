/*
 * Offers GdSelectPositionEntity's reader and writer as plain functions, the writer delegating to
 * the record's toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { GdSelectPositionEntity } from '@/models/gd_select_position_entity';

export const $GdSelectPositionEntityFromJson = GdSelectPositionEntity.fromJson;
export const $GdSelectPositionEntityToJson = (entity: GdSelectPositionEntity): JsonMap => entity.toJson();
