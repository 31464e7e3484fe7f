/*
 * Checks how the record classes read server JSON, hold it and write it back. Most groups are
 * tables whose rows carry a function, run inside the test body, and the value it must give. The
 * groups go from single values and lists through nested records, aliases and required fields to
 * the written forms. The fixtures at the top are shared and hold JSON keys, not aliases, so they
 * serve both as input and as expected output. A console.warn spy is set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type JsonMap, UnsetFieldError } from '@/generated/json/base/json_record';
import { AlipayEntity } from './alipay_entity';
import { ApplyInfoEntity } from './apply_info_entity';
import { CommentEntity } from './comment_entity';
import { CommentItemEntity } from './comment_item_entity';
import { CommonAttrsJob } from './common_attrs_job';
import { CommonAttrsPhrase } from './common_attrs_phrase';
import { ConfessionProductEntity } from './confession_product_entity';
import { ConfessionTemplateEntity } from './confession_template_entity';
import { GdSelectPositionEntity } from './gd_select_position_entity';
import { GoodEntity } from './good_entity';
import { GoodsDetailEntity } from './goods_detail_entity';
import { GoodsListEntity } from './goods_list_entity';
import { LoginEntity } from './login_entity';
import { MeetOrderPreEntity } from './meet_order_pre_entity';
import { MeetOrderSelectEntity } from './meet_order_select_entity';
import { OrderEntity } from './order_entity';
import { RcGroupInfoEntity } from './rc_group_info_entity';
import { RcGroupInfoMeetInfo } from './rc_group_info_meet_info';
import { RcGroupInfoOrderEntity } from './rc_group_info_order_entity';
import { SellerCategoryEntity } from './seller_category_entity';
import { ShopInfoEntity } from './shop_info_entity';
import { ShopShowEntity } from './shop_show_entity';
import { SquareSearchEntity } from './square_search_entity';
import { UserEntity } from './user_entity';
import { UserSingleInfo } from './user_single_info';
import { VersionEntity } from './version_entity';
import { WechatParamEntity } from './wechat_param_entity';

/**
 * Kept at module level because the last test asks the spy whether it was called.
 */
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The empty implementation keeps any warning a lenient read may log out of the test output.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Holds all five fields of the required RcGroupInfoMeetInfo, so groups containing it can be
 * written without an unset-field error.
 */
const meetInfo = {
  meet_time: 1700000000,
  goods_name: '双人套餐',
  goods_price: 99,
  goods_image: 'g.png',
  address: '西湖路1号',
};
/**
 * Holds all twelve GoodEntity fields, which the round trip needs since one gap makes toJson throw.
 * The activity ends 86400 seconds, one day, after it starts.
 */
const goods = {
  cover_image: 'c.png',
  description: '["d1.png"]',
  rules: '{"ops":[]}',
  content: '{"ops":[]}',
  discount_price: 88.5,
  activity_end_time: 1700086400,
  images: '["i1.png"]',
  price: 99,
  activity_start_time: 1700000000,
  stock: 10,
  title: '双人套餐',
  image_host: 'https://img/',
};
/**
 * Complete for ShopShowEntity; total_price has a fraction so that the round trip would show it
 * being cut to an integer.
 */
const dashboard = {
  shop_id: 1,
  shop_logo: 'l.png',
  shop_cover_image: 'c.png',
  shop_name: '禾餐厅',
  check_time: 30,
  total_price: 12.5,
  amount: 3,
};
/**
 * Builds a new map with the key truly absent, not set to undefined, and leaves the shared fixture
 * unchanged for other tests.
 */
const without = (json: JsonMap, key: string): JsonMap =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
const member = { rc_id: 'u1', nick_name: '禾', avatar: 'a.png' };

