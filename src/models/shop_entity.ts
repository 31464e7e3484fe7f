import { defineRecord, f } from '@/generated/json/base/json_record';

/** One venue card of the venue finder with its featured package; shop_service is a list text. */
export const ShopEntity = defineRecord('ShopEntity', 'optional', {
  shop_id: f.int(),
  shop_name: f.text(),
  shop_image: f.text(),
  shop_address: f.text(),
  shop_service: f.text(),
  goods_id: f.int(),
  goods_name: f.text(),
  goods_image: f.text(),
  goods_price: f.real(),
  dist: f.real(),
  free: f.int(),
});
export type ShopEntity = InstanceType<typeof ShopEntity>;
