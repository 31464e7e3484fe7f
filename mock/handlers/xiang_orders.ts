/*
 * Answers the blind-date requests from one table of orders and takes an order from booking through
 * payment and the choice of a venue to its group chat. Apart from the booking, a handler finds the
 * account, searches that user's own orders and reads or changes the row in place, so the tabs, the
 * detail and the chat agree. A payment takes two steps: the handler returns the provider's
 * parameters, and the share counts as paid once the provider's callback runs. On loading, the
 * module also registers the lookup by which the chat side finds an order's group.
 */
import { ServerCode } from '@/base/entity/server_code';
import { Api, type RequestApi } from '@/utils/api';
import { demoImageBase } from '../demo_images';
import { ok, page, refuse } from '../envelope';
import { handle } from '../handle';
import { intOf } from '../request_body';
import { defineTable } from '../store';
import { type AccountRow, accountOf, loginExpiredCode, loginExpiredText } from './account';
import { avatarOf, personOf } from './conf_people';
import { type ChatGroup, chatMembers, demoGroupId, setChatGroupSource } from './im_demo';
import { prepareAlipay, prepareWechat } from './payment';
import { packageById, venueById, venues } from './xiang_venues';
// The demo user's blind-date orders: booking, paying, choosing another venue, and the group chat of a table.

export type OrderAlternative = {
  /**
   * Compared as a string with the select_id of the request.
   */
  id: string;
  /**
   * Text here but a number in the order, so blind_date_select converts it, and goods_id likewise.
   */
  shop_id: string;
  shop_name: string;
  goods_id: string;
  goods_name: string;
  goods_image: string;
  goods_discount_price: string;
  dist: string;
};

export type BlindDateOrder = {
  /**
   * Seeds lie between 301 and 355 and bookings start at 901; newestOrder relies on that gap.
   */
  id: number;
  order_no: string;
  /**
   * The user whose lists show the order; a request for it from any other account is answered as if
   * it did not exist.
   */
  user_id: number;
  other_id: number;
  is_launch: number;
  /** Unix seconds. */
  meet_time: number;
  goods_id: number;
  shop_id: number;
  /**
   * The price of the whole package; single_price is the user's own share and the amount handed to
   * the payment provider.
   */
  price: number;
  single_price: number;
  /**
   * 1 lets blind_date_pay settle the order without a pay_type.
   */
  is_free: number;
  /** 0 unpaid, 1 matching, 2 awaiting consumption, 3 completed, -1/-2 refunding, -3 refunded, -4 closed. */
  status: number;
  /** The demo user's own share is paid. */
  my_paid: number;
  create_time: number;
  /**
   * Stays 0, and pay_type empty, until a provider reports the payment; settling a free order fills
   * in neither.
   */
  pay_time: number;
  pay_type: string;
  /**
   * The venues offered while the order is matching; emptied once one is chosen.
   */
  alternatives: OrderAlternative[];
  /** False: get_chat_group answers without data. */
  has_group: boolean;
};

/** Orders of the seed: one per case the order screens show. */
export const orderIds = {
  unpaid: 301,
  unpaidFree: 302,
  unpaidPast: 303,
  paidWaiting: 311,
  paidLater: 312,
  matchingWithChoices: 321,
  matchingWithout: 322,
  matchingOfOther: 323,
  toConsume: 341,
  toConsumeWithoutGroup: 342,
  completed: 351,
  closed: 352,
  refunded: 353,
  refunding: 354,
  otherState: 355,
} as const;