describe('single values read leniently', () => {
  // Wrong kinds are converted where a sensible value exists: '1' becomes 1, 7 becomes '7', and
  // 99.5 in an integer field is cut to 99. For the long id, JSON.parse has already rounded the
  // number past 2^53 before the record sees it, so undefined is expected, whereas the same twenty
  // digits sent as text stay exact. Fields declared with an initial value give it for an absent
  // key, and meet_time does so for null too.
  it.each<[string, () => unknown, unknown]>([
    ['auth_status sent as text 1', () => UserSingleInfo.fromJson({ auth_status: '1' }).auth_status, 1],
    ['a comment id sent as text', () => CommentItemEntity.fromJson({ id: '12' }).id, 12],
    ['a detail price 99.5 in an integer field', () => GoodsDetailEntity.fromJson({ price: 99.5 }).price, 99],
    [
      'a detail discount price 88.5',
      () => GoodsDetailEntity.fromJson({ discount_price: 88.5 }).discount_price,
      88.5,
    ],
    ['a goods row price as text 99.5', () => GoodsListEntity.fromJson({ price: '99.5' }).price, 99.5],
    ['an other-venue id sent as a number', () => MeetOrderSelectEntity.fromJson({ id: 7 }).id, '7'],
    [
      'a meeting time sent as text',
      () => RcGroupInfoMeetInfo.fromJson({ ...meetInfo, meet_time: '1700000000' }).meetTime,
      1700000000,
    ],
    ['a place count sent as a number', () => GdSelectPositionEntity.fromJson({ count: 15 }).count, '15'],
    [
      'a WeChat timestamp sent as a number',
      () => WechatParamEntity.fromJson({ timestamp: 1700000000 }).timestamp,
      '1700000000',
    ],
    ['a version answer without version', () => VersionEntity.fromJson({ url: 'u' }).version, undefined],
    ['an order row without meet_time', () => OrderEntity.fromJson({ id: 1 }).meet_time, 0],
    ['an order row with meet_time null', () => OrderEntity.fromJson({ meet_time: null }).meet_time, 0],
    ['an order row read from the server', () => OrderEntity.fromJson({ id: 1 }).isExpanded, false],
    ['a shop longitude as text', () => ShopInfoEntity.fromJson({ lng: '120.15' }).lng, 120.15],
    [
      'an IM id past 2^53 sent as a number gives no id rather than a wrong one',
      () => UserSingleInfo.fromJson(JSON.parse('{"rc_id":12345678901234567890}')).rc_id,
      undefined,
    ],
    [
      'the same IM id sent as text is kept exactly',
      () => UserSingleInfo.fromJson(JSON.parse('{"rc_id":"12345678901234567890"}')).rc_id,
      '12345678901234567890',
    ],
  ])('%s', (_what, read, expected) => {
    // Strict equality tells 12 from '12', which is the point of these conversions.
    expect(read()).toStrictEqual(expected);
  });
});

describe('list fields', () => {
  // An absent list reads as undefined, while a present but unusable one reads as []. Elements are
  // converted one by one where possible, so 3 becomes '3' in a text list and '1700000000' becomes
  // a number. One element that cannot be converted empties the whole list: [1, null] gives [], not
  // [1].
  it.each<[string, () => unknown, unknown]>([
    ['a hobby that is not a list', () => UserSingleInfo.fromJson({ hobby: '读书' }).hobby, []],
    [
      'a hobby list holding a number',
      () => UserSingleInfo.fromJson({ hobby: ['读书', 3] }).hobby,
      ['读书', '3'],
    ],
    ['a missing hobby', () => UserSingleInfo.fromJson({}).hobby, undefined],
    [
      'taken meeting times as texts',
      () => MeetOrderPreEntity.fromJson({ mt: ['1700000000', 1700003600] }).mt,
      [1700000000, 1700003600],
    ],
    ['taken meeting times with a null', () => MeetOrderPreEntity.fromJson({ mt: [1, null] }).mt, []],
    [
      'places holding a map and a text',
      () => GdSelectPositionEntity.fromJson({ pois: [{ name: 'a' }, 'b'] }).pois,
      [],
    ],
    [
      'an order row read from the server has no other venues',
      () => OrderEntity.fromJson({ id: 1 }).list,
      undefined,
    ],
    [
      'members holding a number',
      () => RcGroupInfoEntity.fromJson({ list: [member, 1], meet_info: meetInfo }).list,
      [],
    ],
  ])('%s', (_what, read, expected) => {
    // Keeps the two empty outcomes apart: undefined for no list sent, [] for a list that could not
    // be used.
    expect(read()).toStrictEqual(expected);
  });

  // These records have optional lists or nested records, so writing them without a value must give
  // null instead of throwing.
  it.each<[string, () => JsonMap, string, unknown]>([
    [
      'a user without single_info',
      () => UserEntity.fromJson({ confession: 2 }).toJson(),
      'single_info',
      null,
    ],
    ['a comment page without list', () => CommentEntity.fromJson({ total: 0 }).toJson(), 'list', null],
    [
      'a template answer without list',
      () => ConfessionTemplateEntity.fromJson({ confession: 3 }).toJson(),
      'list',
      null,
    ],
    ['an order row without list', () => OrderEntity.fromJson({}).toJson(), 'list', null],
  ])('%s is written with the key as null', (_what, write, key, expected) => {
    const json = write();
    // Checked apart from the value, so a dropped key fails differently from a key with a wrong
    // value.
    expect(Object.hasOwn(json, key)).toBe(true);
    expect(json[key]).toStrictEqual(expected);
  });

  // The second member differs only in rc_id, so swapped or repeated elements would show in the
  // comparison.
  it('a list of records is written as the list of their maps', () => {
    const group = RcGroupInfoEntity.fromJson({
      list: [member, { ...member, rc_id: 'u2' }],
      meet_info: meetInfo,
    });
    expect(group.toJson()).toEqual({ list: [member, { ...member, rc_id: 'u2' }], meet_info: meetInfo });
  });
});

