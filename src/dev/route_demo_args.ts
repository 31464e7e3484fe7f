/*
 * Supplies ready-made arguments for opening a screen directly: a caller looks a route name up in
 * the table, calls the function found there and hands the result to the navigator. Many routes
 * take nothing and give undefined; the others give plain values or objects put together from the
 * two people and the small builders above the table. Meeting times start from one helper and leave
 * in two forms, Unix seconds for records and text for the booking screens. As the table holds
 * functions, the times and the page's origin are worked out at the moment of the call, not when
 * the module loads.
 */
import { meetingTimeText } from '@/dialog/xiang_date/date_time_controller';
import { OrderEntity } from '@/models/order_entity';
import { RcGroupInfoMeetInfo } from '@/models/rc_group_info_meet_info';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { ShopEntity } from '@/models/shop_entity';
import { VideoModel } from '@/models/video_model';
import type { RouteArg, RouteName } from '@/utils/route_args';

// An argument for every route, drawn from the demo API's seed (signed in as the demo woman, 林小满), so a
// development page or a browser test can open any screen by name. Each call builds a fresh object: screens
// work on their arguments in place.

const woman = { id: 10001, rcId: 'rc_10001', name: '林小满' };
/**
 * The other party in most entries, known by two ids that cannot stand in for each other: the
 * numeric one goes out as "single_id", while the "rc_" one names chat members, the single chat's
 * target and the avatar picture.
 */
const man = { id: 10003, rcId: 'rc_10003', name: '周屿' };
const groupId = 'group_30001';

/** 19:00 three days from now. */
function meetDay(): Date {
  const d = new Date();
  // setDate carries over the end of a month: on 30 December it is asked for day 33 and lands on 2
  // January.
  d.setDate(d.getDate() + 3);
  // Local time, with the smaller units cleared, so that every call made on one day gives the same
  // instant and the text form ends in ":00:00".
  d.setHours(19, 0, 0, 0);
  return d;
}

/** In Unix seconds, as the order and group records carry it. */
function meetTime(): number {
  // getTime counts milliseconds. They were cleared in meetDay, so the floor drops nothing here; it
  // states that the records take a whole number.
  return Math.floor(meetDay().getTime() / 1000);
}

/** As the date-time control reports it to the booking screens: "2026-12-29 19:00:00". */
function meetTimeText(): string {
  // The hour is passed apart from the date. Keep it equal to the hour set in meetDay, or the text
  // and the Unix seconds could name different times for the same meeting.
  return meetingTimeText(meetDay(), 19);
}

/**
 * Two cases fall back to localhost: no `location` global at all, which the typeof test survives
 * without a ReferenceError, and a page with an opaque origin, which browsers report as the text
 * "null". Joining a picture path to that text would give a broken address.
 */
function origin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

/**
 * Builds the entity through fromJson, from server-style keys, so a chat screen gets the same class
 * as it would from an answer. The picture is found by id alone: "rc_10003" leads to
 * avatar_rc_10003.svg, so a further member needs a picture of that name.
 */
function member(rcId: string, name: string): RcUserInfoEntity {
  return RcUserInfoEntity.fromJson({
    rc_id: rcId,
    nick_name: name,
    avatar: `${origin()}/demo-images/im/avatar_${rcId}.svg`,
  });
}

/**
 * The shop handed to the booking screens. Its ids are written out again in the table: 101 as the
 * id of the store page, 1001 as that of the goods and payment pages, where the price 99 and the
 * package name return as well. Change them together, or the screens of one booking will disagree.
 */
function firstVenue(): ShopEntity {
  // "shop_service" is a JSON array written as text, not an array, hence the quotes within quotes.
  return ShopEntity.fromJson({
    shop_id: 101,
    shop_name: '青禾西餐厅',
    shop_address: '杭州市西湖区文三路100号',
    shop_service: '["免费停车","独立包间"]',
    goods_id: 1001,
    goods_name: '青禾双人套餐',
    goods_price: 99,
    dist: 0,
    free: 0,
  });
}

