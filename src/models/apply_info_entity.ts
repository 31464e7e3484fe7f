/*
 * Declares one flat record in optional mode: the two business term bounds, the province, city and
 * region numbers and the status are integers, and the other fields are text.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** The merchant application and its review: status 10 under review, 20 refused, 30 approved. */
export const ApplyInfoEntity = defineRecord('ApplyInfoEntity', 'optional', {
  account_license: f.text(),
  address: f.text(),
  business_license: f.text(),
  business_term_end: f.int(),
  business_term_start: f.int(),
  city: f.int(),
  company: f.text(),
  contact: f.text(),
  food_license: f.text(),
  id_card_negative: f.text(),
  id_card_positive: f.text(),
  img_host: f.text(),
  legal_person: f.text(),
  province: f.int(),
  region: f.int(),
  reject_reason: f.text(),
  social_code: f.text(),
  status: f.int(),
  trademark_license: f.text(),
  image_host: f.text(),
});
/**
 * Derived from the record, so a field added above reaches the type too.
 */
export type ApplyInfoEntity = InstanceType<typeof ApplyInfoEntity>;