const hour = 3600;

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** A whole hour of a day counted from today, local time: the seed's dates run around today. */
function dayAt(days: number, hourOfDay: number): number {
  // setDate carries over the end of a month, so two days after 30 June is 2 July. Setting the hour
  // on the local calendar keeps it right even when the clocks change in between.
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hourOfDay, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** The first whole hour at least `hours` from now. */
function wholeHourFromNow(hours: number): number {
  const d = new Date(Date.now() + hours * 3_600_000);
  // A time already on the hour stays: 20:00 plus 25 hours is 21:00. Otherwise it rounds up, so
  // 21:10 becomes 22:00, and after 23:00 setHours carries into the next day.
  if (d.getMinutes() !== 0 || d.getSeconds() !== 0 || d.getMilliseconds() !== 0)
    d.setHours(d.getHours() + 1, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/**
 * Skips the first venue that is not free and offers up to n of those after it, with ids from 9001;
 * a short venue table simply gives fewer.
 */
function alternativesFor(n: number): OrderAlternative[] {
  return venues.rows
    .filter((v) => v.free === 0)
    .slice(1, 1 + n)
    .map((v, i) => ({
      id: String(9001 + i),
      shop_id: String(v.shop_id),
      shop_name: v.shop_name,
      goods_id: String(v.goods_id),
      goods_name: v.goods_name,
      goods_image: `/demo-images/venue/goods_${v.shop_id}_0.svg`,
      goods_discount_price: String(v.goods_price),
      dist: String(v.dist),
    }));
}

/**
 * Counts the bookings since the last seeding. The seed sets it back to 0, so that after a reset
 * the first booking is 901 again.
 */
let orderSerial = 0;

/**
 * Fills an order with defaults and lets the patch win, because it is spread last. A patch with
 * only shop_id also brings that venue's package and price, and a price of 0 is kept thanks to ??.
 * The default share is 40 percent: 99 gives 39.6. Id 311 becomes XQ, the year and 00000311.
 */
function order(id: number, patch: Partial<BlindDateOrder>): BlindDateOrder {
  const venue = venueById(patch.shop_id ?? 101);
  const price = patch.price ?? venue?.goods_price ?? 99;
  return {
    id,
    order_no: `XQ${new Date().getFullYear()}${String(id).padStart(8, '0')}`,
    user_id: 10001,
    other_id: 10004,
    is_launch: 1,
    meet_time: dayAt(2, 19),
    goods_id: venue?.goods_id ?? 1001,
    shop_id: venue?.shop_id ?? 101,
    price,
    single_price: Number((price * 0.4).toFixed(2)),
    is_free: 0,
    status: 0,
    my_paid: 0,
    create_time: nowSeconds() - 2 * hour,
    pay_time: 0,
    pay_type: '',
    alternatives: [],
    has_group: true,
    ...patch,
  };
}

export const blindDateOrders = defineTable<BlindDateOrder>('blind_date_orders', () => {
  orderSerial = 0;
  // Ten more orders, 324 to 333. With the three named ones the matching tab holds 13, more than
  // one page of 10.
  const matching = Array.from({ length: 10 }, (_, i) =>
    order(324 + i, {
      status: 1,
      my_paid: 1,
      is_launch: 0,
      other_id: 10003,
      meet_time: dayAt(3 + (i % 4), 11 + (i % 9)),
      shop_id: 103 + (i % 8),
      create_time: nowSeconds() - 3 * hour,
    }),
  );
  return [
    order(orderIds.unpaid, { meet_time: dayAt(1, 18) + 30 * 60 }),
    order(orderIds.unpaidFree, {
      is_free: 1,
      is_launch: 0,
      other_id: 10003,
      shop_id: 201,
      price: 0,
      single_price: 0,
      meet_time: dayAt(1, 15),
    }),
    order(orderIds.unpaidPast, { meet_time: dayAt(-2, 19), other_id: 10006 }),
    order(orderIds.paidWaiting, {
      my_paid: 1,
      // More than a day away at any time of day: its countdown reads "1天…".
      meet_time: wholeHourFromNow(25),
      pay_type: '微信',
      pay_time: nowSeconds() - hour,
    }),
    order(orderIds.paidLater, {
      my_paid: 1,
      is_launch: 0,
      other_id: 10006,
      meet_time: dayAt(3, 18),
      shop_id: 105,
    }),
    order(orderIds.matchingWithChoices, {
      status: 1,
      my_paid: 1,
      alternatives: alternativesFor(5),
      shop_id: 102,
    }),
    order(orderIds.matchingWithout, { status: 1, my_paid: 1, shop_id: 104, meet_time: dayAt(2, 12) }),
    order(orderIds.matchingOfOther, {
      status: 1,
      my_paid: 1,
      is_launch: 0,
      other_id: 10003,
      meet_time: dayAt(2, 17),
    }),
    ...matching,
    order(orderIds.toConsume, {
      status: 2,
      my_paid: 1,
      meet_time: dayAt(3, 19),
      pay_type: '微信',
      pay_time: nowSeconds() - hour,
    }),
    order(orderIds.toConsumeWithoutGroup, { status: 2, my_paid: 1, has_group: false, other_id: 10006 }),
    order(orderIds.completed, { status: 3, my_paid: 1, meet_time: dayAt(-4, 19) }),
    order(orderIds.closed, { status: -4, meet_time: dayAt(-8, 18) }),
    order(orderIds.refunded, { status: -3, my_paid: 1, meet_time: dayAt(-6, 12) }),
    order(orderIds.refunding, { status: -1, my_paid: 1, meet_time: dayAt(-5, 20) }),
    order(orderIds.otherState, { status: 5, my_paid: 1, meet_time: dayAt(-3, 13) }),
  ];
});

/**
 * Newest first, with the higher id first on a tie. filter makes a new array, so sorting it does
 * not disturb the table order on which newestOrder depends.
 */
function mine(account: AccountRow): BlindDateOrder[] {
  const me = account.user['single_info'] as Record<string, unknown>;
  return blindDateOrders.rows
    .filter((o) => o.user_id === me['id'])
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
}

/**
 * Accepts paths with or without the folder: /demo-images/venue/a.svg and venue/a.svg give the same
 * address. The leading slashes must go first, because the second pattern matches only at the very
 * start.
 */
function pictureUrl(request: Request, path: string): string {
  return `${new URL(request.url).origin}/demo-images/${path.replace(/^\/+/, '').replace(/^demo-images\//, '')}`;
}

/** An order as the list endpoints send it. */
function listRow(o: BlindDateOrder, request: Request): Record<string, unknown> {
  // A person, venue or package that is not found leaves empty texts or a fallback picture in the
  // row, so one stale id does not break the whole list.
  const other = personOf(o.other_id);
  const venue = venueById(o.shop_id);
  const goods = packageById(o.goods_id);
  return {
    id: o.id,
    nick_name: other?.nick_name ?? '',
    avatar: avatarOf(other),
    meet_time: o.meet_time,
    goods_id: o.goods_id,
    // The package's own picture, as the venue page showed it.
    goods_image: pictureUrl(request, String(goods?.['cover_image'] ?? `venue/goods_${o.shop_id}_0.svg`)),
    goods_title: String(goods?.['title'] ?? venue?.goods_name ?? ''),
    shop_name: venue?.shop_name ?? '',
    price: o.price,
    single_price: o.single_price,
    is_free: o.is_free,
    obj_pay_status: o.status === 0 ? 0 : 1,
    is_launch: o.is_launch,
    status: o.status,
  };
}

/**
 * Pairs each list endpoint with the orders it shows. Unpaid status 0 is split by my_paid, so
 * paying the own share moves an order from the first tab to the second while its status stays 0.
 * Each seeded order fits exactly one tab.
 */
const tabs: [RequestApi, (o: BlindDateOrder) => boolean][] = [
  [Api.blind_date_list_pay, (o) => o.status === 0 && o.my_paid === 0],
  [Api.blind_date_list_has_pay, (o) => o.status === 0 && o.my_paid === 1],
  [Api.blind_date_list_match, (o) => o.status === 1],
  [Api.blind_date_list_consume, (o) => o.status === 2],
  [Api.blind_date_list_complete, (o) => o.status === 3 || o.status === 5 || o.status < 0],
];

/**
 * Filters before paging, so page numbers count within the tab; a missing page means the first.
 */
function listHandler([api, shown]: [RequestApi, (o: BlindDateOrder) => boolean]) {
  return handle(api, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const rows = mine(account)
      .filter(shown)
      .map((o) => listRow(o, request));
    return ok(page(rows, intOf(body['page']) ?? 1, 10));
  });
}

/**
 * Searches only the account's own orders, so a missing id, an unknown id and someone else's order
 * all give undefined.
 */
function orderOf(account: AccountRow, id: number | null): BlindDateOrder | undefined {
  return id === null ? undefined : mine(account).find((o) => o.id === id);
}

/** The payment of a share, prepared for the provider; only its report marks the share paid. */
function preparePayment(o: BlindDateOrder, payType: number | null) {
  // Runs later, when the provider reports the payment. It holds the table's own row, so the change
  // shows in the next request; the status is left alone because the other side has not paid yet.
  const onPaid = () => {
    o.my_paid = 1;
    o.pay_time = nowSeconds();
    o.pay_type = payType === 2 ? '微信' : '支付宝';
  };
  if (payType === 2) return ok({ wx_param: prepareWechat(o.order_no, o.single_price, onPaid) });
  if (payType === 1) return ok({ ali_param: prepareAlipay(o.order_no, o.single_price, onPaid) });
  // Reached for any other pay_type, including a missing or unreadable one, before a provider is
  // involved.
  return refuse(40001, '请选择支付方式');
}

/**
 * Accepts whole hours only: 2026-06-10 19:00:00 matches, 19:30:00 does not.
 */
const meetTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):00:00$/;

export const orderHandlers = [
  handle(Api.blind_date_order, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const me = account.user['single_info'] as Record<string, unknown>;
    const other = personOf(intOf(body['single_id']) ?? 0);
    if (!other) return refuse(40001, '相亲对象不存在');
    if (other.sex === me['sex']) return refuse(ServerCode.notOppositeSex, '请在异性之间相亲');
    if (me['auth_status'] !== 1) return refuse(ServerCode.realNameRequired, '请先完成实名认证');
    const goods = packageById(intOf(body['goods_id']) ?? 0);
    if (!goods) return refuse(40001, '套餐不存在');
    const time = meetTimePattern.exec(body['meet_time'] ?? '');
    if (!time) return refuse(40001, '相亲时间有误');
    // The first element is the whole matched text, which turns into NaN and is skipped.
    const [, y, m, d, h] = time.map(Number) as number[];
    // Date counts months from 0, hence the minus one. Local time is used as in the seed, so equal
    // hours give equal seconds and the check below can compare them directly.
    const meetTime = Math.floor(new Date(y as number, (m as number) - 1, d, h).getTime() / 1000);
    // Unpaid, matching and awaiting orders of every user hold their time; completed, closed and
    // refunded ones release it.
    const live = blindDateOrders.rows.filter(
      (o) => o.status >= 0 && o.status <= 2 && o.meet_time === meetTime,
    );
    // The user's own clash is reported first, with a different code from a clash on the other
    // side.
    if (live.some((o) => o.user_id === me['id']))
      return refuse(ServerCode.showMessage, '您在该时间已有相亲安排');
    if (live.some((o) => o.other_id === other.id))
      return refuse(ServerCode.showMessageToo, '该时间对方已有相亲安排，请重新选择时间');
    const free = goods['free'] === 1;
    const price = Number(goods['discount_price'] ?? 0);
    orderSerial += 1;
    // Replaces the default share: with sex 1 the user pays 60 percent, otherwise 40, so a price of
    // 99 gives 59.4 or 39.6. A free order counts as paid from the start.
    const created = order(900 + orderSerial, {
      user_id: Number(me['id']),
      other_id: other.id,
      meet_time: meetTime,
      goods_id: goods.id,
      shop_id: goods.shop_id,
      price,
      single_price: free ? 0 : Number((price * (me['sex'] === 1 ? 0.6 : 0.4)).toFixed(2)),
      is_free: free ? 1 : 0,
      my_paid: free ? 1 : 0,
      create_time: nowSeconds(),
    });
    // Stored before the payment is prepared, so an order whose payment is broken off stays in the
    // unpaid tab and can be paid later through blind_date_pay.
    blindDateOrders.rows.push(created);
    if (free) return ok(null, '下单成功');
    return preparePayment(created, intOf(body['pay_type']));
  }),
  handle(Api.blind_date_pay, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const o = orderOf(account, intOf(body['id']));
    // The optional chaining covers a missing order too, since undefined is not 0 either.
    if (o?.status !== 0) return refuse(40401, '订单不存在');
    if (o.my_paid === 1) return refuse(40001, '订单已支付');
    // Leaving out pay_type is allowed for free orders only; they are settled here without a
    // provider.
    if (body['pay_type'] === undefined) {
      if (o.is_free !== 1) return refuse(40001, '请选择支付方式');
      o.my_paid = 1;
      return ok(null, '支付成功');
    }
    return preparePayment(o, intOf(body['pay_type']));
  }),
  ...tabs.map(listHandler),
  handle(Api.blind_date_select_list, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const o = orderOf(account, intOf(body['id']));
    if (!o) return refuse(40401, '订单不存在');
    // Sends copies with full addresses; the stored alternatives keep their short paths.
    return ok({
      list: o.alternatives.map((a) => ({ ...a, goods_image: pictureUrl(request, a.goods_image) })),
    });
  }),
  handle(Api.blind_date_select, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const o = orderOf(account, intOf(body['order_id']));
    // Only a matching order can choose. The choice moves it to status 2, so a second request for
    // it is refused here.
    if (o?.status !== 1) return refuse(40401, '订单不存在');
    const choice = o.alternatives.find((a) => a.id === body['select_id']);
    if (!choice) return refuse(40001, '该地点不可选择');
    o.shop_id = Number(choice.shop_id);
    o.goods_id = Number(choice.goods_id);
    o.status = 2;
    o.alternatives = [];
    return ok(null, '选择成功');
  }),
  handle(Api.blind_date_info, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const o = orderOf(account, intOf(body['id']));
    if (!o) return refuse(40401, '订单不存在');
    // Reuses the list row, so title, picture and person are the same in the detail as in the tabs.
    const row = listRow(o, request);
    return ok({
      meet_time: o.meet_time,
      is_launch: o.is_launch,
      goods_id: o.goods_id,
      goods_name: row['goods_title'],
      goods_image: row['goods_image'],
      goods_price: o.price,
      avatar: row['avatar'],
      nick_name: row['nick_name'],
      order_no: o.order_no,
      create_time: o.create_time,
      pay_type: o.pay_type,
      pay_time: o.pay_time,
      order_price: o.price,
      num: 1,
      pay_price: o.single_price,
      status: o.status,
      current_pay_status: o.my_paid,
    });
  }),
  handle(Api.get_chat_group, async ({ request, body }) => {
    const account = accountOf(request);
    if (!account) return refuse(loginExpiredCode, loginExpiredText);
    const o = orderOf(account, intOf(body['meet_id']));
    if (!o) return refuse(40401, '相亲订单不存在');
    const group = o.has_group ? groupOfOrder(o) : undefined;
    // An order without a group is a success with no data and a text, not a refusal.
    if (!group) return ok(null, '群聊尚未建立，请稍后再试');
    // Follows the order of group.members and drops people who have no entry among the chat
    // members.
    const members = group.members
      .map((rc) => chatMembers.rows.find((m) => m.rc_id === rc))
      .filter((m) => m !== undefined);
    return ok({ group_id: group.group_id, meet_info: { ...group.meet_info }, members });
  }),
];

