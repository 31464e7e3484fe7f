/*
 * Declares a required record of twelve text labels under fixed keys; toJson throws if one sign was
 * absent from what was read.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** Star signs: option key to label. */
export const CommonAttrsStar = defineRecord('CommonAttrsStar', 'required', {
  aquarius: f.text(),
  aries: f.text(),
  cancer: f.text(),
  capricorn: f.text(),
  gemini: f.text(),
  leo: f.text(),
  libra: f.text(),
  pisces: f.text(),
  sagittarius: f.text(),
  scorpio: f.text(),
  taurus: f.text(),
  virgo: f.text(),
});
export type CommonAttrsStar = InstanceType<typeof CommonAttrsStar>;
