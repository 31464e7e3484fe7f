/*
 * Turns entries of the endpoint table into request records that say where a call goes, by which
 * HTTP method and with what content type. Reading a getter on Api picks the table entry of the
 * same key and passes it to _read, which puts the version prefix before its path and copies its
 * method and type into a new RequestApi. The body type travels along at compile time only. Nothing
 * is sent here, and as no record is kept between reads, changing one record leaves the next read
 * as the table has it.
 */
import { config } from '@/config';
import { type Answer, type BodyOf, type Endpoint, endpoints, formType, type HttpMethod } from './api_table';

export type { HttpMethod } from './api_table';
export { formType, multipart } from './api_table';

/**
 * One endpoint: its path below the API prefix (or, for a request outside the API server, a full URL),
 * the HTTP method and the body's content type. A plain record: a caller may change its own copy, e.g. to
 * send one endpoint as a GET.
 */
export class RequestApi<B = unknown> {
  /** The typed body its table entry sends; a type only, so the demo server reads the same body. */
  declare readonly body?: B;

  constructor(
    public url: string,
    public method: HttpMethod | string = 'post',
    public type: string = formType,
  ) {}

  /** Its path, so a test table's title names the endpoint. */
  toString(): string {
    // The text holds the URL with its prefix but not the method, so a GET and a POST record for
    // the same URL print alike.
    return this.url;
  }
}

/** The multipart field name each upload endpoint expects. */
export const UploadField = {
  upload: 'file',
  seller_upload_license: 'license_file',
  upload_img: 'img_file[]',
  shop_upload_img: 'img_file[]',
  goods_upload_img: 'image_file[]',
} as const;

/** The API server's endpoints. Every read builds a new record. */
export class Api {
  /**
   * The slash at each end matters, because _read joins prefix and path with nothing between them:
   * the path 'probe' gives '/api/v1/probe'. A table path with its own leading slash would give
   * '/api/v1//probe'.
   */
  static readonly version = '/api/v1/';
  /**
   * Read from config once, when the class is first evaluated, so a later change to
   * config.iosAppStoreId does not show here.
   */
  static readonly iosAppStoreId: string = config.iosAppStoreId;

  /**
   * Builds a record outside the table. Unlike _read it does not add the version prefix, so the
   * caller passes the whole path or a full URL. The result carries no body type, and so its body
   * is unknown to the compiler.
   */
  static _getApi(url: string, options: { method?: HttpMethod; type?: string } = {}): RequestApi {
    // Because ?? replaces only null and undefined, an empty string passed as the type is kept and
    // does not fall back to formType.
    return new RequestApi(url, options.method ?? 'post', options.type ?? formType);
  }

  /** The record of one table entry. */
  static _read<B>(entry: Endpoint<B, Answer>): RequestApi<B> {
    // B is inferred from the entry and has no effect at run time, as the record's body is only
    // declared and never set. The type does reach the getters: each one states BodyOf for its key,
    // so pairing a getter with an entry whose body type does not fit it fails to compile. Method
    // and type are copied as plain values, which is why changing them on the record cannot reach
    // back into the table.
    return new RequestApi<B>(`${Api.version}${entry.path}`, entry.method, entry.type);
  }