describe('self-referencing records', () => {
  it('a comment keeps its replies and sheet state through toJson and back', () => {
    const item = CommentItemEntity.fromJson({ id: 1, content: '好看', digg_count: 2 });
    // A comment fresh from the server has its two flags at false by default, but its replies stay
    // undefined until they are assigned.
    expect([item.open, item.subFinish, item.subComments]).toEqual([false, false, undefined]);
    item.subComments = [CommentItemEntity.fromJson({ id: 2, reply_comment_id: 1 })];
    // Works only because reading subComments gives the stored reply itself; with a copy, the reply
    // with id 3 would be lost and the check further down would fail.
    item.subComments[0].subComments = [CommentItemEntity.fromJson({ id: 3, reply_comment_id: 2 })];
    item.open = true;
    item.subFinish = true;
    // Going through text turns nested replies into plain maps, so reading must rebuild the records
    // at both levels.
    const back = CommentItemEntity.fromJson(JSON.parse(item.toString()));
    expect(back.open).toBe(true);
    expect(back.subFinish).toBe(true);
    expect(back.subComments?.[0]).toBeInstanceOf(CommentItemEntity);
    // The reply to the reply: comment 1 holds 2, which holds 3.
    expect(back.subComments?.[0].subComments?.[0].id).toBe(3);
    expect(back.toJson()).toEqual(item.toJson());
  });

  it('two category levels of three subs each survive the cached list of texts', () => {
    // Sub ids are id * 10 + sub, so parent 2 with sub 3 gives 23. Names such as 二级1 repeat under
    // both parents, which leaves the ids to show that no sub moved to another parent.
    const categories = [1, 2].map((id) =>
      SellerCategoryEntity.fromJson({
        id,
        name: `一级${id}`,
        parent_id: 0,
        level: 1,
        subs: [1, 2, 3].map((sub) => ({
          id: id * 10 + sub,
          name: `二级${sub}`,
          parent_id: id,
          level: 2,
          subs: [],
        })),
      }),
    );
    // Each top category becomes its own JSON text, so the cache form is a list of strings and each
    // string is parsed separately.
    const stored = categories.map((category) => category.toString());
    const back = stored.map((text) => SellerCategoryEntity.fromJson(JSON.parse(text)));
    expect(back.map((c) => c.subs?.map((s) => s.id))).toEqual([
      [11, 12, 13],
      [21, 22, 23],
    ]);
    // The last sub of the second category, id 23, must be a record again and not merely a map with
    // the right keys.
    expect(back[1].subs?.[2]).toBeInstanceOf(SellerCategoryEntity);
    expect(back.map((c) => c.toJson())).toEqual(categories.map((c) => c.toJson()));
  });

  // In the first row the valid sub with id 1 is dropped together with 'x'; in the second a lone
  // map is not taken as a list of one.
  it.each([
    ['a sub that is not a map', { subs: [{ id: 1 }, 'x'] }],
    ['subs that are a map', { subs: { id: 1 } }],
  ])('%s empties the subs', (_what, json) => {
    expect(SellerCategoryEntity.fromJson(json).subs).toEqual([]);
  });

  it('a sub-category without subs is written with subs null', () => {
    const category = SellerCategoryEntity.fromJson({ id: 1, subs: [{ id: 11 }] });
    // The inner sub had no subs key, hence null; a sub sent with an empty list would be written as
    // [] instead.
    expect((category.toJson().subs as JsonMap[])[0].subs).toBeNull();
  });
});

