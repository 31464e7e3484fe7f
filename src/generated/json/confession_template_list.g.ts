/*
 * Offers ConfessionTemplateList's reader and writer as plain functions, the writer delegating to
 * the record's toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { ConfessionTemplateList } from '@/models/confession_template_list';

export const $ConfessionTemplateListFromJson = ConfessionTemplateList.fromJson;
export const $ConfessionTemplateListToJson = (entity: ConfessionTemplateList): JsonMap => entity.toJson();
