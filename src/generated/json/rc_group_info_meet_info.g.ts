/*
 * Offers RcGroupInfoMeetInfo's reader and writer as plain functions, the writer delegating to
 * toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { RcGroupInfoMeetInfo } from '@/models/rc_group_info_meet_info';

export const $RcGroupInfoMeetInfoFromJson = RcGroupInfoMeetInfo.fromJson;
export const $RcGroupInfoMeetInfoToJson = (entity: RcGroupInfoMeetInfo): JsonMap => entity.toJson();
