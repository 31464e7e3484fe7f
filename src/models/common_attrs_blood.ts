import { defineRecord, f } from '@/generated/json/base/json_record';

/** Blood types: letter code to label. */
export const CommonAttrsBlood = defineRecord('CommonAttrsBlood', 'required', {
  a: f.text(),
  ab: f.text(),
  b: f.text(),
  o: f.text(),
});
export type CommonAttrsBlood = InstanceType<typeof CommonAttrsBlood>;
