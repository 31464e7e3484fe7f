/*
 * Lets AreaEntity be read and written through functions that delegate to it.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { AreaEntity } from '@/models/area_entity';

export const $AreaEntityFromJson = AreaEntity.fromJson;
export const $AreaEntityToJson = (entity: AreaEntity): JsonMap => entity.toJson();
