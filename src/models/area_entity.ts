/*
 * Declares a two-field text record; code is text, not a number.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** A named region entry. */
export const AreaEntity = defineRecord('AreaEntity', 'optional', {
  name: f.text(),
  code: f.text(),
});
export type AreaEntity = InstanceType<typeof AreaEntity>;
