import { RcGroupInfoEntity } from '@/models/rc_group_info_entity';
import { RcGroupInfoOrderEntity } from '@/models/rc_group_info_order_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

export { fetchChatUser } from './confession';

/** A group's members and blind date; none when the answer carries no data. */
export function fetchChatGroup(
  groupId: string,
  signal?: AbortSignal,
): Promise<RcGroupInfoEntity | undefined> {
  return ApiNet.go(Api.get_chat_group_for_rcId, RcGroupInfoEntity.fromJson, {
    data: { group_id: groupId },
    signal,
  });
}

/** The group chat of one blind-date order; none when the answer carries no data. */
export function fetchOrderChatGroup(
  meetId: number,
  signal?: AbortSignal,
): Promise<RcGroupInfoOrderEntity | undefined> {
  return ApiNet.go(Api.get_chat_group, RcGroupInfoOrderEntity.fromJson, {
    data: { meet_id: meetId },
    signal,
  });
}
