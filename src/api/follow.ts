import { FollowListModel } from '@/models/follow_list_model';
import { Api, type RequestApi } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

/** The three follow lists: "0" followed users, "1" followers, "2" mutual follows. */
export type FollowType = '0' | '1' | '2';

function endpointOf(type: FollowType): RequestApi {
  if (type === '1') return Api.get_be_follow_list;
  if (type === '2') return Api.get_mutual_follow_list;
  return Api.get_follow_list;
}

/** The first page of one follow list; an absent list is an empty one. */
export async function fetchFollowList(type: FollowType, signal?: AbortSignal): Promise<FollowListModel[]> {
  const result = await ApiNet.request(endpointOf(type), { data: { page: 1 }, signal });
  const data = result.data as { list?: unknown } | undefined;
  const list = data?.list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('The follow list is not a list');
  return list.map((item: unknown) => {
    if (item === null || typeof item !== 'object' || Array.isArray(item))
      throw new TypeError('A follow row is not an object');
    return FollowListModel.fromJson({ ...(item as Record<string, unknown>) });
  });
}
