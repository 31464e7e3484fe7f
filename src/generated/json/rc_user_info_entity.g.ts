/*
 * Offers RcUserInfoEntity's reader and writer as plain functions, the writer delegating to toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';

export const $RcUserInfoEntityFromJson = RcUserInfoEntity.fromJson;
export const $RcUserInfoEntityToJson = (entity: RcUserInfoEntity): JsonMap => entity.toJson();
