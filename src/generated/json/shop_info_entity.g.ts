/*
 * Lets callers convert ShopInfoEntity through functions, with the conversion rules staying in the
 * class.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { ShopInfoEntity } from '@/models/shop_info_entity';

export const $ShopInfoEntityFromJson = ShopInfoEntity.fromJson;
export const $ShopInfoEntityToJson = (entity: ShopInfoEntity): JsonMap => entity.toJson();
