import { defineRecord, f } from '@/generated/json/base/json_record';

/** One other venue a matching order may move to; every field is text, ids and prices included. */
export const MeetOrderSelectEntity = defineRecord('MeetOrderSelectEntity', 'optional', {
  id: f.text(),
  shop_id: f.text(),
  shop_name: f.text(),
  goods_id: f.text(),
  goods_name: f.text(),
  goods_image: f.text(),
  goods_discount_price: f.text(),
  dist: f.text(),
});
export type MeetOrderSelectEntity = InstanceType<typeof MeetOrderSelectEntity>;
