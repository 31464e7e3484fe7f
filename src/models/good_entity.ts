import { defineRecord, f } from '@/generated/json/base/json_record';

/**
 * A package as the merchant edits it. Required fields; rules and content are Quill Delta JSON texts,
 * description and images list texts.
 */
export const GoodEntity = defineRecord('GoodEntity', 'required', {
  cover_image: f.text(),
  description: f.text(),
  rules: f.text(),
  content: f.text(),
  discount_price: f.real(),
  activity_end_time: f.int().alias('endTime'),
  images: f.text(),
  price: f.real(),
  activity_start_time: f.int().alias('startTime'),
  stock: f.int(),
  title: f.text(),
  image_host: f.text(),
});
export type GoodEntity = InstanceType<typeof GoodEntity>;
