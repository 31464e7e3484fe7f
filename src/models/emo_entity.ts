/*
 * Declares an optional record of three texts; an absent one reads as undefined.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** An emoji entry. */
export const EmoEntity = defineRecord('EmoEntity', 'optional', {
  cn: f.text(),
  zb: f.text(),
  emoji: f.text(),
});
export type EmoEntity = InstanceType<typeof EmoEntity>;
