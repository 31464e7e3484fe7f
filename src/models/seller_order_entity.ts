import { defineRecord, f } from '@/generated/json/base/json_record';

/** One row of the merchant's order list. */
export const SellerOrderEntity = defineRecord('SellerOrderEntity', 'optional', {
  order_no: f.text(),
  amount: f.real(),
  goods_image: f.text(),
  goods_id: f.int(),
  goods_name: f.text(),
  avatar: f.text(),
  nick_name: f.text(),
  meet_time: f.int(),
  id: f.int(),
  /** The order's consumption code, when the server sends it: a scan on the row is checked against it. */
  code: f.text(),
});
export type SellerOrderEntity = InstanceType<typeof SellerOrderEntity>;
