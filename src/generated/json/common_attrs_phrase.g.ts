/*
 * Offers CommonAttrsPhrase's reader and writer as plain functions, the writer delegating to
 * toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { CommonAttrsPhrase } from '@/models/common_attrs_phrase';

export const $CommonAttrsPhraseFromJson = CommonAttrsPhrase.fromJson;
export const $CommonAttrsPhraseToJson = (entity: CommonAttrsPhrase): JsonMap => entity.toJson();
