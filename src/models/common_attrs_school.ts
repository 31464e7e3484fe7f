/*
 * Declares a required record of four text labels: reading an absent level throws, while peek gives
 * undefined.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** Education levels: option key to label. */
export const CommonAttrsSchool = defineRecord('CommonAttrsSchool', 'required', {
  college: f.text(),
  master: f.text(),
  other: f.text(),
  university: f.text(),
});
export type CommonAttrsSchool = InstanceType<typeof CommonAttrsSchool>;
