/*
 * Offers GoodsListEntity's reader and writer as plain functions, the writer delegating to toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { GoodsListEntity } from '@/models/goods_list_entity';

export const $GoodsListEntityFromJson = GoodsListEntity.fromJson;
export const $GoodsListEntityToJson = (entity: GoodsListEntity): JsonMap => entity.toJson();
