import { defineRecord, f } from '@/generated/json/base/json_record';

/** One row of the spending list. amount counts letters when pay_type is 3, else yuan. */
export const FinanceEntity = defineRecord('FinanceEntity', 'optional', {
  id: f.int(),
  single_id: f.int(),
  action_name: f.text(),
  action_type: f.int(),
  account_type: f.int(),
  amount: f.real(),
  before_amount: f.int(),
  after_amount: f.int(),
  status: f.int(),
  create_time: f.int(),
  pay_type: f.int(),
});
export type FinanceEntity = InstanceType<typeof FinanceEntity>;
