/*
 * Pins the table of API endpoints by reading every getter that `Api` itself defines and checking
 * the records they build. Totals by method and content type cover the whole table, while the rows
 * spell out single endpoints. The last tests cover what callers rely on: a record of their own on
 * each read, completion to a full address, and the defaults of the `RequestApi` constructor.
 */
import { describe, expect, it } from 'vitest';
import { config } from '@/config';
import { Api, RequestApi } from './api';
import { toApiUrl } from './extension';

/**
 * Takes getters only, so methods and built-in properties such as `prototype` are left out. Nothing
 * is called here; the getters run when `read` is used.
 */
const accessorNames = Object.entries(Object.getOwnPropertyDescriptors(Api))
  .filter(([, d]) => typeof d.get === 'function')
  .map(([name]) => name);

const read = (name: string) => (Api as unknown as Record<string, RequestApi>)[name] as RequestApi;
const form = 'application/x-www-form-urlencoded';
const multipart = 'multipart/form-data';

describe('Api', () => {
  it('has 72 form POSTs, 12 GETs, 6 PUTs and 5 multipart uploads, all below the API prefix', () => {
    const records = accessorNames.map(read);
    const kind = (r: RequestApi) => `${r.method} ${r.type}`;
    const counts: Record<string, number> = {};
    // Tallies by method and type together, for example `put` with the form type. An endpoint
    // added, removed or switched to another method changes a total, so the numbers below have to
    // change with it.
    for (const r of records) counts[kind(r)] = (counts[kind(r)] ?? 0) + 1;
    expect(counts).toEqual({
      [`post ${form}`]: 72,
      [`get ${form}`]: 12,
      [`put ${form}`]: 6,
      [`post ${multipart}`]: 5,
    });
    for (const r of records) {
      expect(r.url.startsWith('/api/v1/')).toBe(true);
      expect(r.url.startsWith('http')).toBe(false);
    }
    // A set drops repeats, so two getters that share a path would make it smaller than the list.
    expect(new Set(records.map((r) => r.url)).size).toBe(records.length);
  });

  it.each<[string, string, string, string]>([
    ['seller_check_open', 'seller/status', 'get', form],
    ['other_user_home', 'user_home', 'post', form],
    ['conf_recevie_info', 'confession_receive_info', 'post', form],
    ['get_chat_group_for_rcId', 'get_chat_group_info', 'post', form],
    ['get_user_info_for_rcId', 'get_chat_user_info', 'post', form],
    ['follow_video_list', 'get_follow_video', 'post', form],
    ['user_single_edit', 'single_edit', 'post', form],
    ['video_unLick', 'video/unLick', 'post', form],
    ['getUploadAuthorization', 'get_upload_authorization', 'post', form],
    ['get_version', 'version', 'post', form],
    ['cancel_account', 'account/apply/log_off', 'post', form],
    ['shop_modify', 'shop/modify', 'put', form],
    ['seller_goods_modify_stock', 'seller/goods/modify_stock', 'put', form],
    ['goods_detail', 'goods_detail', 'get', form],
    ['upload', 'upload', 'post', multipart],
    ['seller_upload_license', 'seller/upload_license', 'post', multipart],
    ['upload_img', 'common/upload_img', 'post', multipart],
    ['shop_upload_img', 'shop/upload_img', 'post', multipart],
    ['goods_upload_img', 'seller/goods/upload_img', 'post', multipart],
  ])('%s is %s, %s', (name, path, method, type) => {
    // Compares by content, since each read gives a new object. The row's path goes behind the
    // prefix: `seller/status` becomes `/api/v1/seller/status`.
    expect(read(name)).toEqual(new RequestApi(`/api/v1/${path}`, method, type));
  });

  it('builds a fresh record on every read, so a caller may change its own copy', () => {
    const first = Api.conf_recommend_product;
    // Changes only the record in hand; a getter returning one shared object would answer `get` on
    // the next read.
    first.method = 'get';
    expect(Api.conf_recommend_product).not.toBe(first);
    expect(Api.conf_recommend_product.method).toBe('post');
  });

  it('completes user_login to the API server', () => {
    expect(toApiUrl(Api.user_login.url)).toBe(`${config.apiBase}/api/v1/login`);
  });

  it('the Android version check may build its own record equal to get_version', () => {
    // Only the path is passed, so the two are equal as long as the constructor falls back to
    // `post` and the form type.
    expect(new RequestApi('/api/v1/version')).toEqual(Api.get_version);
  });
});
