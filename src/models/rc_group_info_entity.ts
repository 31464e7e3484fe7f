/*
 * Declares a required record that nests two others; they are named through functions, so each
 * class is looked up when called for, not while this declaration's arguments are built.
 */
import { defineRecord, f, kind } from '@/generated/json/base/json_record';
import { RcGroupInfoMeetInfo } from './rc_group_info_meet_info';
import { RcUserInfoEntity } from './rc_user_info_entity';

/** The get_chat_group_info answer: the group's members and its blind date. */
export const RcGroupInfoEntity = defineRecord('RcGroupInfoEntity', 'required', {
  list: f.list(kind.record(() => RcUserInfoEntity)),
  meet_info: f.record(() => RcGroupInfoMeetInfo).alias('meetInfo'),
});
export type RcGroupInfoEntity = InstanceType<typeof RcGroupInfoEntity>;
