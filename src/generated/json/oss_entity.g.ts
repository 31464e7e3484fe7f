/*
 * Offers OssEntity's JSON reader and writer as two plain functions.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { OssEntity } from '@/models/oss_entity';

export const $OssEntityFromJson = OssEntity.fromJson;
export const $OssEntityToJson = (entity: OssEntity): JsonMap => entity.toJson();
