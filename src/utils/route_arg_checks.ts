import type { RouteName } from './route_args';

// The shape of each object argument, checked once where the route table hands it to its screen: a
// route opened without its argument, or with one of another shape, closes instead of drawing a page
// that would fail on it. Only what a screen relies on is checked; optional fields may be absent.
// Records are recognised by their reader (`peek`), so this file imports none of them.

type Check = (value: unknown) => boolean;
type Fields = Record<string, unknown>;

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const int: Check = (v) => typeof v === 'number' && Number.isInteger(v);
const num: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const text: Check = (v) => typeof v === 'string';
const bool: Check = (v) => typeof v === 'boolean';
const record: Check = (v) => isObject(v) && typeof v['peek'] === 'function';
const map: Check = (v) => v instanceof Map;
const list =
  (item: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(item);
const optional =
  (check: Check): Check =>
  (v) =>
    v === undefined || check(v);

function shape(fields: Record<string, Check>): Check {
  return (v) => isObject(v) && Object.entries(fields).every(([key, check]) => check(v[key]));
}

const chat = shape({ target_id: text, members: list(isObject), meetInfo: optional(record) });
const wizard = map;

export const routeArgChecks: { readonly [N in RouteName]?: Check } = {
  '/conf_send_pay': shape({
    status: optional(text),
    confession_words: optional(text),
    template_id: optional(int),
    id: optional(int),
  }),
  '/conf_send_success': shape({
    name: optional(text),
    left_confession: optional((v) => typeof v === 'number' || text(v)),
    payAmount: optional(text),
    payWayText: optional(text),
    id: optional(int),
    order_no: optional(text),
    pay_time: optional(int),
    send_count: optional(text),
    payWay: optional(int),
  }),
  '/conf_detail_page': shape({ single_id: int, status: int }),
  '/xiang_home_page': shape({ meet_time: text, lat: num, long: num, single_id: int }),
  '/goods_detail_page': shape({ id: int, shop_info: optional(record), meet_time: optional(text) }),
  '/xiang_order_apply': shape({ shop_info: record, meet_time: text, single_id: int }),
  '/store_home_page': shape({ id: int, shop_info: optional(record), meet_time: optional(text) }),
  '/order_detail': shape({ status: text, orderInfo: record, id: int }),
  '/video_public_page': optional(isObject),
  '/qualification_page': shape({ sellerOpenStatus: int, editStatus: optional(text) }),
  '/qualification_submit_page': shape({ company: text, editStatus: text, sellerOpenStatus: int }),
  '/qualification_verify_page': shape({ sellerOpenStatus: int }),
  '/StoreInfoEditSubmitPage': shape({ name: text, service: list(int), editStatus: text }),
  '/video_play_page': shape({ videoList: list(isObject), index: int, isSelf: bool }),
  '/chat_page': chat,
  '/single_chat_page': chat,
  '/system_chat_page': chat,
  '/square_search': shape({ valueMap: map, labelMap: map, keyword: text }),
  '/xiang_order_pay': shape({ goodsPrice: num, id: int }),
  '/chat_video_page': shape({ message: isObject }),
  '/chat_image_page': shape({ images: list(optional(text)), index: int }),
  '/goods_next_submit': wizard,
  '/goods_next_description_submit': wizard,
  '/goods_next_rules_submit': wizard,
  '/goods_next_date_submit': wizard,
  '/order_manager': shape({ shop_id: int, status: optional(int) }),
  '/report_page': shape({ feed_type: text, id: text }),
  '/report_detail_page': shape({ id: text, feed_type: text, reason: int, name: text }),
  '/home_conf_page': shape({ single_id: int }),
};

/** Whether the argument has the shape its route needs (true for routes without a check). */
export function routeArgFits(name: RouteName, value: unknown): boolean {
  const check = routeArgChecks[name];
  return check === undefined || check(value);
}
