import { defineRecord, f, kind } from '@/generated/json/base/json_record';
import { GoodsRulesList } from './goods_rules_list';

/** A rules item; the goods wizard uses it as one description picture row. */
export const GoodsRulesEntity = defineRecord('GoodsRulesEntity', 'optional', {
  id: f.int(),
  name: f.text(),
  type: f.int(),
  list: f.list(kind.record(() => GoodsRulesList)),
});
export type GoodsRulesEntity = InstanceType<typeof GoodsRulesEntity>;
