/*
 * Pairs ShopEntity's static reader with a function wrapper around its instance writer.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { ShopEntity } from '@/models/shop_entity';

export const $ShopEntityFromJson = ShopEntity.fromJson;
export const $ShopEntityToJson = (entity: ShopEntity): JsonMap => entity.toJson();
