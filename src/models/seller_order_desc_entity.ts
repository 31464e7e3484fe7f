import { defineRecord, f } from '@/generated/json/base/json_record';

/** The merchant's order detail: status 1 paid, 2 used at the venue. */
export const SellerOrderDescEntity = defineRecord('SellerOrderDescEntity', 'optional', {
  id: f.int(),
  order_no: f.text(),
  meet_time: f.int(),
  status: f.int(),
  num: f.int(),
  create_time: f.int(),
  consume_time: f.int(),
  amount: f.real(),
  goods_name: f.text(),
  goods_price: f.int(),
  goods_image: f.text(),
});
export type SellerOrderDescEntity = InstanceType<typeof SellerOrderDescEntity>;
