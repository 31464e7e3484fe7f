import { defineRecord, f } from '@/generated/json/base/json_record';

/** The merchant dashboard's header. Required fields: use `peek` where a value may be missing. */
export const ShopShowEntity = defineRecord('ShopShowEntity', 'required', {
  shop_id: f.int(),
  shop_logo: f.text(),
  shop_cover_image: f.text(),
  shop_name: f.text(),
  check_time: f.int(),
  total_price: f.real(),
  amount: f.int(),
});
export type ShopShowEntity = InstanceType<typeof ShopShowEntity>;
