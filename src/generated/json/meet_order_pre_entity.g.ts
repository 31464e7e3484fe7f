/*
 * Offers MeetOrderPreEntity's reader and writer as plain functions, the writer delegating to
 * toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { MeetOrderPreEntity } from '@/models/meet_order_pre_entity';

export const $MeetOrderPreEntityFromJson = MeetOrderPreEntity.fromJson;
export const $MeetOrderPreEntityToJson = (entity: MeetOrderPreEntity): JsonMap => entity.toJson();
