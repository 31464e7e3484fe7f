/*
 * Offers CommonAttrsSchool's reader and writer as plain functions, the writer delegating to
 * toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { CommonAttrsSchool } from '@/models/common_attrs_school';

export const $CommonAttrsSchoolFromJson = CommonAttrsSchool.fromJson;
export const $CommonAttrsSchoolToJson = (entity: CommonAttrsSchool): JsonMap => entity.toJson();
