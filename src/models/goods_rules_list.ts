import { defineRecord, f } from '@/generated/json/base/json_record';

/** One sub-item of a rules item. */
export const GoodsRulesList = defineRecord('GoodsRulesList', 'optional', {
  id: f.int(),
  name: f.text(),
});
export type GoodsRulesList = InstanceType<typeof GoodsRulesList>;