/**
 * `clip` picks the film and its cover as a pair (1 gives clip_1.webm and cover_1.jpg),
 * independently of `id`. All other fields are fixed, so two videos in one list differ only in id,
 * film and cover, and both belong to the same author.
 */
function video(id: number, clip: number): VideoModel {
  return VideoModel.fromJson({
    id,
    video_path: `${origin()}/demo-videos/clip_${clip}.webm`,
    cover_image: `${origin()}/demo-videos/cover_${clip}.jpg`,
    aside_words: '周末一起去西湖边走走吧',
    topic_tag: '相亲',
    praise_num: 12,
    is_top: 0,
    status: 1,
    create_time: 1767225600,
    single_id: man.id,
    avatar: `${origin()}/demo-images/im/avatar_${man.rcId}.svg`,
    nick_name: man.name,
    confession_num: 3,
    meet_num: 1,
    comment_num: 2,
    is_follow: 0,
    sex: 1,
  });
}

/**
 * Shared by the four "goods_next" steps, which take a Map rather than a plain object. A new Map on
 * each call keeps entries added during one visit out of the next.
 */
function wizard(): Map<string, unknown> {
  return new Map<string, unknown>([['status', 'add']]);
}

/**
 * The mapped type ties the table to the route list: a new route name without an entry here, or an
 * entry whose result does not fit that route's argument type, fails type checking. The entries
 * must be called: routeDemoArgs['/order'] is a function, and routeDemoArgs['/order']() is 0.
 */
