/*
 * Two delegating functions for ShopShowEntity, one reading a JSON map, one writing it.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { ShopShowEntity } from '@/models/shop_show_entity';

export const $ShopShowEntityFromJson = ShopShowEntity.fromJson;
export const $ShopShowEntityToJson = (entity: ShopShowEntity): JsonMap => entity.toJson();
