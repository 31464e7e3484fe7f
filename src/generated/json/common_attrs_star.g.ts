/*
 * Offers CommonAttrsStar's reader and writer as plain functions, the writer delegating to toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { CommonAttrsStar } from '@/models/common_attrs_star';

export const $CommonAttrsStarFromJson = CommonAttrsStar.fromJson;
export const $CommonAttrsStarToJson = (entity: CommonAttrsStar): JsonMap => entity.toJson();
