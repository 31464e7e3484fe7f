import { defineRecord, f } from '@/generated/json/base/json_record';

/** One package row of a venue page or of the merchant goods list. */
export const GoodsListEntity = defineRecord('GoodsListEntity', 'optional', {
  cover_image: f.text(),
  discount_price: f.real(),
  activity_end_time: f.int(),
  id: f.int(),
  price: f.real(),
  sales: f.int(),
  activity_start_time: f.int(),
  status: f.int(),
  stock: f.int(),
  title: f.text(),
});
export type GoodsListEntity = InstanceType<typeof GoodsListEntity>;
