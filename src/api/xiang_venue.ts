/*
 * Fetches venues and their goods: a page of venues near a position, a single venue, a venue's
 * goods and a single goods record. The nearby page is unpacked by hand because `auth` sits beside
 * the list in the answer; the other functions leave the conversion to `ApiNet`. A missing list
 * becomes an empty array, but a missing single record stays undefined, so callers of the detail
 * functions must check for it.
 */
import { convertRecordList, isJsonObject } from '@/base/entity/base_result';
import { GoodsDetailEntity } from '@/models/goods_detail_entity';
import { GoodsListEntity } from '@/models/goods_list_entity';
import { ShopEntity } from '@/models/shop_entity';
import { ShopInfoEntity } from '@/models/shop_info_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { real } from '@/utils/form_encoder';

/** One page of venues near a position; `auth` is 1 when the user has passed real-name verification. */
export type ShopNearPage = { list: ShopEntity[]; auth: number | undefined };

export type ShopNearQuery = { la: number; ln: number; search: string; page: number };

/** Venues with a featured package ("吃喝", type 0) or the free venues ("玩乐", type 1). */
export async function fetchShopNear(
  type: number,
  query: ShopNearQuery,
  signal?: AbortSignal,
): Promise<ShopNearPage> {
  // Every value other than 0 selects the free venues, so a type of 2 would ask the same endpoint
  // as 1.
  const api = type === 0 ? Api.shop_near : Api.shop_near_free;
  const result = await ApiNet.request(api, {
    data: { la: real(query.la), ln: real(query.ln), search: query.search, page: query.page },
    signal,
  });
  // Data that is no object is replaced by an empty one, so the reads below find nothing instead of
  // throwing.
  const data = isJsonObject(result.data) ? result.data : {};
  const list = convertRecordList(data['list'], ShopEntity.fromJson) ?? [];
  const auth = data['auth'];
  // A string such as "1" becomes undefined, which keeps "not told" apart from a numeric 0.
  return { list, auth: typeof auth === 'number' ? auth : undefined };
}

export async function fetchShopDetail(id: number, signal?: AbortSignal): Promise<ShopInfoEntity | undefined> {
  return ApiNet.go(Api.shop_detail, ShopInfoEntity.fromJson, { data: { id }, signal });
}

export async function fetchShopGoodsList(
  shopId: number,
  page: number,
  signal?: AbortSignal,
): Promise<GoodsListEntity[]> {
  const list = await ApiNet.goList(Api.shop_goods_list, GoodsListEntity.fromJson, {
    data: { shop_id: shopId, page, page_size: 10 },
    signal,
  });
  return list ?? [];
}

export async function fetchGoodsDetail(
  id: number,
  signal?: AbortSignal,
): Promise<GoodsDetailEntity | undefined> {
  return ApiNet.go(Api.goods_detail, GoodsDetailEntity.fromJson, { data: { id }, signal });
}
