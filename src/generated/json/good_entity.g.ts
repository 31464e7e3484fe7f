/*
 * Offers GoodEntity's JSON reader and writer as two plain functions.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { GoodEntity } from '@/models/good_entity';

export const $GoodEntityFromJson = GoodEntity.fromJson;
export const $GoodEntityToJson = (entity: GoodEntity): JsonMap => entity.toJson();
