import { defineRecord, f } from '@/generated/json/base/json_record';

/** A package as a user sees it. price is an integer, unlike discount_price; images and description are list texts. */
export const GoodsDetailEntity = defineRecord('GoodsDetailEntity', 'optional', {
  id: f.int(),
  shop_id: f.int(),
  title: f.text(),
  activity_start_time: f.int(),
  activity_end_time: f.int(),
  cover_image: f.text(),
  price: f.int(),
  discount_price: f.real(),
  stock: f.int(),
  sales: f.int(),
  images: f.text(),
  description: f.text(),
  content: f.text(),
  rules: f.text(),
  status: f.int(),
  free: f.int(),
  create_time: f.int(),
  image_host: f.text(),
});
export type GoodsDetailEntity = InstanceType<typeof GoodsDetailEntity>;
