/*
 * Makes VersionEntity's fromJson and toJson usable as free functions without extra logic.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { VersionEntity } from '@/models/version_entity';

export const $VersionEntityFromJson = VersionEntity.fromJson;
export const $VersionEntityToJson = (entity: VersionEntity): JsonMap => entity.toJson();
