/*
 * Offers GoodsRulesEntity's reader and writer as plain functions, the writer delegating to toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { GoodsRulesEntity } from '@/models/goods_rules_entity';

export const $GoodsRulesEntityFromJson = GoodsRulesEntity.fromJson;
export const $GoodsRulesEntityToJson = (entity: GoodsRulesEntity): JsonMap => entity.toJson();
