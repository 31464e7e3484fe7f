/*
 * Function access to ShopInfoShopService conversion; the reader is picked up from the class on
 * import.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { ShopInfoShopService } from '@/models/shop_info_shop_service';

export const $ShopInfoShopServiceFromJson = ShopInfoShopService.fromJson;
export const $ShopInfoShopServiceToJson = (entity: ShopInfoShopService): JsonMap => entity.toJson();
