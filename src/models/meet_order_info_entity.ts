/*
 * Declares an optional record whose three prices may hold fractions while times and statuses are
 * integers; pay_type is text here, although FinanceEntity reads an integer under that name.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** An order's detail from blindDate/order/info. */
export const MeetOrderInfoEntity = defineRecord('MeetOrderInfoEntity', 'optional', {
  meet_time: f.int(),
  is_launch: f.int(),
  goods_id: f.int(),
  goods_name: f.text(),
  goods_image: f.text(),
  goods_price: f.real(),
  avatar: f.text(),
  nick_name: f.text(),
  order_no: f.text(),
  create_time: f.int(),
  pay_type: f.text(),
  pay_time: f.int(),
  order_price: f.real(),
  num: f.int(),
  pay_price: f.real(),
  status: f.int(),
  current_pay_status: f.int(),
});
export type MeetOrderInfoEntity = InstanceType<typeof MeetOrderInfoEntity>;
