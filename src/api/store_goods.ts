import { isJsonObject } from '@/base/entity/base_result';
import { GoodEntity } from '@/models/good_entity';
import { GoodsListEntity } from '@/models/goods_list_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { endpoints, type GoodsSubmitBody } from '@/utils/api_table';

// The shop's packages as the merchant manages them.

export const goodsPageSize = 10;

/** One page of the shop's packages: status 0 all, 1 on sale, 2 waiting; the keyword is sent even when empty. */
export async function fetchSellerGoods(
  query: { page: number; status: number; keyword: string },
  signal?: AbortSignal,
): Promise<GoodsListEntity[]> {
  const list = await ApiNet.goList(Api.seller_goods_list, GoodsListEntity.fromJson, {
    data: [
      ['page', query.page],
      ['page_size', goodsPageSize],
      ['status', query.status],
      ['keyword', query.keyword],
    ],
    signal,
  });
  return list ?? [];
}

export async function putGoodsOnSale(id: number, signal?: AbortSignal): Promise<void> {
  await ApiNet.request(Api.seller_goods_modify_on, { query: { id }, signal });
}

export async function takeGoodsOffSale(id: number, signal?: AbortSignal): Promise<void> {
  await ApiNet.request(Api.seller_goods_modify_off, { query: { id }, signal });
}

/** Changes a package's stock; true when the server took it. */
export async function modifyGoodsStock(id: number, stock: string, signal?: AbortSignal): Promise<boolean> {
  const result = await ApiNet.request(Api.seller_goods_modify_stock, {
    query: { id },
    data: endpoints.seller_goods_modify_stock.form({ stock, goods_id: id }),
    signal,
  });
  return isJsonObject(result.data) && result.data['status'] === true;
}

/** The package being edited; undefined when the answer has none. */
export function fetchGoodsShow(id: number, signal?: AbortSignal): Promise<GoodEntity | undefined> {
  return ApiNet.go(Api.seller_goods_show, GoodEntity.fromJson, { data: { id }, signal });
}

/** Publishes a new package ("add") or saves an edited one. */
export async function submitGoods(body: GoodsSubmitBody, signal?: AbortSignal): Promise<void> {
  const adding = body.status === 'add';
  const api = adding ? Api.seller_goods_release : Api.seller_goods_modify;
  const entry = adding ? endpoints.seller_goods_release : endpoints.seller_goods_modify;
  await ApiNet.request(api, { data: entry.form(body), signal });
}
