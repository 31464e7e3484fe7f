/*
 * Offers CommonAttrsEntity's reader and writer as plain functions, the writer delegating to
 * toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { CommonAttrsEntity } from '@/models/common_attrs_entity';

export const $CommonAttrsEntityFromJson = CommonAttrsEntity.fromJson;
export const $CommonAttrsEntityToJson = (entity: CommonAttrsEntity): JsonMap => entity.toJson();
