/*
 * Declares a required record whose members sit under "members", not "list" as in
 * RcGroupInfoEntity; without group_id it still builds, but toJson throws.
 */
import { defineRecord, f, kind } from '@/generated/json/base/json_record';
import { RcGroupInfoMeetInfo } from './rc_group_info_meet_info';
import { RcUserInfoEntity } from './rc_user_info_entity';

/** The get_chat_group answer for one blind-date order. */
export const RcGroupInfoOrderEntity = defineRecord('RcGroupInfoOrderEntity', 'required', {
  group_id: f.text().alias('groupId'),
  meet_info: f.record(() => RcGroupInfoMeetInfo).alias('meetInfo'),
  members: f.list(kind.record(() => RcUserInfoEntity)),
});
export type RcGroupInfoOrderEntity = InstanceType<typeof RcGroupInfoOrderEntity>;
