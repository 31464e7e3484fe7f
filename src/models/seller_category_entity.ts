import { defineRecord, f, kind } from '@/generated/json/base/json_record';

/** An industry category; the first level holds the second in subs, and the cache keeps both. */
export const SellerCategoryEntity = defineRecord('SellerCategoryEntity', 'optional', {
  id: f.int(),
  name: f.text(),
  parent_id: f.int(),
  level: f.int(),
  subs: f.list(kind.self),
});
export type SellerCategoryEntity = InstanceType<typeof SellerCategoryEntity>;
