import { defineRecord, f } from '@/generated/json/base/json_record';

/** One special-service tag of a venue; also cached as the shop services list. */
export const ShopInfoShopService = defineRecord('ShopInfoShopService', 'optional', {
  id: f.int(),
  tag_name: f.text(),
});
export type ShopInfoShopService = InstanceType<typeof ShopInfoShopService>;
