/*
 * Fetches plaza search results, turning the typed body into request data through the endpoint
 * table.
 */
import { SquareSearchEntity } from '@/models/square_search_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { endpoints, type SquareSearchBody } from '@/utils/api_table';

/** One page of the plaza search. */
export async function searchUsers(
  body: SquareSearchBody,
  signal?: AbortSignal,
): Promise<SquareSearchEntity[]> {
  const data = endpoints.square_search_list.form(body);
  // A missing list becomes an empty page, so callers never handle undefined.
  return (await ApiNet.goList(Api.square_search_list, SquareSearchEntity.fromJson, { data, signal })) ?? [];
}
