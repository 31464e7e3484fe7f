/*
 * Offers CommonAttrsHobby's reader and writer as plain functions, the writer delegating to toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { CommonAttrsHobby } from '@/models/common_attrs_hobby';

export const $CommonAttrsHobbyFromJson = CommonAttrsHobby.fromJson;
export const $CommonAttrsHobbyToJson = (entity: CommonAttrsHobby): JsonMap => entity.toJson();
