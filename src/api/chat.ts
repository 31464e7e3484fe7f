import { RcGroupInfoEntity } from '@/models/rc_group_info_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

export { fetchChatUser } from './conf';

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