  /**
   * The getters all follow this pattern, with one key in three places: the getter's name, BodyOf
   * and the lookup in endpoints. Keep the three the same when adding or renaming one. As a getter
   * runs on every read, Api.cancel_account === Api.cancel_account is false, and setting method on
   * Api.cancel_account directly changes a record that is then thrown away; hold it in a variable
   * first. There are no setters, so assigning to Api.cancel_account itself throws in module code.
   */
  static get cancel_account(): RequestApi<BodyOf<'cancel_account'>> {
    return Api._read(endpoints.cancel_account);
  }
  static get back_add(): RequestApi<BodyOf<'back_add'>> {
    return Api._read(endpoints.back_add);
  }
  static get blind_date_order(): RequestApi<BodyOf<'blind_date_order'>> {
    return Api._read(endpoints.blind_date_order);
  }
  static get consume_code(): RequestApi<BodyOf<'consume_code'>> {
    return Api._read(endpoints.consume_code);
  }
  static get blind_date_info(): RequestApi<BodyOf<'blind_date_info'>> {
    return Api._read(endpoints.blind_date_info);
  }
  static get blind_date_list_complete(): RequestApi<BodyOf<'blind_date_list_complete'>> {
    return Api._read(endpoints.blind_date_list_complete);
  }
  static get blind_date_list_consume(): RequestApi<BodyOf<'blind_date_list_consume'>> {
    return Api._read(endpoints.blind_date_list_consume);
  }
  static get blind_date_list_has_pay(): RequestApi<BodyOf<'blind_date_list_has_pay'>> {
    return Api._read(endpoints.blind_date_list_has_pay);
  }
  static get blind_date_list_match(): RequestApi<BodyOf<'blind_date_list_match'>> {
    return Api._read(endpoints.blind_date_list_match);
  }
  static get blind_date_list_pay(): RequestApi<BodyOf<'blind_date_list_pay'>> {
    return Api._read(endpoints.blind_date_list_pay);
  }
  static get blind_date_select(): RequestApi<BodyOf<'blind_date_select'>> {
    return Api._read(endpoints.blind_date_select);
  }
  static get blind_date_select_list(): RequestApi<BodyOf<'blind_date_select_list'>> {
    return Api._read(endpoints.blind_date_select_list);
  }
  static get blind_date_pay(): RequestApi<BodyOf<'blind_date_pay'>> {
    return Api._read(endpoints.blind_date_pay);
  }
  static get blind_date_pre(): RequestApi<BodyOf<'blind_date_pre'>> {
    return Api._read(endpoints.blind_date_pre);
  }
  static get cancel_video_top(): RequestApi<BodyOf<'cancel_video_top'>> {
    return Api._read(endpoints.cancel_video_top);
  }
  static get comment(): RequestApi<BodyOf<'comment'>> {
    return Api._read(endpoints.comment);
  }
  static get comment_list(): RequestApi<BodyOf<'comment_list'>> {
    return Api._read(endpoints.comment_list);
  }
  /**
   * Its file goes under UploadField.upload_img, 'img_file[]'. The record does not hold that name;
   * the two are joined only by having the same key, so a rename must cover both.
   */
  static get upload_img(): RequestApi<BodyOf<'upload_img'>> {
    return Api._read(endpoints.upload_img);
  }
  static get common_attr(): RequestApi<BodyOf<'common_attr'>> {
    return Api._read(endpoints.common_attr);
  }
  static get conf_buy(): RequestApi<BodyOf<'conf_buy'>> {
    return Api._read(endpoints.conf_buy);
  }
  static get conf_pay_result(): RequestApi<BodyOf<'conf_pay_result'>> {
    return Api._read(endpoints.conf_pay_result);
  }
  static get conf_product(): RequestApi<BodyOf<'conf_product'>> {
    return Api._read(endpoints.conf_product);
  }
  /**
   * The spelling "recevie" is the table's key as well, here and in conf_recevie_list. Changing it
   * in the getter alone would break every caller of the old name, and changing it inside the body
   * would no longer match the table.
   */
  static get conf_recevie_info(): RequestApi<BodyOf<'conf_recevie_info'>> {
    return Api._read(endpoints.conf_recevie_info);
  }
  static get conf_recevie_list(): RequestApi<BodyOf<'conf_recevie_list'>> {
    return Api._read(endpoints.conf_recevie_list);
  }
  static get conf_recommend_product(): RequestApi<BodyOf<'conf_recommend_product'>> {
    return Api._read(endpoints.conf_recommend_product);
  }
  static get conf_send_info(): RequestApi<BodyOf<'conf_send_info'>> {
    return Api._read(endpoints.conf_send_info);
  }
  static get conf_send_list(): RequestApi<BodyOf<'conf_send_list'>> {
    return Api._read(endpoints.conf_send_list);
  }
  static get conf_submit_order(): RequestApi<BodyOf<'conf_submit_order'>> {
    return Api._read(endpoints.conf_submit_order);
  }
  static get conf_submit_pay_order(): RequestApi<BodyOf<'conf_submit_pay_order'>> {
    return Api._read(endpoints.conf_submit_pay_order);
  }
  static get conf_template(): RequestApi<BodyOf<'conf_template'>> {
    return Api._read(endpoints.conf_template);
  }
  static get create_follow(): RequestApi<BodyOf<'create_follow'>> {
    return Api._read(endpoints.create_follow);
  }
  static get delete_follow(): RequestApi<BodyOf<'delete_follow'>> {
    return Api._read(endpoints.delete_follow);
  }
  static get feed_back(): RequestApi<BodyOf<'feed_back'>> {
    return Api._read(endpoints.feed_back);
  }
  static get finance_list(): RequestApi<BodyOf<'finance_list'>> {
    return Api._read(endpoints.finance_list);
  }
  static get forget(): RequestApi<BodyOf<'forget'>> {
    return Api._read(endpoints.forget);
  }
  static get get_be_follow_list(): RequestApi<BodyOf<'get_be_follow_list'>> {
    return Api._read(endpoints.get_be_follow_list);
  }
  static get get_chat_group(): RequestApi<BodyOf<'get_chat_group'>> {
    return Api._read(endpoints.get_chat_group);
  }
  static get get_chat_group_for_rcId(): RequestApi<BodyOf<'get_chat_group_for_rcId'>> {
    return Api._read(endpoints.get_chat_group_for_rcId);
  }
  static get get_user_info_for_rcId(): RequestApi<BodyOf<'get_user_info_for_rcId'>> {
    return Api._read(endpoints.get_user_info_for_rcId);
  }
  static get get_follow_list(): RequestApi<BodyOf<'get_follow_list'>> {
    return Api._read(endpoints.get_follow_list);
  }
  static get follow_video_list(): RequestApi<BodyOf<'follow_video_list'>> {
    return Api._read(endpoints.follow_video_list);
  }
  static get get_mutual_follow_list(): RequestApi<BodyOf<'get_mutual_follow_list'>> {
    return Api._read(endpoints.get_mutual_follow_list);
  }
  static get user_get_single_video(): RequestApi<BodyOf<'user_get_single_video'>> {
    return Api._read(endpoints.user_get_single_video);
  }
  /**
   * The key is in camel case, unlike its neighbours, and has to stay the same as in the table.
   */
  static get getUploadAuthorization(): RequestApi<BodyOf<'getUploadAuthorization'>> {
    return Api._read(endpoints.getUploadAuthorization);
  }
  static get goods_detail(): RequestApi<BodyOf<'goods_detail'>> {
    return Api._read(endpoints.goods_detail);
  }
  /**
   * Separate from user_login_sms: each reads its own entry with its own body type, so a body typed
   * for one is not checked against the other.
   */
  static get user_login(): RequestApi<BodyOf<'user_login'>> {
    return Api._read(endpoints.user_login);
  }
  static get user_login_sms(): RequestApi<BodyOf<'user_login_sms'>> {
    return Api._read(endpoints.user_login_sms);
  }
  static get square_search_list(): RequestApi<BodyOf<'square_search_list'>> {
    return Api._read(endpoints.square_search_list);
  }
  static get apply_info(): RequestApi<BodyOf<'apply_info'>> {
    return Api._read(endpoints.apply_info);
  }
  static get seller_apply_open(): RequestApi<BodyOf<'seller_apply_open'>> {
    return Api._read(endpoints.seller_apply_open);
  }
  static get seller_category(): RequestApi<BodyOf<'seller_category'>> {
    return Api._read(endpoints.seller_category);
  }
  static get seller_goods_list(): RequestApi<BodyOf<'seller_goods_list'>> {
    return Api._read(endpoints.seller_goods_list);
  }
  static get seller_goods_modify(): RequestApi<BodyOf<'seller_goods_modify'>> {
    return Api._read(endpoints.seller_goods_modify);
  }
  static get seller_goods_modify_off(): RequestApi<BodyOf<'seller_goods_modify_off'>> {
    return Api._read(endpoints.seller_goods_modify_off);
  }
  static get seller_goods_modify_on(): RequestApi<BodyOf<'seller_goods_modify_on'>> {
    return Api._read(endpoints.seller_goods_modify_on);
  }
  static get seller_goods_modify_stock(): RequestApi<BodyOf<'seller_goods_modify_stock'>> {
    return Api._read(endpoints.seller_goods_modify_stock);
  }
  static get seller_goods_release(): RequestApi<BodyOf<'seller_goods_release'>> {
    return Api._read(endpoints.seller_goods_release);
  }
  static get seller_goods_show(): RequestApi<BodyOf<'seller_goods_show'>> {
    return Api._read(endpoints.seller_goods_show);
  }
  /**
   * The field name differs from that of the other image uploads: UploadField has 'image_file[]'
   * for this key, but 'img_file[]' for upload_img and shop_upload_img.
   */
  static get goods_upload_img(): RequestApi<BodyOf<'goods_upload_img'>> {
    return Api._read(endpoints.goods_upload_img);
  }
  static get seller_modify(): RequestApi<BodyOf<'seller_modify'>> {
    return Api._read(endpoints.seller_modify);
  }
  static get seller_order_consume(): RequestApi<BodyOf<'seller_order_consume'>> {
    return Api._read(endpoints.seller_order_consume);
  }
  static get seller_order_info(): RequestApi<BodyOf<'seller_order_info'>> {
    return Api._read(endpoints.seller_order_info);
  }
  static get seller_order_list(): RequestApi<BodyOf<'seller_order_list'>> {
    return Api._read(endpoints.seller_order_list);
  }
  static get seller_show(): RequestApi<BodyOf<'seller_show'>> {
    return Api._read(endpoints.seller_show);
  }
  static get seller_check_open(): RequestApi<BodyOf<'seller_check_open'>> {
    return Api._read(endpoints.seller_check_open);
  }
  /**
   * Paired with UploadField.seller_upload_license, whose name 'license_file' has no brackets.
   */
  static get seller_upload_license(): RequestApi<BodyOf<'seller_upload_license'>> {
    return Api._read(endpoints.seller_upload_license);
  }
  static get set_password(): RequestApi<BodyOf<'set_password'>> {
    return Api._read(endpoints.set_password);
  }
  static get set_video_private(): RequestApi<BodyOf<'set_video_private'>> {
    return Api._read(endpoints.set_video_private);
  }
  static get set_video_public(): RequestApi<BodyOf<'set_video_public'>> {
    return Api._read(endpoints.set_video_public);
  }
  static get set_video_top(): RequestApi<BodyOf<'set_video_top'>> {
    return Api._read(endpoints.set_video_top);
  }
  static get shop_info(): RequestApi<BodyOf<'shop_info'>> {
    return Api._read(endpoints.shop_info);
  }
  static get shop_modify(): RequestApi<BodyOf<'shop_modify'>> {
    return Api._read(endpoints.shop_modify);
  }
  static get shop_services(): RequestApi<BodyOf<'shop_services'>> {
    return Api._read(endpoints.shop_services);
  }
  static get shop_show(): RequestApi<BodyOf<'shop_show'>> {
    return Api._read(endpoints.shop_show);
  }
  /**
   * Shares the field name 'img_file[]' with upload_img but reads its own table entry, so path,
   * method and type may differ between the two.
   */
  static get shop_upload_img(): RequestApi<BodyOf<'shop_upload_img'>> {
    return Api._read(endpoints.shop_upload_img);
  }
  static get shop_detail(): RequestApi<BodyOf<'shop_detail'>> {
    return Api._read(endpoints.shop_detail);
  }
  static get shop_goods_list(): RequestApi<BodyOf<'shop_goods_list'>> {
    return Api._read(endpoints.shop_goods_list);
  }
  static get shop_near(): RequestApi<BodyOf<'shop_near'>> {
    return Api._read(endpoints.shop_near);
  }
  static get shop_near_free(): RequestApi<BodyOf<'shop_near_free'>> {
    return Api._read(endpoints.shop_near_free);
  }
  static get show_single_video(): RequestApi<BodyOf<'show_single_video'>> {
    return Api._read(endpoints.show_single_video);
  }
  static get single_auth(): RequestApi<BodyOf<'single_auth'>> {
    return Api._read(endpoints.single_auth);
  }
  static get single_auth_token(): RequestApi<BodyOf<'single_auth_token'>> {
    return Api._read(endpoints.single_auth_token);
  }
  static get user_single_edit(): RequestApi<BodyOf<'user_single_edit'>> {
    return Api._read(endpoints.user_single_edit);
  }
  static get submit_video(): RequestApi<BodyOf<'submit_video'>> {
    return Api._read(endpoints.submit_video);
  }
  static get tourist(): RequestApi<BodyOf<'tourist'>> {
    return Api._read(endpoints.tourist);
  }
  static get update_password(): RequestApi<BodyOf<'update_password'>> {
    return Api._read(endpoints.update_password);
  }
  /**
   * Paired with UploadField.upload, the plain name 'file'.
   */
  static get upload(): RequestApi<BodyOf<'upload'>> {
    return Api._read(endpoints.upload);
  }
  static get other_user_home(): RequestApi<BodyOf<'other_user_home'>> {
    return Api._read(endpoints.other_user_home);
  }
  static get user_info(): RequestApi<BodyOf<'user_info'>> {
    return Api._read(endpoints.user_info);
  }
  static get get_version(): RequestApi<BodyOf<'get_version'>> {
    return Api._read(endpoints.get_version);
  }
  /**
   * Not an alias of video_cancel_praise: the two read different table entries, so one cannot
   * simply replace the other.
   */
  static get video_unLick(): RequestApi<BodyOf<'video_unLick'>> {
    return Api._read(endpoints.video_unLick);
  }
  static get video_cancel_praise(): RequestApi<BodyOf<'video_cancel_praise'>> {
    return Api._read(endpoints.video_cancel_praise);
  }
  static get video_feed(): RequestApi<BodyOf<'video_feed'>> {
    return Api._read(endpoints.video_feed);
  }
  static get video_list(): RequestApi<BodyOf<'video_list'>> {
    return Api._read(endpoints.video_list);
  }
  /**
   * A further endpoint needs its table entry first, since BodyOf and the lookup both depend on the
   * key being there.
   */
  static get video_praise(): RequestApi<BodyOf<'video_praise'>> {
    return Api._read(endpoints.video_praise);
  }
}
