/*
 * Offers CommonAttrsJob's reader and writer as plain functions, the writer delegating to toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { CommonAttrsJob } from '@/models/common_attrs_job';

export const $CommonAttrsJobFromJson = CommonAttrsJob.fromJson;
export const $CommonAttrsJobToJson = (entity: CommonAttrsJob): JsonMap => entity.toJson();