describe('aliases', () => {
  // Each row names the JSON key, its alias and the value both must give. The fromJson functions
  // are passed bare, so they must work without being called on their class. Rows with a single
  // field are enough even for required records, since only reading or writing a missing field
  // throws.
  it.each<[string, JsonMap, (json: JsonMap) => object, string, string, unknown]>([
    [
      'CommonAttrsJob',
      { id: 1, job_name: '教师', status: 1 },
      CommonAttrsJob.fromJson,
      'job_name',
      'jobName',
      '教师',
    ],
    [
      'CommonAttrsPhrase',
      { phrase_type: 2, content: '嗨' },
      CommonAttrsPhrase.fromJson,
      'phrase_type',
      'phraseType',
      2,
    ],
    [
      'GoodEntity start',
      { activity_start_time: 1 },
      GoodEntity.fromJson,
      'activity_start_time',
      'startTime',
      1,
    ],
    ['GoodEntity end', { activity_end_time: 2 }, GoodEntity.fromJson, 'activity_end_time', 'endTime', 2],
    ['AlipayEntity', { sign_type: 'RSA2' }, AlipayEntity.fromJson, 'sign_type', 'signType', 'RSA2'],
    ['RcGroupInfoMeetInfo time', meetInfo, RcGroupInfoMeetInfo.fromJson, 'meet_time', 'meetTime', 1700000000],
    [
      'RcGroupInfoMeetInfo name',
      meetInfo,
      RcGroupInfoMeetInfo.fromJson,
      'goods_name',
      'goodsName',
      '双人套餐',
    ],
    ['RcGroupInfoMeetInfo price', meetInfo, RcGroupInfoMeetInfo.fromJson, 'goods_price', 'goodsPrice', 99],
    [
      'RcGroupInfoMeetInfo image',
      meetInfo,
      RcGroupInfoMeetInfo.fromJson,
      'goods_image',
      'goodsImage',
      'g.png',
    ],
    [
      'RcGroupInfoOrderEntity',
      { group_id: 'g1' },
      RcGroupInfoOrderEntity.fromJson,
      'group_id',
      'groupId',
      'g1',
    ],
  ])('%s: %s and %s are one value', (_what, json, read, key, alias, value) => {
    // The cast allows access by a name held in a variable, which the record's own type would
    // refuse.
    const record = read(json) as Record<string, unknown>;
    expect(record[key]).toStrictEqual(value);
    expect(record[alias]).toStrictEqual(value);
    // Writes through the alias with a value that must differ: 99 becomes 100, '教师' becomes '教师!'.
    record[alias] = typeof value === 'number' ? value + 1 : `${value}!`;
    // Two separate slots would leave the JSON key at its old value here.
    expect(record[key]).toStrictEqual(record[alias]);
  });

  it('meetInfo is the same record under both names', () => {
    const group = RcGroupInfoEntity.fromJson({ list: [], meet_info: meetInfo });
    // Identity, not equality: a change made through one name must be visible through the other.
    expect(group.meetInfo).toBe(group.meet_info);
    expect(group.meetInfo.address).toBe('西湖路1号');
  });
});

