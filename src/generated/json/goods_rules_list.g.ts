/*
 * Offers GoodsRulesList's reader and writer as plain functions, the writer delegating to toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { GoodsRulesList } from '@/models/goods_rules_list';

export const $GoodsRulesListFromJson = GoodsRulesList.fromJson;
export const $GoodsRulesListToJson = (entity: GoodsRulesList): JsonMap => entity.toJson();
