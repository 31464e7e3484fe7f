import { defineRecord, f, kind } from '@/generated/json/base/json_record';
import { MeetOrderSelectEntity } from './meet_order_select_entity';

/**
 * One row of the user's blind-date order lists. isExpanded and list are the order list's own state, yet
 * ordinary keys of the JSON form.
 */
export const OrderEntity = defineRecord('OrderEntity', 'optional', {
  id: f.int(),
  title: f.text(),
  nick_name: f.text(),
  avatar: f.text(),
  meet_time: f.int().initial(0),
  goods_id: f.int(),
  goods_image: f.text(),
  goods_title: f.text(),
  shop_name: f.text(),
  price: f.real(),
  single_price: f.real(),
  is_free: f.int(),
  obj_pay_status: f.int(),
  is_launch: f.int(),
  status: f.int(),
  isExpanded: f.bool().initial(false),
  list: f.list(kind.record(() => MeetOrderSelectEntity)),
});
export type OrderEntity = InstanceType<typeof OrderEntity>;
