/*
 * Offers GdSelectPositionPois's reader and writer as plain functions, the writer delegating to
 * toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { GdSelectPositionPois } from '@/models/gd_select_position_pois';

export const $GdSelectPositionPoisFromJson = GdSelectPositionPois.fromJson;
export const $GdSelectPositionPoisToJson = (entity: GdSelectPositionPois): JsonMap => entity.toJson();
