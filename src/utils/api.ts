import { config } from '@/config';

export type HttpMethod = 'post' | 'get' | 'put';

export const formType = 'application/x-www-form-urlencoded';
export const multipart = 'multipart/form-data';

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

  static get cancel_account(): RequestApi {
    return Api._getApi(`${Api.version}account/apply/log_off`);
  }
  static get back_add(): RequestApi {
    return Api._getApi(`${Api.version}back/add`);
  }
  static get blind_date_order(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/order`);
  }
  static get consume_code(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/order/consume_code`);
  }
  static get blind_date_info(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/order/info`);
  }
  static get blind_date_list_complete(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/order/list_complete`);
  }
  static get blind_date_list_consume(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/order/list_consume`);
  }
  static get blind_date_list_has_pay(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/order/list_has_pay`);
  }
  static get blind_date_list_match(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/order/list_match`);
  }
  static get blind_date_list_pay(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/order/list_pay`);
  }
  static get blind_date_select(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/order/select`);
  }
  static get blind_date_select_list(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/order/select_list`);
  }
  static get blind_date_pay(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/pay/order`);
  }
  static get blind_date_pre(): RequestApi {
    return Api._getApi(`${Api.version}blindDate/pre`);
  }
  static get cancel_video_top(): RequestApi {
    return Api._getApi(`${Api.version}cancel_video_top`);
  }
  static get comment(): RequestApi {
    return Api._getApi(`${Api.version}comment`);
  }
  static get comment_list(): RequestApi {
    return Api._getApi(`${Api.version}comment_list`);
  }
  static get upload_img(): RequestApi {
    return Api._getApi(`${Api.version}common/upload_img`, { type: multipart });
  }
  static get common_attr(): RequestApi {
    return Api._getApi(`${Api.version}common_attr`);
  }
  static get conf_buy(): RequestApi {
    return Api._getApi(`${Api.version}confession_buy`);
  }
  static get conf_pay_result(): RequestApi {
    return Api._getApi(`${Api.version}confession_order_pay_status`);
  }
  static get conf_product(): RequestApi {
    return Api._getApi(`${Api.version}confession_product`);
  }
  static get conf_recevie_info(): RequestApi {
    return Api._getApi(`${Api.version}confession_receive_info`);
  }
  static get conf_recevie_list(): RequestApi {
    return Api._getApi(`${Api.version}confession_receive_list`);
  }
  static get conf_recommend_product(): RequestApi {
    return Api._getApi(`${Api.version}confession_recommend_product`);
  }
  static get conf_send_info(): RequestApi {
    return Api._getApi(`${Api.version}confession_send_info`);
  }
  static get conf_send_list(): RequestApi {
    return Api._getApi(`${Api.version}confession_send_list`);
  }
  static get conf_submit_order(): RequestApi {
    return Api._getApi(`${Api.version}confession_submit_order`);
  }
  static get conf_submit_pay_order(): RequestApi {
    return Api._getApi(`${Api.version}confession_submit_pay_order`);
  }
  static get conf_template(): RequestApi {
    return Api._getApi(`${Api.version}confession_template`);
  }
  static get create_follow(): RequestApi {
    return Api._getApi(`${Api.version}create_follow`);
  }
  static get delete_follow(): RequestApi {
    return Api._getApi(`${Api.version}delete_follow`);
  }
  static get feed_back(): RequestApi {
    return Api._getApi(`${Api.version}feed_back`);
  }
  static get finance_list(): RequestApi {
    return Api._getApi(`${Api.version}finance_list`);
  }
  static get forget(): RequestApi {
    return Api._getApi(`${Api.version}forget`);
  }
  static get get_be_follow_list(): RequestApi {
    return Api._getApi(`${Api.version}get_be_follow_list`);
  }
  static get get_chat_group(): RequestApi {
    return Api._getApi(`${Api.version}get_chat_group`);
  }
  static get get_chat_group_for_rcId(): RequestApi {
    return Api._getApi(`${Api.version}get_chat_group_info`);
  }
  static get get_user_info_for_rcId(): RequestApi {
    return Api._getApi(`${Api.version}get_chat_user_info`);
  }
  static get get_follow_list(): RequestApi {
    return Api._getApi(`${Api.version}get_follow_list`);
  }
  static get follow_video_list(): RequestApi {
    return Api._getApi(`${Api.version}get_follow_video`);
  }
  static get get_mutual_follow_list(): RequestApi {
    return Api._getApi(`${Api.version}get_mutual_follow_list`);
  }
  static get user_get_single_video(): RequestApi {
    return Api._getApi(`${Api.version}get_single_video`);
  }
  static get getUploadAuthorization(): RequestApi {
    return Api._getApi(`${Api.version}get_upload_authorization`);
  }
  static get goods_detail(): RequestApi {
    return Api._getApi(`${Api.version}goods_detail`, { method: 'get' });
  }
  static get user_login(): RequestApi {
    return Api._getApi(`${Api.version}login`);
  }
  static get user_login_sms(): RequestApi {
    return Api._getApi(`${Api.version}login_sms`);
  }
  static get square_search_list(): RequestApi {
    return Api._getApi(`${Api.version}search`);
  }
  static get apply_info(): RequestApi {
    return Api._getApi(`${Api.version}seller/apply_info`);
  }
  static get seller_apply_open(): RequestApi {
    return Api._getApi(`${Api.version}seller/apply_open`);
  }
  static get seller_category(): RequestApi {
    return Api._getApi(`${Api.version}seller/category`, { method: 'get' });
  }
  static get seller_goods_list(): RequestApi {
    return Api._getApi(`${Api.version}seller/goods/list`, { method: 'get' });
  }
  static get seller_goods_modify(): RequestApi {
    return Api._getApi(`${Api.version}seller/goods/modify`, { method: 'put' });
  }
  static get seller_goods_modify_off(): RequestApi {
    return Api._getApi(`${Api.version}seller/goods/modify_off`, { method: 'put' });
  }
  static get seller_goods_modify_on(): RequestApi {
    return Api._getApi(`${Api.version}seller/goods/modify_on`, { method: 'put' });
  }
  static get seller_goods_modify_stock(): RequestApi {
    return Api._getApi(`${Api.version}seller/goods/modify_stock`, { method: 'put' });
  }
  static get seller_goods_release(): RequestApi {
    return Api._getApi(`${Api.version}seller/goods/release`);
  }
  static get seller_goods_show(): RequestApi {
    return Api._getApi(`${Api.version}seller/goods/show`, { method: 'get' });
  }
  static get goods_upload_img(): RequestApi {
    return Api._getApi(`${Api.version}seller/goods/upload_img`, { type: multipart });
  }
  static get seller_modify(): RequestApi {
    return Api._getApi(`${Api.version}seller/modify`, { method: 'put' });
  }
  static get seller_order_consume(): RequestApi {
    return Api._getApi(`${Api.version}seller/order/consume`);
  }
  static get seller_order_info(): RequestApi {
    return Api._getApi(`${Api.version}seller/order/info`);
  }
  static get seller_order_list(): RequestApi {
    return Api._getApi(`${Api.version}seller/order/list`, { method: 'get' });
  }
  static get seller_show(): RequestApi {
    return Api._getApi(`${Api.version}seller/show`, { method: 'get' });
  }
  static get seller_check_open(): RequestApi {
    return Api._getApi(`${Api.version}seller/status`, { method: 'get' });
  }
  static get seller_upload_license(): RequestApi {
    return Api._getApi(`${Api.version}seller/upload_license`, { type: multipart });
  }
  static get set_password(): RequestApi {
    return Api._getApi(`${Api.version}set_password`);
  }
  static get set_video_private(): RequestApi {
    return Api._getApi(`${Api.version}set_video_private`);
  }
  static get set_video_public(): RequestApi {
    return Api._getApi(`${Api.version}set_video_public`);
  }
  static get set_video_top(): RequestApi {
    return Api._getApi(`${Api.version}set_video_top`);
  }
  static get shop_info(): RequestApi {
    return Api._getApi(`${Api.version}shop/info`, { method: 'get' });
  }
  static get shop_modify(): RequestApi {
    return Api._getApi(`${Api.version}shop/modify`, { method: 'put' });
  }
  static get shop_services(): RequestApi {
    return Api._getApi(`${Api.version}shop/services`, { method: 'get' });
  }
  static get shop_show(): RequestApi {
    return Api._getApi(`${Api.version}shop/show`, { method: 'get' });
  }
  static get shop_upload_img(): RequestApi {
    return Api._getApi(`${Api.version}shop/upload_img`, { type: multipart });
  }
  static get shop_detail(): RequestApi {
    return Api._getApi(`${Api.version}shop_detail`, { method: 'get' });
  }
  static get shop_goods_list(): RequestApi {
    return Api._getApi(`${Api.version}shop_goods_list`, { method: 'get' });
  }
  static get shop_near(): RequestApi {
    return Api._getApi(`${Api.version}shop_near`);
  }
  static get shop_near_free(): RequestApi {
    return Api._getApi(`${Api.version}shop_near_free`);
  }
  static get show_single_video(): RequestApi {
    return Api._getApi(`${Api.version}show_single_video`);
  }
  static get single_auth(): RequestApi {
    return Api._getApi(`${Api.version}single_auth`);
  }
  static get single_auth_token(): RequestApi {
    return Api._getApi(`${Api.version}single_auth_token`);
  }
  static get user_single_edit(): RequestApi {
    return Api._getApi(`${Api.version}single_edit`);
  }
  static get submit_video(): RequestApi {
    return Api._getApi(`${Api.version}submit_video`);
  }
  static get tourist(): RequestApi {
    return Api._getApi(`${Api.version}tourist`);
  }
  static get update_password(): RequestApi {
    return Api._getApi(`${Api.version}update_password`);
  }
  static get upload(): RequestApi {
    return Api._getApi(`${Api.version}upload`, { type: multipart });
  }
  static get other_user_home(): RequestApi {
    return Api._getApi(`${Api.version}user_home`);
  }
  static get user_info(): RequestApi {
    return Api._getApi(`${Api.version}user_info`);
  }
  static get get_version(): RequestApi {
    return Api._getApi(`${Api.version}version`);
  }
  static get video_unLick(): RequestApi {
    return Api._getApi(`${Api.version}video/unLick`);
  }
  static get video_cancel_praise(): RequestApi {
    return Api._getApi(`${Api.version}video_cancel_praise`);
  }
  static get video_feed(): RequestApi {
    return Api._getApi(`${Api.version}video_feed`);
  }
  static get video_list(): RequestApi {
    return Api._getApi(`${Api.version}video_list`);
  }
  static get video_praise(): RequestApi {
    return Api._getApi(`${Api.version}video_praise`);
  }
}
