/*
 * Offers MapAddressEntity's reader and writer as plain functions, the writer delegating to toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { MapAddressEntity } from '@/models/map_address_entity';

export const $MapAddressEntityFromJson = MapAddressEntity.fromJson;
export const $MapAddressEntityToJson = (entity: MapAddressEntity): JsonMap => entity.toJson();
