import { OrderEntity } from '@/models/order_entity';
import { RcGroupInfoMeetInfo } from '@/models/rc_group_info_meet_info';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { ShopEntity } from '@/models/shop_entity';
import { VideoModel } from '@/models/video_model';
import type { RouteArg, RouteName } from '@/utils/route_args';

// An argument for every route that the demo API can answer, as the screen that opens the route would
// hand it over (ids from the demo seed). Each call builds a fresh one: pages may edit their arguments.
// Development and tests only.

/** The demo's second woman (单身 20002), its first venue and package, a blind-date evening. */
const singleId = 20002;
const shopId = 101;
const goodsId = 1001;
const meetTime = '2027-01-02 19:00:00';

const shop = () =>
  ShopEntity.fromJson({
    id: shopId,
    shop_name: '湖畔西餐厅',
    address: '南山路147号',
    lat: 30.25,
    lng: 120.16,
  });

const member = (rcId: string, name: string) =>
  RcUserInfoEntity.fromJson({ rc_id: rcId, nick_name: name, avatar: '' });

const wizard = (): Map<string, unknown> =>
  new Map<string, unknown>([
    ['status', 'add'],
    ['id', undefined],
    ['images[]', ['demo/goods_1.jpg']],
    ['title', '湖畔双人西餐套餐'],
    ['start_time', 1_798_732_800],
    ['end_time', 1_830_268_800],
    ['cover_image', 'demo/goods_1.jpg'],
    ['price', '298'],
    ['discount_price', '268'],
    ['stock', '10'],
    ['description', '["双人牛排"]'],
    ['rules', ''],
    ['content', ''],
    ['image_host', ''],
  ]);

