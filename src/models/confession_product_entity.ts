import { defineRecord, f } from '@/generated/json/base/json_record';

/** A confession package for sale. */
export const ConfessionProductEntity = defineRecord('ConfessionProductEntity', 'required', {
  id: f.int(),
  title: f.text(),
  price: f.real(),
  sort: f.int(),
});
export type ConfessionProductEntity = InstanceType<typeof ConfessionProductEntity>;