describe('required fields', () => {
  // Each row pairs a record lacking exactly one field with a read of that field from a nearly
  // empty map. The error names class and JSON key even when the read goes through an alias:
  // groupId reports RcGroupInfoOrderEntity.group_id.
  it.each<[string, () => { toJson(): JsonMap }, string, () => unknown]>([
    [
      'a search row without slogan',
      () => SquareSearchEntity.fromJson({ id: 1, nick_name: 'n', avatar: 'a', video: [] }),
      'SquareSearchEntity.slogan',
      () => SquareSearchEntity.fromJson({}).slogan,
    ],
    [
      'a package without sort',
      () => ConfessionProductEntity.fromJson({ id: 1, title: 't', price: 9.9 }),
      'ConfessionProductEntity.sort',
      () => ConfessionProductEntity.fromJson({}).sort,
    ],
    [
      'goods without title',
      () => GoodEntity.fromJson(without(goods, 'title')),
      'GoodEntity.title',
      () => GoodEntity.fromJson({}).title,
    ],
    [
      'a dashboard without amount',
      () => ShopShowEntity.fromJson(without(dashboard, 'amount')),
      'ShopShowEntity.amount',
      () => ShopShowEntity.fromJson({ shop_id: 1 }).amount,
    ],
    [
      'a group order without group_id',
      () => RcGroupInfoOrderEntity.fromJson({ meet_info: meetInfo, members: [member] }),
      'RcGroupInfoOrderEntity.group_id',
      () => RcGroupInfoOrderEntity.fromJson({}).groupId,
    ],
    [
      'an Alipay answer without sign_type',
      () => AlipayEntity.fromJson({ sign: 's' }),
      'AlipayEntity.sign_type',
      () => AlipayEntity.fromJson({}).signType,
    ],
  ])('%s builds, but writing it or reading the field throws', (_what, read, message, readField) => {
    // Building must succeed here, so one missing field does not cost the caller the whole answer;
    // the error waits until the field is needed.
    const record = read();
    expect(() => record.toJson()).toThrow(UnsetFieldError);
    // A string given to toThrow is matched as part of the message. With only one field missing,
    // the name reported by toJson is certain.
    expect(() => record.toJson()).toThrow(`${message} has no value`);
    expect(readField).toThrow(`${message} has no value`);
  });

  it('the fields that were present still read, and peek gives the missing one as undefined', () => {
    const order = RcGroupInfoOrderEntity.fromJson({ meet_info: meetInfo, members: [member] });
    expect(order.meetInfo.goodsName).toBe('双人套餐');
    expect(order.members[0].rc_id).toBe('u1');
    // peek takes the alias as well as the JSON key and is the way to test a required field without
    // a throw.
    expect(order.peek('groupId')).toBeUndefined();
    // Shadows the shared fixture on purpose of this check: only shop_name is present, and peek
    // must return it in place of the fallback.
    const dashboard = ShopShowEntity.fromJson({ shop_name: '禾餐厅' });
    expect(dashboard.peek('shop_name') ?? '未设置店铺名称').toBe('禾餐厅');
    // With the name absent, peek gives undefined, so the ?? fallback applies; a plain read would
    // throw before reaching it.
    expect(ShopShowEntity.fromJson({}).peek('shop_name') ?? '未设置店铺名称').toBe('未设置店铺名称');
  });

  it('a complete goods record and dashboard write every key', () => {
    // Equality with the input also shows that aliases are not written: a startTime beside
    // activity_start_time would be an extra key and fail.
    expect(GoodEntity.fromJson(goods).toJson()).toEqual(goods);
    expect(ShopShowEntity.fromJson(dashboard).toJson()).toEqual(dashboard);
  });

  it('an Alipay answer is optional apart from sign_type', () => {
    const answer = AlipayEntity.fromJson({ sign_type: 'RSA2' });
    // Being required is settled per field here: the two others are written as null, while a
    // missing sign_type makes toJson throw.
    expect(answer.toJson()).toEqual({ alipay_trade_app_pay_response: null, sign: null, sign_type: 'RSA2' });
  });
});

describe('written forms', () => {
  it('a WeChat answer holding only appid and timestamp writes all seven keys, five null', () => {
    const param = WechatParamEntity.fromJson({ appid: 'wx1', timestamp: 1700000000 });
    // The five absent texts appear as null, and the timestamp sent as a number comes out as text
    // because its field is text.
    expect(param.toJson()).toEqual({
      appid: 'wx1',
      partnerid: null,
      prepayid: null,
      package: null,
      noncestr: null,
      timestamp: '1700000000',
      sign: null,
    });
    expect(param.toString()).toBe(JSON.stringify(param.toJson()));
  });

  it('goods rows write exactly their ten keys, in order', () => {
    // Comparing arrays makes the order count as well as the names. The input key extra is unknown
    // to the record and must not reach the output, although id came first in the input and is
    // fourth here.
    expect(Object.keys(GoodsListEntity.fromJson({ id: 1, extra: 2 }).toJson())).toEqual([
      'cover_image',
      'discount_price',
      'activity_end_time',
      'id',
      'price',
      'sales',
      'activity_start_time',
      'status',
      'stock',
      'title',
    ]);
  });

  it('a coerced value is written back in its field kind', () => {
    // The text '5' is converted on reading, so writing gives the number 5 and not the text that
    // arrived.
    expect(CommentItemEntity.fromJson({ praise_num: '5' }).toJson().praise_num).toBe(5);
  });

  it('a refused application carries its reason', () => {
    // The status arrives as the text '20' and must compare as the number 20, beside the reason.
    const apply = ApplyInfoEntity.fromJson({ status: '20', reject_reason: '营业执照模糊' });
    expect([apply.status, apply.reject_reason]).toEqual([20, '营业执照模糊']);
  });

  it('the login answer is stored whole and read back, without any diagnostic line', () => {
    const login = LoginEntity.fromJson({ token: 't0k3n', rc: 'rc-t0k3n' });
    // toString gives JSON text, so what is stored can be parsed and read by the same class; it
    // therefore holds both tokens in full.
    const back = LoginEntity.fromJson(JSON.parse(login.toString()));
    expect([back.token, back.rc]).toEqual(['t0k3n', 'rc-t0k3n']);
    // Reading and writing well-formed tokens must not call console.warn, where their values could
    // end up in a log.
    expect(warn).not.toHaveBeenCalled();
  });
});
