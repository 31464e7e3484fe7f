/*
 * Offers RcGroupInfoOrderEntity's reader and writer as plain functions, the writer delegating to
 * the record's toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { RcGroupInfoOrderEntity } from '@/models/rc_group_info_order_entity';

export const $RcGroupInfoOrderEntityFromJson = RcGroupInfoOrderEntity.fromJson;
export const $RcGroupInfoOrderEntityToJson = (entity: RcGroupInfoOrderEntity): JsonMap => entity.toJson();
