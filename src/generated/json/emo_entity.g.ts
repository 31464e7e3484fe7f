/*
 * Offers EmoEntity's JSON reader and writer as two plain functions.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { EmoEntity } from '@/models/emo_entity';

export const $EmoEntityFromJson = EmoEntity.fromJson;
export const $EmoEntityToJson = (entity: EmoEntity): JsonMap => entity.toJson();
