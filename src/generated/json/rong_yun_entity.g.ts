/*
 * Exposes the reader and writer of RongYunEntity as plain functions that delegate to the class.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { RongYunEntity } from '@/models/rong_yun_entity';

export const $RongYunEntityFromJson = RongYunEntity.fromJson;
export const $RongYunEntityToJson = (entity: RongYunEntity): JsonMap => entity.toJson();
