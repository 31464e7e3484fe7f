/*
 * Offers RcGroupInfoEntity's reader and writer as plain functions, the writer delegating to
 * toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { RcGroupInfoEntity } from '@/models/rc_group_info_entity';

export const $RcGroupInfoEntityFromJson = RcGroupInfoEntity.fromJson;
export const $RcGroupInfoEntityToJson = (entity: RcGroupInfoEntity): JsonMap => entity.toJson();
