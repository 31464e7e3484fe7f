/*
 * Offers MeetOrderInfoEntity's reader and writer as plain functions, the writer delegating to
 * toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { MeetOrderInfoEntity } from '@/models/meet_order_info_entity';

export const $MeetOrderInfoEntityFromJson = MeetOrderInfoEntity.fromJson;
export const $MeetOrderInfoEntityToJson = (entity: MeetOrderInfoEntity): JsonMap => entity.toJson();
