/*
 * Declares an optional record, so an absent value reads as undefined, and adds free-standing
 * functions to read and write it.
 */
import { defineRecord, f, type JsonMap } from '@/generated/json/base/json_record';

/** The confession_order_pay_status answer. Its reader and writer live here rather than in generated/. */
export const ConfessionPayResultEntity = defineRecord('ConfessionPayResultEntity', 'optional', {
  goods_name: f.text(),
  goods_num: f.int(),
  left: f.int(),
  order_no: f.text(),
  package_num: f.int(),
  pay_status: f.int(),
  pay_time: f.int(),
  pay_type: f.text(),
  price: f.int(),
});
export type ConfessionPayResultEntity = InstanceType<typeof ConfessionPayResultEntity>;

export const $ConfessionPayResultEntityFromJson = ConfessionPayResultEntity.fromJson;
/**
 * toJson works on an instance, so it is wrapped to take the entity as an argument; fromJson is
 * handed over as it is.
 */
export const $ConfessionPayResultEntityToJson = (entity: ConfessionPayResultEntity): JsonMap =>
  entity.toJson();