export const routeDemoArgs: { [N in RouteName]: () => RouteArg<N> } = {
  '/': () => undefined,
  '/index': () => undefined,
  '/home': () => undefined,
  '/conf_send_pay': () => ({ confession_words: '想认识你', template_id: 0, id: man.id }),
  '/conf_send_success': () => ({
    name: man.name,
    left_confession: 9,
    payAmount: '9.9',
    payWayText: '微信支付',
    // What the payment's answer hands on: when it was paid, and the demo server's order number.
    pay_time: Math.floor(Date.now() / 1000),
    order_no: 'GB20261226000001',
    id: man.id,
  }),
  '/conf_detail_page': () => ({ single_id: 10004, status: 0 }),
  '/personal': () => undefined,
  '/combo_success': () => undefined,
  '/backcard_add_step_one': () => undefined,
  '/backcard_add_step_two': () => undefined,
  '/author_home_page': () => man.id,
  '/xiang_home_page': () => ({ meet_time: meetTimeText(), lat: 30.2741, long: 120.1551, single_id: man.id }),
  '/goods_detail_page': () => ({
    id: 1001,
    showXiang: 1,
    shop_info: firstVenue(),
    meet_time: meetTimeText(),
    single_id: man.id,
  }),
  '/goods_comment_page': () => undefined,
  '/login_page': () => undefined,
  '/xiang_order_apply': () => ({ shop_info: firstVenue(), meet_time: meetTimeText(), single_id: man.id }),
  '/store_home_page': () => ({
    showXiang: 1,
    id: 101,
    shop_info: firstVenue(),
    meet_time: meetTimeText(),
    single_id: man.id,
  }),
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
  '/order_detail': () => ({
    status: '1',
    id: 301,
    orderInfo: OrderEntity.fromJson({
      id: 301,
      nick_name: man.name,
      meet_time: meetTime(),
      status: 0,
      price: 99,
      single_price: 49.5,
    }),
  }),
  '/order_refund': () => undefined,
  '/conf_page': () => undefined,
  '/public_video_page': () => undefined,
  '/video_public_page': () => undefined,
  '/qualification_page': () => ({ sellerOpenStatus: 0 }),
  '/qualification_submit_page': () => ({
    company: '杭州青禾餐饮管理有限公司',
    socialCode: '91330106MA2B3C4D5E',
    businessTermStart: 1609430400,
    businessTermEnd: 1924963200,
    province: 330000000000,
    city: 330100000000,
    region: 330106000000,
    address: '文三路 90 号 1 楼',
    legalPerson: woman.name,
    contact: '13800138000',
    editStatus: 'add',
    businessLicense: 'shop/license_demo.svg',
    foodLicense: '',
    accountLicense: '',
    trademarkLicense: '',
    idCardPositive: 'shop/id_front_demo.svg',
    idCardNegative: 'shop/id_back_demo.svg',
    sellerOpenStatus: 0,
  }),
  '/user_video_page': () => undefined,
  '/qualification_verify_page': () => ({ sellerOpenStatus: 1 }),
  '/single_auth_page': () => undefined,
  '/store_info_edit': () => undefined,
  '/StoreInfoEditSubmitPage': () => ({
    name: '青禾西餐厅',
    category_one: 1,
    category_two: 12,
    businessStart: '10:00',
    businessEnd: '22:00',
    address: '杭州市西湖区文三路100号',
    contact: '13800138000',
    province: 330000000000,
    city: 330100000000,
    county: 330106000000,
    service: [1, 2],
    cover_image: undefined,
    images: undefined,
    editStatus: 'add',
    lng: 120.1551,
    lat: 30.2741,
    image_host: undefined,
    logo: undefined,
  }),
  '/video_play_page': () => ({
    videoList: [video(1001, 1), video(1002, 2)],
    index: 0,
    isSelf: false,
    type: 'author_home_page',
  }),
  '/my_bill_page': () => undefined,
  '/my_store_home_page': () => undefined,
  '/xiang_apply_success_page': () => undefined,
  '/affirm_order_success_page': () => undefined,
  '/chat_page': () => ({
    target_id: groupId,
    members: [
      member(woman.rcId, woman.name),
      member(man.rcId, man.name),
      member('rc_10005', '许诺'),
      member('rc_10006', '程一帆'),
    ],
    meetInfo: RcGroupInfoMeetInfo.fromJson({
      meet_time: meetTime(),
      goods_name: '湖畔双人西餐套餐',
      goods_price: 298,
      goods_image: `${origin()}/demo-images/im/goods_dinner.svg`,
      address: '浙江省杭州市西湖区南山路147号',
    }),
  }),
  '/single_chat_page': () => ({
    target_id: man.rcId,
    members: [member(woman.rcId, woman.name), member(man.rcId, man.name)],
  }),
  '/system_chat_page': () => ({ target_id: 'user_1', members: [member(woman.rcId, woman.name)] }),
  '/square_search': () => ({ valueMap: new Map(), labelMap: new Map(), keyword: '' }),
  '/guide': () => undefined,
  '/query_page': () => undefined,
  '/comment_page': () => undefined,
  '/my_comment_page': () => undefined,
  '/more_combo_page': () => undefined,
  '/xiang_order_pay': () => ({
    goodsPrice: 99,
    goodsName: '青禾双人套餐',
    id: 1001,
    goods_id: 1001,
    single_id: man.id,
    meet_time: meetTimeText(),
  }),
  '/inform_page': () => undefined,
  '/goods_manager': () => undefined,
  '/chat_video_page': () => ({
    message: { sightUrl: '/demo-images/video/clip.webm', duration: 3, name: 'clip.webm' },
  }),
  '/chat_image_page': () => ({
    images: [
      `${origin()}/demo-images/im/goods_dinner.svg`,
      `${origin()}/demo-images/im/avatar_${man.rcId}.svg`,
    ],
    index: 0,
  }),
  '/goods_submit': () => 701,
  '/seller_show_page': () => undefined,
  '/goods_next_submit': wizard,
  '/goods_next_description_submit': wizard,
  '/goods_next_rules_submit': wizard,
  '/goods_next_date_submit': wizard,
  '/order_manager': () => ({ shop_id: 900 }),
  '/about_page': () => undefined,
  '/web_view_page': () => 1,
  '/location_page': () => undefined,
  '/operate_page': () => undefined,
  '/refund_page': () => undefined,
  '/report_page': () => ({ feed_type: 'video', id: '1001' }),
  '/report_detail_page': () => ({ id: '1001', feed_type: 'video', reason: 1, name: '色情低俗' }),
  '/qr_code_scanner': () => undefined,
  '/select_position_page': () => undefined,
  '/home_conf_page': () => ({ single_id: 10004 }),
  '/store_order_desc_page': () => 1,
  '/customer_service_page': () => undefined,
};