export const routeDemoArgs: { [N in RouteName]: () => RouteArg<N> } = {
  '/': () => undefined,
  '/index': () => undefined,
  '/home': () => undefined,
  '/conf_send_pay': () => ({ status: '告白', confession_words: '想认识你', template_id: 3, id: singleId }),
  '/conf_send_success': () => ({
    name: '告白套餐10条',
    left_confession: 9,
    payAmount: '9.9',
    payWayText: '微信支付',
    id: singleId,
  }),
  '/conf_detail_page': () => ({ single_id: singleId, status: 1 }),
  '/personal': () => undefined,
  '/combo_success': () => undefined,
  '/backcard_add_step_one': () => undefined,
  '/backcard_add_step_two': () => undefined,
  '/author_home_page': () => singleId,
  '/xiang_home_page': () => ({ meet_time: meetTime, lat: 30.25, long: 120.16, single_id: singleId }),
  '/goods_detail_page': () => ({ id: goodsId, showXiang: 1, meet_time: meetTime, single_id: singleId }),
  '/goods_comment_page': () => undefined,
  '/login_page': () => undefined,
  '/xiang_order_apply': () => ({ shop_info: shop(), meet_time: meetTime, single_id: singleId }),
  '/store_home_page': () => ({ showXiang: 1, id: shopId, meet_time: meetTime, single_id: singleId }),
  '/store_detail_page': () => undefined,
  '/info_edit_page': () => undefined,
  '/info_add_page': () => undefined,
  '/find_pwd_page': () => undefined,
  '/follow_page': () => undefined,
  '/account_security_page': () => undefined,
  '/password': () => undefined,
  '/phone_page': () => undefined,
  '/setting_page': () => undefined,
  '/order': () => 0,
  // A paid order waiting for its meal (the seed's "to consume" order).
  '/order_detail': () => ({ status: '4', orderInfo: OrderEntity.fromJson({ id: 341 }), id: 341 }),
  '/order_refund': () => undefined,
  '/conf_page': () => undefined,
  '/public_video_page': () => undefined,
  '/video_public_page': () => undefined,
  '/qualification_page': () => ({ sellerOpenStatus: 0 }),
  '/qualification_submit_page': () => ({
    company: '杭州青禾餐饮有限公司',
    socialCode: '91330100MA2XXXXX0X',
    businessTermStart: 1_609_459_200,
    businessTermEnd: 1_924_992_000,
    province: 330000,
    city: 330100,
    region: 330106,
    address: '南山路147号',
    legalPerson: '林青禾',
    contact: '13800138000',
    editStatus: 'add',
    businessLicense: 'demo/license.jpg',
    foodLicense: 'demo/food.jpg',
    accountLicense: 'demo/account.jpg',
    trademarkLicense: '',
    idCardPositive: 'demo/id_front.jpg',
    idCardNegative: 'demo/id_back.jpg',
    sellerOpenStatus: 0,
  }),
  '/user_video_page': () => undefined,
  '/qualification_verify_page': () => ({ sellerOpenStatus: 1 }),
  '/single_auth_page': () => undefined,
  '/store_info_edit': () => undefined,
  '/StoreInfoEditSubmitPage': () => ({
    name: '湖畔西餐厅',
    category_one: 1,
    category_two: 11,
    businessStart: '10:00',
    businessEnd: '22:00',
    address: '南山路147号',
    contact: '13800138000',
    province: 330000,
    city: 330100,
    county: 330106,
    service: [1, 2],
    cover_image: 'demo/shop_cover.jpg',
    images: '["demo/shop_1.jpg"]',
    editStatus: 'edit',
    lng: 120.16,
    lat: 30.25,
    image_host: '',
    logo: 'demo/shop_logo.jpg',
  }),
  '/video_play_page': () => ({
    videoList: [
      VideoModel.fromJson({
        id: 1001,
        single_id: singleId,
        is_follow: 0,
        video_path: 'demo/v1.mp4',
        cover_image: '',
      }),
    ],
    index: 0,
    isSelf: false,
    type: '',
  }),
  '/my_bill_page': () => undefined,
  '/my_store_home_page': () => undefined,
  '/xiang_apply_success_page': () => undefined,
  '/affirm_order_success_page': () => undefined,
  '/chat_page': () => ({
    target_id: 'group_30001',
    members: [member('rc_10001', '林小满'), member('rc_10003', '周屿')],
    meetInfo: RcGroupInfoMeetInfo.fromJson({
      meet_time: 1_798_887_600,
      goods_name: '湖畔双人西餐套餐',
      goods_price: 298,
      goods_image: '',
      address: '南山路147号',
    }),
  }),
  '/single_chat_page': () => ({ target_id: 'rc_10003', members: [member('rc_10003', '周屿')] }),
  '/system_chat_page': () => ({ target_id: 'user_1', members: [member('user_1', '系统消息')] }),
  '/square_search': () => ({ valueMap: new Map(), labelMap: new Map(), keyword: '' }),
  '/guide': () => undefined,
  '/query_page': () => undefined,
  '/comment_page': () => undefined,
  '/my_comment_page': () => undefined,
  '/more_combo_page': () => undefined,
  // The seed's unpaid order.
  '/xiang_order_pay': () => ({
    goodsPrice: 298,
    goodsName: '湖畔双人西餐套餐',
    id: 301,
    goods_id: goodsId,
    single_id: singleId,
    meet_time: meetTime,
  }),
  '/inform_page': () => undefined,
  '/goods_manager': () => undefined,
  '/chat_video_page': () => ({ message: { sightUrl: 'demo-videos/v1.mp4', duration: 3 } }),
  '/chat_image_page': () => ({ images: ['demo-images/goods_1.jpg'], index: 0 }),
  // The merchant's first package, opened to edit.
  '/goods_submit': () => 701,
  '/seller_show_page': () => undefined,
  '/goods_next_submit': wizard,
  '/goods_next_description_submit': wizard,
  '/goods_next_rules_submit': wizard,
  '/goods_next_date_submit': wizard,
  '/order_manager': () => ({ shop_id: 1001, status: 0 }),
  '/about_page': () => undefined,
  '/web_view_page': () => 0,
  '/location_page': () => undefined,
  '/operate_page': () => undefined,
  '/refund_page': () => undefined,
  '/report_page': () => ({ feed_type: '2', id: '1001' }),
  '/report_detail_page': () => ({ id: '1001', feed_type: '2', reason: 1, name: '色情低俗' }),
  '/qr_code_scanner': () => undefined,
  '/select_position_page': () => undefined,
  '/home_conf_page': () => ({ single_id: singleId }),
  '/store_order_desc_page': () => 1,
  '/customer_service_page': () => undefined,
};
