/*
 * Declares an optional record, so a text sent without its id still reads, with id undefined.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** One ready-made confession text. */
export const ConfessionTemplateList = defineRecord('ConfessionTemplateList', 'optional', {
  id: f.int(),
  content: f.text(),
});
export type ConfessionTemplateList = InstanceType<typeof ConfessionTemplateList>;
