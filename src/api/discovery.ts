import { SquareSearchEntity } from '@/models/square_search_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import type { FormPairs } from '@/utils/form_encoder';

/** One page of the plaza search; the body's keys go in the order given. */
export async function searchUsers(body: FormPairs, signal?: AbortSignal): Promise<SquareSearchEntity[]> {
  return (
    (await ApiNet.goList(Api.square_search_list, SquareSearchEntity.fromJson, { data: body, signal })) ?? []
  );
}
