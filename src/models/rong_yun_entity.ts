/*
 * Declares one record of two required texts, usable as both value and type.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** An instant-messaging credential pair. */
export const RongYunEntity = defineRecord('RongYunEntity', 'required', {
  ptid: f.text(),
  token: f.text(),
});
export type RongYunEntity = InstanceType<typeof RongYunEntity>;