/** The table's group id: the seed's group chat belongs to the order waiting at 青禾西餐厅. */
export function groupIdOf(o: BlindDateOrder): string {
  // Order 341 uses the seeded chat; order 901 would get group_901.
  return o.id === orderIds.toConsume ? demoGroupId : `group_${o.id}`;
}

/** The group chat of an order: its two people, its package, its time and its venue. */
function groupOfOrder(o: BlindDateOrder): ChatGroup {
  // Built anew on each call, so a venue chosen later shows in the chat's details. People without
  // an rc_id are left out of the members.
  const venue = venueById(o.shop_id);
  const goods = packageById(o.goods_id);
  const rcOf = (id: number) => personOf(id)?.rc_id;
  return {
    group_id: groupIdOf(o),
    members: [rcOf(o.user_id), rcOf(o.other_id)].filter((rc): rc is string => rc !== undefined),
    meet_info: {
      meet_time: o.meet_time,
      goods_name: String(goods?.['title'] ?? venue?.goods_name ?? ''),
      goods_price: o.price,
      goods_image: `${demoImageBase(pageOrigin())}${String(goods?.['cover_image'] ?? `venue/goods_${o.shop_id}_0.svg`).replace(/^\/+/, '')}`,
      address: venue?.shop_address ?? '',
    },
  };
}

function pageOrigin(): string {
  // The chat lookup has no request to take an origin from. Outside a browser location may not
  // exist, and an opaque origin reads as the text 'null'; both fall back to localhost.
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
}

// Registered once on import. Each call searches the current rows, so new bookings are found
// without further registration, and orders marked as having no group are not.
setChatGroupSource((groupId) => {
  const o = blindDateOrders.rows.find((row) => row.has_group && groupIdOf(row) === groupId);
  return o ? groupOfOrder(o) : undefined;
});

export function newestOrder(): BlindDateOrder | undefined {
  // Bookings are appended, so the last row above 900 is the latest; before any booking the result
  // is undefined.
  return blindDateOrders.rows.filter((o) => o.id > 900).at(-1);
}
