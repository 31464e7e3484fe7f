/*
 * Offers GoodsDetailEntity's reader and writer as plain functions, the writer delegating to
 * toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { GoodsDetailEntity } from '@/models/goods_detail_entity';

export const $GoodsDetailEntityFromJson = GoodsDetailEntity.fromJson;
export const $GoodsDetailEntityToJson = (entity: GoodsDetailEntity): JsonMap => entity.toJson();
