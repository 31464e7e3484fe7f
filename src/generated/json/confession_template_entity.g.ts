/*
 * Offers ConfessionTemplateEntity's reader and writer as plain functions, the writer delegating to
 * the record's toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { ConfessionTemplateEntity } from '@/models/confession_template_entity';

export const $ConfessionTemplateEntityFromJson = ConfessionTemplateEntity.fromJson;
export const $ConfessionTemplateEntityToJson = (entity: ConfessionTemplateEntity): JsonMap => entity.toJson();
