/*
 * Offers MeetOrderSelectEntity's reader and writer as plain functions, the writer delegating to
 * the record's toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { MeetOrderSelectEntity } from '@/models/meet_order_select_entity';

export const $MeetOrderSelectEntityFromJson = MeetOrderSelectEntity.fromJson;
export const $MeetOrderSelectEntityToJson = (entity: MeetOrderSelectEntity): JsonMap => entity.toJson();
