import { defineRecord, f, kind } from '@/generated/json/base/json_record';
import { ConfessionTemplateList } from './confession_template_list';

/** The confession_template answer: letters left and the ready-made texts. */
export const ConfessionTemplateEntity = defineRecord('ConfessionTemplateEntity', 'optional', {
  confession: f.int(),
  list: f.list(kind.record(() => ConfessionTemplateList)),
});
export type ConfessionTemplateEntity = InstanceType<typeof ConfessionTemplateEntity>;
