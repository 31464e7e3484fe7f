import type { GdSelectPositionPois } from '@/models/gd_select_position_pois';
import type { RcGroupInfoMeetInfo } from '@/models/rc_group_info_meet_info';
import type { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import type { OrderDetailArgs } from '@/pages/user/order/order_route_args';
import type { VideoPlayArgs } from '@/pages/video/video_play_page_controller';
import type {
  GoodsDetailArgs,
  HomeConfArgs,
  StoreHomeArgs,
  XiangHomeArgs,
  XiangOrderApplyArgs,
  XiangOrderPayArgs,
} from '@/pages/xiang/xiang_route_args';
import type { SightMessageContent } from '@/plugins/im_client/definitions';
import type { MediaItem } from '@/plugins/media_picker/definitions';

/** The three chat routes: the conversation's IM id and its members; the group adds its blind date. */
export type ChatArgs = {
  target_id: string;
  members: RcUserInfoEntity[];
  meetInfo?: RcGroupInfoMeetInfo;
};

/** "/chat_image_page": picture addresses, newest first, and the one to start at. */
export type ChatImageArgs = { images: (string | undefined)[]; index: number };

/** "/chat_video_page": the short-video content to play. */
export type ChatVideoArgs = { message: SightMessageContent };

/** "/conf_send_pay": the letter the quota no longer covers. */
export type ConfSendPayArgs = {
  status?: string;
  confession_words?: string;
  /** 0 when the user wrote the text. */
  template_id?: number;
  /** The addressee's user id. */
  id?: number;
};

/**
 * "/conf_send_success": what the page shows of the letter sent — the order number and time from the
 * server's answer, and what the sender adds to them.
 */
export type ConfSendSuccessArgs = {
  name?: string;
  /** The letters left; the order answer may send the figure as text. */
  left_confession?: number | string;
  payAmount?: string;
  payWayText?: string;
  id?: number;
  order_no?: string;
  /** Unix seconds of the payment or the sending. */
  pay_time?: number;
  send_count?: string;
  payWay?: number;
};

/** "/conf_detail_page": status 0 the letters received from that person, any other those sent. */
export type ConfDetailArgs = { single_id: number; status: number };

/** The package wizard's map, one object handed from step to step, written in its key order. */
export type GoodsWizardMap = Map<string, unknown>;

/** The shop information of step 1 handed to step 2, which saves it. */
export type StoreInfoArgs = {
  name: string;
  category_one: number | undefined;
  category_two: number | undefined;
  businessStart: string;
  businessEnd: string;
  address: string;
  contact: string;
  province: number | undefined;
  city: number | undefined;
  county: number | undefined;
  service: number[];
  cover_image: string | undefined;
  images: string | undefined;
  editStatus: string;
  lng: number | undefined;
  lat: number | undefined;
  image_host: string | undefined;
  logo: string | undefined;
};

/** The merchant application's step-1 values handed to step 2, in the order step 2 sends them on. */
export type QualificationSubmitArgs = {
  company: string;
  socialCode: string;
  businessTermStart: number;
  businessTermEnd: number;
  province: number;
  city: number;
  region: number;
  address: string;
  legalPerson: string;
  contact: string;
  editStatus: string;
  businessLicense: string;
  foodLicense: string;
  accountLicense: string;
  trademarkLicense: string;
  idCardPositive: string;
  idCardNegative: string;
  sellerOpenStatus: number;
};

/** The argument each named route takes, one entry per route of the table; `undefined` when it takes none. */
export interface RouteArgs {
  '/': undefined;
  '/index': undefined;
  '/home': undefined;
  '/conf_send_pay': ConfSendPayArgs;
  '/conf_send_success': ConfSendSuccessArgs;
  '/conf_detail_page': ConfDetailArgs;
  '/personal': undefined;
  '/combo_success': undefined;
  '/backcard_add_step_one': undefined;
  '/backcard_add_step_two': undefined;
  '/author_home_page': number;
  '/xiang_home_page': XiangHomeArgs;
  '/goods_detail_page': GoodsDetailArgs;
  '/goods_comment_page': undefined;
  '/login_page': undefined;
  '/xiang_order_apply': XiangOrderApplyArgs;
  '/store_home_page': StoreHomeArgs;
  '/store_detail_page': undefined;
  '/info_edit_page': undefined;
  '/info_add_page': undefined;
  '/find_pwd_page': undefined;
  '/follow_page': undefined;
  '/account_security_page': undefined;
  '/password': undefined;
  '/phone_page': undefined;
  '/setting_page': undefined;
  '/order': number | undefined;
  '/order_detail': OrderDetailArgs;
  '/order_refund': undefined;
  '/conf_page': undefined;
  '/public_video_page': undefined;
  '/video_public_page': MediaItem | undefined;
  '/qualification_page': { sellerOpenStatus: number; editStatus?: string };
  '/qualification_submit_page': QualificationSubmitArgs;
  '/user_video_page': undefined;
  '/qualification_verify_page': { sellerOpenStatus: number; company?: string; social_code?: string };
  '/single_auth_page': undefined;
  '/store_info_edit': undefined;
  '/StoreInfoEditSubmitPage': StoreInfoArgs;
  '/video_play_page': VideoPlayArgs;
  '/my_bill_page': undefined;
  '/my_store_home_page': undefined;
  '/xiang_apply_success_page': undefined;
  '/affirm_order_success_page': undefined;
  '/chat_page': ChatArgs;
  '/single_chat_page': ChatArgs;
  '/system_chat_page': ChatArgs;
  '/square_search': { valueMap: Map<number, string>; labelMap: Map<number, string>; keyword: string };
  '/guide': undefined;
  '/query_page': undefined;
  '/comment_page': undefined;
  '/my_comment_page': undefined;
  '/more_combo_page': undefined;
  '/xiang_order_pay': XiangOrderPayArgs;
  '/inform_page': undefined;
  '/goods_manager': undefined;
  '/chat_video_page': ChatVideoArgs;
  '/chat_image_page': ChatImageArgs;
  '/goods_submit': number | undefined;
  '/seller_show_page': undefined;
  '/goods_next_submit': GoodsWizardMap;
  '/goods_next_description_submit': GoodsWizardMap;
  '/goods_next_rules_submit': GoodsWizardMap;
  '/goods_next_date_submit': GoodsWizardMap;
  '/order_manager': { shop_id: number; status?: number };
  '/about_page': undefined;
  '/web_view_page': number;
  '/location_page': undefined;
  '/operate_page': undefined;
  '/refund_page': undefined;
  '/report_page': { feed_type: string; id: string };
  '/report_detail_page': { id: string; feed_type: string; reason: number; name: string };
  '/qr_code_scanner': undefined;
  '/select_position_page': undefined;
  '/home_conf_page': HomeConfArgs;
  '/store_order_desc_page': number;
  '/customer_service_page': undefined;
}

/** What a route's page hands back when it is popped; `unknown` where no caller reads it. */
export interface RouteResults {
  '/': unknown;
  '/index': unknown;
  '/home': unknown;
  '/conf_send_pay': unknown;
  '/conf_send_success': unknown;
  '/conf_detail_page': unknown;
  '/personal': unknown;
  '/combo_success': unknown;
  '/backcard_add_step_one': unknown;
  '/backcard_add_step_two': unknown;
  '/author_home_page': true;
  '/xiang_home_page': unknown;
  '/goods_detail_page': unknown;
  '/goods_comment_page': unknown;
  '/login_page': unknown;
  '/xiang_order_apply': unknown;
  '/store_home_page': unknown;
  '/store_detail_page': unknown;
  '/info_edit_page': unknown;
  '/info_add_page': unknown;
  '/find_pwd_page': unknown;
  '/follow_page': unknown;
  '/account_security_page': unknown;
  '/password': unknown;
  '/phone_page': boolean;
  '/setting_page': unknown;
  '/order': unknown;
  '/order_detail': unknown;
  '/order_refund': unknown;
  '/conf_page': unknown;
  '/public_video_page': unknown;
  '/video_public_page': unknown;
  '/qualification_page': unknown;
  '/qualification_submit_page': unknown;
  '/user_video_page': unknown;
  '/qualification_verify_page': unknown;
  '/single_auth_page': unknown;
  '/store_info_edit': unknown;
  '/StoreInfoEditSubmitPage': unknown;
  '/video_play_page': unknown;
  '/my_bill_page': unknown;
  '/my_store_home_page': unknown;
  '/xiang_apply_success_page': unknown;
  '/affirm_order_success_page': unknown;
  '/chat_page': undefined;
  '/single_chat_page': undefined;
  '/system_chat_page': undefined;
  '/square_search': unknown;
  '/guide': unknown;
  '/query_page': unknown;
  '/comment_page': unknown;
  '/my_comment_page': unknown;
  '/more_combo_page': unknown;
  '/xiang_order_pay': unknown;
  '/inform_page': unknown;
  '/goods_manager': unknown;
  '/chat_video_page': undefined;
  '/chat_image_page': undefined;
  '/goods_submit': unknown;
  '/seller_show_page': unknown;
  '/goods_next_submit': unknown;
  '/goods_next_description_submit': unknown;
  '/goods_next_rules_submit': unknown;
  '/goods_next_date_submit': unknown;
  '/order_manager': unknown;
  '/about_page': unknown;
  '/web_view_page': unknown;
  '/location_page': unknown;
  '/operate_page': unknown;
  '/refund_page': unknown;
  '/report_page': unknown;
  '/report_detail_page': unknown;
  '/qr_code_scanner': string;
  '/select_position_page': GdSelectPositionPois;
  '/home_conf_page': unknown;
  '/store_order_desc_page': unknown;
  '/customer_service_page': unknown;
}

export type RouteName = keyof RouteArgs;

export type RouteArg<N extends RouteName> = RouteArgs[N];
export type RouteResult<N extends RouteName> = RouteResults[N];

/**
 * The props of the screen of route `N` that takes an argument: `export function XPage({ args }:
 * ScreenProps<'/x'>)`. The route table checks every screen against its route's entry.
 */
export type ScreenProps<N extends RouteName> = { args: RouteArgs[N] };
