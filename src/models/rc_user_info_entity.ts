/*
 * Declares the optional member record nested in both group answers, so a member lacking an avatar
 * still reads.
 */
import { defineRecord, f } from '@/generated/json/base/json_record';

/** One chat member. */
export const RcUserInfoEntity = defineRecord('RcUserInfoEntity', 'optional', {
  rc_id: f.text(),
  nick_name: f.text(),
  avatar: f.text(),
});
export type RcUserInfoEntity = InstanceType<typeof RcUserInfoEntity>;
