import { config } from '@/config';
import { type Answer, type Endpoint, endpoints, formType, type HttpMethod } from './api_table';

export type { HttpMethod } from './api_table';
export { formType, multipart } from './api_table';

/**
 * One endpoint: its path below the API prefix (or, for a request outside the API server, a full URL),
 * the HTTP method and the body's content type. A plain record: a caller may change its own copy, e.g. to
 * send one endpoint as a GET.
 */
export class RequestApi {
  constructor(
    public url: string,
    public method: HttpMethod | string = 'post',
    public type: string = formType,
  ) {}

  /** Its path, so a test table's title names the endpoint. */
  toString(): string {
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
  static readonly version = '/api/v1/';
  static readonly iosAppStoreId: string = config.iosAppStoreId;

  static _getApi(url: string, options: { method?: HttpMethod; type?: string } = {}): RequestApi {
    return new RequestApi(url, options.method ?? 'post', options.type ?? formType);
  }

  /** The record of one table entry. */
  static _read(entry: Endpoint<never, Answer>): RequestApi {
    return Api._getApi(`${Api.version}${entry.path}`, { method: entry.method, type: entry.type });
  }

  static get cancel_account(): RequestApi {
    return Api._read(endpoints.cancel_account);
  }
  static get back_add(): RequestApi {
    return Api._read(endpoints.back_add);
  }
  static get blind_date_order(): RequestApi {
    return Api._read(endpoints.blind_date_order);
  }
  static get consume_code(): RequestApi {
    return Api._read(endpoints.consume_code);
  }
  static get blind_date_info(): RequestApi {
    return Api._read(endpoints.blind_date_info);
  }
  static get blind_date_list_complete(): RequestApi {
    return Api._read(endpoints.blind_date_list_complete);
  }
  static get blind_date_list_consume(): RequestApi {
    return Api._read(endpoints.blind_date_list_consume);
  }
  static get blind_date_list_has_pay(): RequestApi {
    return Api._read(endpoints.blind_date_list_has_pay);
  }
  static get blind_date_list_match(): RequestApi {
    return Api._read(endpoints.blind_date_list_match);
  }
  static get blind_date_list_pay(): RequestApi {
    return Api._read(endpoints.blind_date_list_pay);
  }
  static get blind_date_select(): RequestApi {
    return Api._read(endpoints.blind_date_select);
  }
  static get blind_date_select_list(): RequestApi {
    return Api._read(endpoints.blind_date_select_list);
  }
  static get blind_date_pay(): RequestApi {
    return Api._read(endpoints.blind_date_pay);
  }
  static get blind_date_pre(): RequestApi {
    return Api._read(endpoints.blind_date_pre);
  }
  static get cancel_video_top(): RequestApi {
    return Api._read(endpoints.cancel_video_top);
  }
  static get comment(): RequestApi {
    return Api._read(endpoints.comment);
  }
  static get comment_list(): RequestApi {
    return Api._read(endpoints.comment_list);
  }
  static get upload_img(): RequestApi {
    return Api._read(endpoints.upload_img);
  }
  static get common_attr(): RequestApi {
    return Api._read(endpoints.common_attr);
  }
  static get conf_buy(): RequestApi {
    return Api._read(endpoints.conf_buy);
  }
  static get conf_pay_result(): RequestApi {
    return Api._read(endpoints.conf_pay_result);
  }
  static get conf_product(): RequestApi {
    return Api._read(endpoints.conf_product);
  }
  static get conf_recevie_info(): RequestApi {
    return Api._read(endpoints.conf_recevie_info);
  }
  static get conf_recevie_list(): RequestApi {
    return Api._read(endpoints.conf_recevie_list);
  }
  static get conf_recommend_product(): RequestApi {
    return Api._read(endpoints.conf_recommend_product);
  }
  static get conf_send_info(): RequestApi {
    return Api._read(endpoints.conf_send_info);
  }
  static get conf_send_list(): RequestApi {
    return Api._read(endpoints.conf_send_list);
  }
  static get conf_submit_order(): RequestApi {
    return Api._read(endpoints.conf_submit_order);
  }
  static get conf_submit_pay_order(): RequestApi {
    return Api._read(endpoints.conf_submit_pay_order);
  }
  static get conf_template(): RequestApi {
    return Api._read(endpoints.conf_template);
  }
  static get create_follow(): RequestApi {
    return Api._read(endpoints.create_follow);
  }
  static get delete_follow(): RequestApi {
    return Api._read(endpoints.delete_follow);
  }
  static get feed_back(): RequestApi {
    return Api._read(endpoints.feed_back);
  }
  static get finance_list(): RequestApi {
    return Api._read(endpoints.finance_list);
  }
  static get forget(): RequestApi {
    return Api._read(endpoints.forget);
  }
  static get get_be_follow_list(): RequestApi {
    return Api._read(endpoints.get_be_follow_list);
  }
  static get get_chat_group(): RequestApi {
    return Api._read(endpoints.get_chat_group);
  }
  static get get_chat_group_for_rcId(): RequestApi {
    return Api._read(endpoints.get_chat_group_for_rcId);
  }
  static get get_user_info_for_rcId(): RequestApi {
    return Api._read(endpoints.get_user_info_for_rcId);
  }
  static get get_follow_list(): RequestApi {
    return Api._read(endpoints.get_follow_list);
  }
  static get follow_video_list(): RequestApi {
    return Api._read(endpoints.follow_video_list);
  }
  static get get_mutual_follow_list(): RequestApi {
    return Api._read(endpoints.get_mutual_follow_list);
  }
  static get user_get_single_video(): RequestApi {
    return Api._read(endpoints.user_get_single_video);
  }
  static get getUploadAuthorization(): RequestApi {
    return Api._read(endpoints.getUploadAuthorization);
  }
  static get goods_detail(): RequestApi {
    return Api._read(endpoints.goods_detail);
  }
  static get user_login(): RequestApi {
    return Api._read(endpoints.user_login);
  }
  static get user_login_sms(): RequestApi {
    return Api._read(endpoints.user_login_sms);
  }
  static get square_search_list(): RequestApi {
    return Api._read(endpoints.square_search_list);
  }
  static get apply_info(): RequestApi {
    return Api._read(endpoints.apply_info);
  }
  static get seller_apply_open(): RequestApi {
    return Api._read(endpoints.seller_apply_open);
  }
  static get seller_category(): RequestApi {
    return Api._read(endpoints.seller_category);
  }
  static get seller_goods_list(): RequestApi {
    return Api._read(endpoints.seller_goods_list);
  }
  static get seller_goods_modify(): RequestApi {
    return Api._read(endpoints.seller_goods_modify);
  }
  static get seller_goods_modify_off(): RequestApi {
    return Api._read(endpoints.seller_goods_modify_off);
  }
  static get seller_goods_modify_on(): RequestApi {
    return Api._read(endpoints.seller_goods_modify_on);
  }
  static get seller_goods_modify_stock(): RequestApi {
    return Api._read(endpoints.seller_goods_modify_stock);
  }
  static get seller_goods_release(): RequestApi {
    return Api._read(endpoints.seller_goods_release);
  }
  static get seller_goods_show(): RequestApi {
    return Api._read(endpoints.seller_goods_show);
  }
  static get goods_upload_img(): RequestApi {
    return Api._read(endpoints.goods_upload_img);
  }
  static get seller_modify(): RequestApi {
    return Api._read(endpoints.seller_modify);
  }
  static get seller_order_consume(): RequestApi {
    return Api._read(endpoints.seller_order_consume);
  }
  static get seller_order_info(): RequestApi {
    return Api._read(endpoints.seller_order_info);
  }
  static get seller_order_list(): RequestApi {
    return Api._read(endpoints.seller_order_list);
  }
  static get seller_show(): RequestApi {
    return Api._read(endpoints.seller_show);
  }
  static get seller_check_open(): RequestApi {
    return Api._read(endpoints.seller_check_open);
  }
  static get seller_upload_license(): RequestApi {
    return Api._read(endpoints.seller_upload_license);
  }
  static get set_password(): RequestApi {
    return Api._read(endpoints.set_password);
  }
  static get set_video_private(): RequestApi {
    return Api._read(endpoints.set_video_private);
  }
  static get set_video_public(): RequestApi {
    return Api._read(endpoints.set_video_public);
  }
  static get set_video_top(): RequestApi {
    return Api._read(endpoints.set_video_top);
  }
  static get shop_info(): RequestApi {
    return Api._read(endpoints.shop_info);
  }
  static get shop_modify(): RequestApi {
    return Api._read(endpoints.shop_modify);
  }
  static get shop_services(): RequestApi {
    return Api._read(endpoints.shop_services);
  }
  static get shop_show(): RequestApi {
    return Api._read(endpoints.shop_show);
  }
  static get shop_upload_img(): RequestApi {
    return Api._read(endpoints.shop_upload_img);
  }
  static get shop_detail(): RequestApi {
    return Api._read(endpoints.shop_detail);
  }
  static get shop_goods_list(): RequestApi {
    return Api._read(endpoints.shop_goods_list);
  }
  static get shop_near(): RequestApi {
    return Api._read(endpoints.shop_near);
  }
  static get shop_near_free(): RequestApi {
    return Api._read(endpoints.shop_near_free);
  }
  static get show_single_video(): RequestApi {
    return Api._read(endpoints.show_single_video);
  }
  static get single_auth(): RequestApi {
    return Api._read(endpoints.single_auth);
  }
  static get single_auth_token(): RequestApi {
    return Api._read(endpoints.single_auth_token);
  }
  static get user_single_edit(): RequestApi {
    return Api._read(endpoints.user_single_edit);
  }
  static get submit_video(): RequestApi {
    return Api._read(endpoints.submit_video);
  }
  static get tourist(): RequestApi {
    return Api._read(endpoints.tourist);
  }
  static get update_password(): RequestApi {
    return Api._read(endpoints.update_password);
  }
  static get upload(): RequestApi {
    return Api._read(endpoints.upload);
  }
  static get other_user_home(): RequestApi {
    return Api._read(endpoints.other_user_home);
  }
  static get user_info(): RequestApi {
    return Api._read(endpoints.user_info);
  }
  static get get_version(): RequestApi {
    return Api._read(endpoints.get_version);
  }
  static get video_unLick(): RequestApi {
    return Api._read(endpoints.video_unLick);
  }
  static get video_cancel_praise(): RequestApi {
    return Api._read(endpoints.video_cancel_praise);
  }
  static get video_feed(): RequestApi {
    return Api._read(endpoints.video_feed);
  }
  static get video_list(): RequestApi {
    return Api._read(endpoints.video_list);
  }
  static get video_praise(): RequestApi {
    return Api._read(endpoints.video_praise);
  }
}
