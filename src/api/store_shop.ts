import { isJsonObject } from '@/base/entity/base_result';
import { SellerCategoryEntity } from '@/models/seller_category_entity';
import type { SellerIdAnswer } from '@/models/seller_id_answer';
import { ShopInfoEntity } from '@/models/shop_info_entity';
import { ShopInfoShopService } from '@/models/shop_info_shop_service';
import { ShopShowEntity } from '@/models/shop_show_entity';
import { Api, UploadField } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { endpoints, type ShopModifyBody } from '@/utils/api_table';
import type { LocalFile } from '@/utils/local_file';

// The merchant's shop: its information, the tags and categories it is described by, its photos.

export async function fetchShopInfo(signal?: AbortSignal): Promise<ShopInfoEntity> {
  const r = await ApiNet.go(Api.shop_info, ShopInfoEntity.fromJson, { signal });
  return r ?? new ShopInfoEntity();
}

export async function fetchShopServices(signal?: AbortSignal): Promise<ShopInfoShopService[]> {
  return (await ApiNet.goList(Api.shop_services, ShopInfoShopService.fromJson, { signal })) ?? [];
}

/** The two-level industry categories. */
export async function fetchSellerCategories(signal?: AbortSignal): Promise<SellerCategoryEntity[]> {
  const list = await ApiNet.goList(Api.seller_category, SellerCategoryEntity.fromJson, {
    data: { category_id: 0 },
    signal,
  });
  return list ?? [];
}

function pathsOf(data: unknown): string[] {
  const paths = isJsonObject(data) ? data['files_path'] : undefined;
  if (!Array.isArray(paths)) throw new TypeError('The upload gave no file paths');
  return paths.map((p) => String(p));
}

/** Uploads the logo; yields the stored paths and the host they are relative to. */
export async function uploadShopImages(
  files: readonly LocalFile[],
): Promise<{ filesPath: string[]; imageHost: string }> {
  const result = await ApiNet.uploadFiles(Api.shop_upload_img, UploadField.shop_upload_img, files);
  const host = isJsonObject(result.data) ? result.data['image_host'] : undefined;
  return { filesPath: pathsOf(result.data), imageHost: typeof host === 'string' ? host : '' };
}

/** Uploads shop or package photos; yields their stored paths in order. */
export async function uploadGoodsImages(files: readonly LocalFile[]): Promise<string[]> {
  const result = await ApiNet.uploadFiles(Api.goods_upload_img, UploadField.goods_upload_img, files);
  return pathsOf(result.data);
}

/** Saves the shop information; undefined when the answer's `data` is no object. */
export async function modifyShop(
  body: ShopModifyBody,
  signal?: AbortSignal,
): Promise<SellerIdAnswer | undefined> {
  const entry = endpoints.shop_modify;
  const result = await ApiNet.request(Api.shop_modify, { data: entry.form(body), signal });
  return isJsonObject(result.data) ? entry.answer.read({ ...result.data }) : undefined;
}

/** The dashboard's header record; undefined when the answer has none. */
export function fetchShopShow(signal?: AbortSignal): Promise<ShopShowEntity | undefined> {
  return ApiNet.go(Api.shop_show, ShopShowEntity.fromJson, { signal });
}
