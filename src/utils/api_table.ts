/*
 * Describes the server's endpoints as data, with small builders that make the entries. endpoint()
 * fills in common defaults, fields() turns a list of keys into a function that orders a body, and
 * record(), list() and raw mark how an answer is read. A typed body passed to an entry's form
 * function comes out as input for the form encoder, and the entry's answer names the reader for
 * the reply. Nothing here sends a request, but the key lists are part of the wire format:
 * reordering one changes what is sent.
 */
import { ApplyInfoEntity } from '@/models/apply_info_entity';
import { CommentEntity } from '@/models/comment_entity';
import { ConfessionOrderAnswer } from '@/models/confession_order_answer';
import { ConfessionPayResultEntity } from '@/models/confession_pay_result_entity';
import { ConfessionProductEntity } from '@/models/confession_product_entity';
import { ConfessionTemplateEntity } from '@/models/confession_template_entity';
import { FinanceEntity } from '@/models/finance_entity';
import { GoodEntity } from '@/models/good_entity';
import { GoodsDetailEntity } from '@/models/goods_detail_entity';
import { GoodsListEntity } from '@/models/goods_list_entity';
import { LoginEntity } from '@/models/login_entity';
import { MeetOrderInfoEntity } from '@/models/meet_order_info_entity';
import { MeetOrderPreEntity } from '@/models/meet_order_pre_entity';
import { MeetOrderSelectEntity } from '@/models/meet_order_select_entity';
import { OrderEntity } from '@/models/order_entity';
import { RcGroupInfoEntity } from '@/models/rc_group_info_entity';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { SellerCategoryEntity } from '@/models/seller_category_entity';
import { SellerIdAnswer } from '@/models/seller_id_answer';
import { SellerOrderDescEntity } from '@/models/seller_order_desc_entity';
import { SellerOrderEntity } from '@/models/seller_order_entity';
import { ShopInfoEntity } from '@/models/shop_info_entity';
import { ShopInfoShopService } from '@/models/shop_info_shop_service';
import { ShopShowEntity } from '@/models/shop_show_entity';
import { SquareSearchEntity } from '@/models/square_search_entity';
import { UserEntity } from '@/models/user_entity';
import { VersionEntity } from '@/models/version_entity';
import { VideoModel } from '@/models/video_model';
import type { FormInput, FormPairs, RealNumber } from '@/utils/form_encoder';

// Every endpoint of the API server, declared once: its path below the API prefix, method, body
// encoding, the typed body with the key order the server reads, and the reader of its answer. `Api`,
// the endpoint functions in src/api/, the demo server and the tests all name endpoints from here.

export type HttpMethod = 'post' | 'get' | 'put';

export const formType = 'application/x-www-form-urlencoded';
/**
 * Used by the upload entries. It has no boundary, which a real multipart header needs, so whoever
 * sends the request must supply the full header.
 */
export const multipart = 'multipart/form-data';

/** A plain form body: a plain object keeps its own key order. */
export type PlainBody = Readonly<Record<string, unknown>>;

/** How an endpoint's answer `data` is read: one record, a list of records, or by the endpoint function itself. */
export type RecordAnswer<A> = {
  /**
   * The tag is what tells a record from a list, since both hold a reader of the same shape.
   */
  readonly kind: 'record';
  readonly read: (json: Record<string, unknown>) => A;
};
/**
 * read makes one A from one JSON object, so it applies to a single element and not to the whole
 * array.
 */
export type ListAnswer<A> = { readonly kind: 'list'; readonly read: (json: Record<string, unknown>) => A };
export type RawAnswer = { readonly kind: 'raw' };
export type Answer = RecordAnswer<unknown> | ListAnswer<unknown> | RawAnswer;

/**
 * B is the body a caller must supply. R stays a parameter and is not widened to Answer, so the
 * compiler still knows which model an entry yields.
 */
export type Endpoint<B, R extends Answer> = {
  readonly path: string;
  readonly method: HttpMethod;
  readonly type: string;
  /** The form body (or, for a GET, the query) built from a typed body. */
  readonly form: (body: B) => FormInput;
  readonly answer: R;
};

type Fields<B> = (body: B) => FormPairs;

/**
 * fromJson is taken off its class here and later called without it, so a model's fromJson must not
 * rely on this.
 */
function record<A>(model: { fromJson: (json: Record<string, unknown>) => A }): RecordAnswer<A> {
  return { kind: 'record', read: model.fromJson };
}

/**
 * Differs from record() in the tag alone.
 */
function list<A>(model: { fromJson: (json: Record<string, unknown>) => A }): ListAnswer<A> {
  return { kind: 'list', read: model.fromJson };
}

const raw: RawAnswer = { kind: 'raw' };

/**
 * The body's keys in the order the server reads them. A key the body does not have is left out; a key
 * holding undefined or null is sent bare, as the server expects for a value not chosen yet.
 */
function fields<B extends object>(...keys: readonly (keyof B & string)[]): Fields<B> {
  // The loop runs over the key list and not over the body, which fixes the order and silently
  // drops a body key that is not listed. With the keys id and pay_type, { pay_type: 1, id: 12 }
  // gives id and then pay_type, and { id: 12 } gives id alone. An array stays one value in its
  // pair; the repeated keys appear only when the form is encoded.
  return (body) => keys.filter((k) => k in body).map((k) => [k, body[k]] as const);
}

/**
 * An entry states only where it departs from a form post. B is inferred from the form function and
 * falls back to PlainBody when there is none, so such an entry accepts any keys. The answer has no
 * default and must be given, even if it is raw.
 */
function endpoint<B = PlainBody, R extends Answer = RawAnswer>(
  path: string,
  options: { method?: HttpMethod; type?: string; form?: (body: B) => FormInput; answer: R },
): Endpoint<B, R> {
  // Without a form function the body passes through as it is, so the caller's own key order
  // reaches the wire.
  return {
    path,
    method: options.method ?? 'post',
    type: options.type ?? formType,
    form: options.form ?? ((body) => body as FormInput),
    answer: options.answer,
  };
}

/** A booking: the free one sends its date first; a paid one sends the person first and the pay type last. */
export type BlindDateOrderBody = {
  /**
   * This key and the next two must be written even without a value: undefined sends a bare key,
   * while a missing key would send nothing.
   */
  meet_time: string | undefined;
  goods_id: number | undefined;
  single_id: number | undefined;
  /** 1 Alipay, 2 WeChat Pay; absent for the free booking. */
  pay_type?: number;
};

const freeOrderForm = fields<BlindDateOrderBody>('meet_time', 'goods_id', 'single_id');
const paidOrderForm = fields<BlindDateOrderBody>('single_id', 'meet_time', 'goods_id', 'pay_type');

function blindDateOrderForm(body: BlindDateOrderBody): FormPairs {
  // The value decides, not the presence of the key, so pay_type: undefined counts as free, and the
  // free list then leaves the key out. With pay_type 2 the same body starts with single_id and
  // ends with pay_type=2.
  return body.pay_type === undefined ? freeOrderForm(body) : paidOrderForm(body);
}

/** Pays an order ({id, pay_type}) or confirms a free one ({id}). */
export type BlindDatePayBody = { id: number | undefined; pay_type?: number };
export type BlindDateSelectBody = { order_id: number; select_id: number };

/**
 * All fields are required, so a missing phone is passed as an empty string and sent as phone=,
 * which is not the same as a bare key.
 */
export type ReportBody = {
  id: string;
  feed_type: string;
  'image[]': readonly string[];
  reason: number;
  content: string;
  phone: string;
};

/** The plaza search: "search" when not blank, "page", then the chosen filters in their order. */
export type SquareSearchBody = {
  /**
   * The caller must leave this out for a blank search. The form function tests for undefined
   * alone, so an empty string would still be sent.
   */
  search?: string;
  page: number;
  /**
   * Pairs and not an object, so the caller's order is kept and a key may occur twice.
   */
  filters: ReadonlyArray<readonly [string, string]>;
};

/**
 * Written by hand because fields() needs its keys ahead of time and the filter keys vary. Page 2
 * with a search, sex 1 and age 20-25 gives search, page, sex, age; page 1 with neither search nor
 * filters gives page alone.
 */
function squareSearchForm(body: SquareSearchBody): FormPairs {
  const out: [string, unknown][] = [];
  if (body.search !== undefined) out.push(['search', body.search]);
  out.push(['page', body.page]);
  // Filter keys are taken as given; one named page would add a second pair and not replace the
  // first.
  for (const [key, value] of body.filters) out.push([key, value]);
  return out;
}

/** A package, new ("add") or edited; the wizard's fields as the server reads them. */
export type GoodsSubmitBody = {
  status: 'add' | 'edit';
  id: number | undefined;
  'images[]': readonly string[];
  /**
   * The values from here down are unknown, so the compiler does not check what a caller puts in. A
   * whole price that must show its decimal has to be wrapped: real(88) is sent as 88.0.
   */
  title: unknown;
  start_time: unknown;
  end_time: unknown;
  cover_image: unknown;
  price: unknown;
  discount_price: unknown;
  stock: unknown;
  description: unknown;
  rules: unknown;
  content: unknown;
};

/** A package's fields, in the order the server reads them. */
export const goodsSubmitKeys = [
  'status',
  'id',
  'images[]',
  'title',
  'start_time',
  'end_time',
  'cover_image',
  'price',
  'discount_price',
  'stock',
  'description',
  'rules',
  'content',
] as const;

/**
 * Shared by release, which posts, and modify, which puts. The compiler rejects a listed key that
 * the body type lacks, but not a body field missing from the list, so a new field must be added to
 * both or it is dropped.
 */
const goodsSubmitForm = fields<GoodsSubmitBody>(...goodsSubmitKeys);

type Text = string | undefined;

/**
 * No field is optional, so a caller has to mention each one. An application without a trademark
 * licence passes undefined, and trademark_license goes out as a bare name.
 */
export type SellerApplyBody = {
  company: Text;
  social_code: Text;
  business_term_start: Text | number;
  business_term_end: Text | number;
  address: Text;
  province: Text | number;
  city: Text | number;
  region: Text | number;
  legal_person: Text;
  contact: Text;
  business_license: Text;
  food_license: Text;
  account_license: Text;
  trademark_license: Text;
  id_card_positive: Text;
  id_card_negative: Text;
};

/** The merchant application's fields, in the order the server reads them. */
export const sellerApplyKeys = [
  'company',
  'social_code',
  'business_term_start',
  'business_term_end',
  'address',
  'province',
  'city',
  'region',
  'legal_person',
  'contact',
  'business_license',
  'food_license',
  'account_license',
  'trademark_license',
  'id_card_positive',
  'id_card_negative',
] as const;

const sellerApplyForm = fields<SellerApplyBody>(...sellerApplyKeys);

export type ShopModifyBody = {
  name: unknown;
  category_one: unknown;
  category_two: unknown;
  business_start: unknown;
  business_end: unknown;
  address: unknown;
  contact: unknown;
  province: unknown;
  city: unknown;
  /**
   * The merchant application sends its district as region. Both names go on the wire as they
   * stand, so they are not interchangeable.
   */
  county: unknown;
  'service[]': readonly unknown[];
  cover_image: string;
  'images[]': readonly string[];
  logo: string;
  /** Real numbers ("31.0"); undefined goes as a bare key. */
  lat: RealNumber | undefined;
  lng: RealNumber | undefined;
};

/**
 * These arguments are the wire order. A service[] value of 1 and 2 becomes two service[] pairs
 * between county and cover_image.
 */
const shopModifyForm = fields<ShopModifyBody>(
  'name',
  'category_one',
  'category_two',
  'business_start',
  'business_end',
  'address',
  'contact',
  'province',
  'city',
  'county',
  'service[]',
  'cover_image',
  'images[]',
  'logo',
  'lat',
  'lng',
);

/**
 * Becomes a query string, since seller_goods_list is a GET. An empty keyword is still sent, as
 * keyword=.
 */
export type GoodsListQuery = { page: number; page_size: number; status: number; keyword: string };
export type GoodsStockBody = { stock: string; goods_id: number };
/**
 * status goes before page here, the reverse of GoodsListQuery.
 */
export type SellerOrderListQuery = { status: number; page: number };
/**
 * While product_id is null, its bare name still holds its place between confession_words and
 * single_id.
 */
export type ConfessionPayOrderForm = {
  pay_type: number;
  confession_words: string;
  /** null (a bare key) while the package is unknown. */
  product_id: number | null;
  single_id: number;
  template_id: number;
};
/**
 * The same two keys as BlindDatePayBody but sent in the opposite order, and here pay_type is
 * required.
 */
export type ConfessionBuyBody = { pay_type: number; id: number };
export type ConfessionListBody = { page: number; last_type: number };
/**
 * Used for both received and sent details. page goes last here, while ConfessionListBody sends it
 * first.
 */
export type ConfessionDetailBody = { single_id: number; page: number };

/** The endpoint table, ordered by path. */
export const endpoints = {
  cancel_account: endpoint('account/apply/log_off', { answer: raw }),
  back_add: endpoint('back/add', { answer: raw }),
  blind_date_order: endpoint('blindDate/order', { form: blindDateOrderForm, answer: raw }),
  consume_code: endpoint('blindDate/order/consume_code', { answer: raw }),
  blind_date_info: endpoint('blindDate/order/info', { answer: record(MeetOrderInfoEntity) }),
  blind_date_list_complete: endpoint('blindDate/order/list_complete', { answer: list(OrderEntity) }),
  blind_date_list_consume: endpoint('blindDate/order/list_consume', { answer: list(OrderEntity) }),
  blind_date_list_has_pay: endpoint('blindDate/order/list_has_pay', { answer: list(OrderEntity) }),
  blind_date_list_match: endpoint('blindDate/order/list_match', { answer: list(OrderEntity) }),
  blind_date_list_pay: endpoint('blindDate/order/list_pay', { answer: list(OrderEntity) }),
  blind_date_select: endpoint('blindDate/order/select', {
    form: fields<BlindDateSelectBody>('order_id', 'select_id'),
    answer: raw,
  }),
  blind_date_select_list: endpoint('blindDate/order/select_list', { answer: list(MeetOrderSelectEntity) }),
  blind_date_pay: endpoint('blindDate/pay/order', {
    form: fields<BlindDatePayBody>('id', 'pay_type'),
    answer: raw,
  }),
  blind_date_pre: endpoint('blindDate/pre', { answer: record(MeetOrderPreEntity) }),
  cancel_video_top: endpoint('cancel_video_top', { answer: raw }),
  comment: endpoint('comment', { answer: raw }),
  comment_list: endpoint('comment_list', { answer: record(CommentEntity) }),
  upload_img: endpoint('common/upload_img', { type: multipart, answer: raw }),
  common_attr: endpoint('common_attr', { answer: raw }),
  conf_buy: endpoint('confession_buy', { form: fields<ConfessionBuyBody>('pay_type', 'id'), answer: raw }),
  conf_pay_result: endpoint('confession_order_pay_status', { answer: record(ConfessionPayResultEntity) }),
  conf_product: endpoint('confession_product', { answer: list(ConfessionProductEntity) }),
  conf_recevie_info: endpoint('confession_receive_info', {
    form: fields<ConfessionDetailBody>('single_id', 'page'),
    answer: raw,
  }),
  conf_recevie_list: endpoint('confession_receive_list', {
    form: fields<ConfessionListBody>('page', 'last_type'),
    answer: raw,
  }),
  conf_recommend_product: endpoint('confession_recommend_product', {
    answer: record(ConfessionProductEntity),
  }),
  conf_send_info: endpoint('confession_send_info', {
    form: fields<ConfessionDetailBody>('single_id', 'page'),
    answer: raw,
  }),
  conf_send_list: endpoint('confession_send_list', {
    form: fields<ConfessionListBody>('page', 'last_type'),
    answer: raw,
  }),
  conf_submit_order: endpoint('confession_submit_order', { answer: record(ConfessionOrderAnswer) }),
  conf_submit_pay_order: endpoint('confession_submit_pay_order', {
    form: fields<ConfessionPayOrderForm>(
      'pay_type',
      'confession_words',
      'product_id',
      'single_id',
      'template_id',
    ),
    answer: raw,
  }),
  conf_template: endpoint('confession_template', { answer: record(ConfessionTemplateEntity) }),
  create_follow: endpoint('create_follow', { answer: raw }),
  delete_follow: endpoint('delete_follow', { answer: raw }),
  feed_back: endpoint('feed_back', {
    form: fields<ReportBody>('id', 'feed_type', 'image[]', 'reason', 'content', 'phone'),
    answer: raw,
  }),
  finance_list: endpoint('finance_list', { answer: list(FinanceEntity) }),
  forget: endpoint('forget', { answer: record(LoginEntity) }),
  get_be_follow_list: endpoint('get_be_follow_list', { answer: raw }),
  get_chat_group: endpoint('get_chat_group', { answer: raw }),
  get_chat_group_for_rcId: endpoint('get_chat_group_info', { answer: record(RcGroupInfoEntity) }),
  get_user_info_for_rcId: endpoint('get_chat_user_info', { answer: record(RcUserInfoEntity) }),
  get_follow_list: endpoint('get_follow_list', { answer: raw }),
  follow_video_list: endpoint('get_follow_video', { answer: raw }),
  get_mutual_follow_list: endpoint('get_mutual_follow_list', { answer: raw }),
  user_get_single_video: endpoint('get_single_video', { answer: raw }),
  getUploadAuthorization: endpoint('get_upload_authorization', { answer: raw }),
  goods_detail: endpoint('goods_detail', { method: 'get', answer: record(GoodsDetailEntity) }),
  user_login: endpoint('login', { answer: record(LoginEntity) }),
  user_login_sms: endpoint('login_sms', { answer: raw }),
  square_search_list: endpoint('search', { form: squareSearchForm, answer: list(SquareSearchEntity) }),
  apply_info: endpoint('seller/apply_info', { answer: record(ApplyInfoEntity) }),
  seller_apply_open: endpoint('seller/apply_open', { form: sellerApplyForm, answer: record(SellerIdAnswer) }),
  seller_category: endpoint('seller/category', { method: 'get', answer: list(SellerCategoryEntity) }),
  seller_goods_list: endpoint('seller/goods/list', {
    method: 'get',
    form: fields<GoodsListQuery>('page', 'page_size', 'status', 'keyword'),
    answer: list(GoodsListEntity),
  }),
  seller_goods_modify: endpoint('seller/goods/modify', { method: 'put', form: goodsSubmitForm, answer: raw }),
  seller_goods_modify_off: endpoint('seller/goods/modify_off', { method: 'put', answer: raw }),
  seller_goods_modify_on: endpoint('seller/goods/modify_on', { method: 'put', answer: raw }),
  seller_goods_modify_stock: endpoint('seller/goods/modify_stock', {
    method: 'put',
    form: fields<GoodsStockBody>('stock', 'goods_id'),
    answer: raw,
  }),
  seller_goods_release: endpoint('seller/goods/release', { form: goodsSubmitForm, answer: raw }),
  seller_goods_show: endpoint('seller/goods/show', { method: 'get', answer: record(GoodEntity) }),
  goods_upload_img: endpoint('seller/goods/upload_img', { type: multipart, answer: raw }),
  seller_modify: endpoint('seller/modify', { method: 'put', answer: raw }),
  seller_order_consume: endpoint('seller/order/consume', { answer: raw }),
  seller_order_info: endpoint('seller/order/info', { answer: record(SellerOrderDescEntity) }),
  seller_order_list: endpoint('seller/order/list', {
    method: 'get',
    form: fields<SellerOrderListQuery>('status', 'page'),
    answer: list(SellerOrderEntity),
  }),
  seller_show: endpoint('seller/show', { method: 'get', answer: record(ApplyInfoEntity) }),
  seller_check_open: endpoint('seller/status', { method: 'get', answer: raw }),
  seller_upload_license: endpoint('seller/upload_license', { type: multipart, answer: raw }),
  set_password: endpoint('set_password', { answer: raw }),
  set_video_private: endpoint('set_video_private', { answer: raw }),
  set_video_public: endpoint('set_video_public', { answer: raw }),
  set_video_top: endpoint('set_video_top', { answer: raw }),
  shop_info: endpoint('shop/info', { method: 'get', answer: record(ShopInfoEntity) }),
  shop_modify: endpoint('shop/modify', {
    method: 'put',
    form: shopModifyForm,
    answer: record(SellerIdAnswer),
  }),
  shop_services: endpoint('shop/services', { method: 'get', answer: list(ShopInfoShopService) }),
  shop_show: endpoint('shop/show', { method: 'get', answer: record(ShopShowEntity) }),
  shop_upload_img: endpoint('shop/upload_img', { type: multipart, answer: raw }),
  shop_detail: endpoint('shop_detail', { method: 'get', answer: record(ShopInfoEntity) }),
  shop_goods_list: endpoint('shop_goods_list', { method: 'get', answer: list(GoodsListEntity) }),
  shop_near: endpoint('shop_near', { answer: raw }),
  shop_near_free: endpoint('shop_near_free', { answer: raw }),
  show_single_video: endpoint('show_single_video', { answer: list(VideoModel) }),
  single_auth: endpoint('single_auth', { answer: raw }),
  single_auth_token: endpoint('single_auth_token', { answer: raw }),
  user_single_edit: endpoint('single_edit', { answer: raw }),
  submit_video: endpoint('submit_video', { answer: raw }),
  tourist: endpoint('tourist', { answer: raw }),
  update_password: endpoint('update_password', { answer: raw }),
  upload: endpoint('upload', { type: multipart, answer: raw }),
  other_user_home: endpoint('user_home', { answer: record(UserEntity) }),
  user_info: endpoint('user_info', { answer: record(UserEntity) }),
  get_version: endpoint('version', { answer: record(VersionEntity) }),
  video_unLick: endpoint('video/unLick', { answer: raw }),
  video_cancel_praise: endpoint('video_cancel_praise', { answer: raw }),
  video_feed: endpoint('video_feed', { answer: raw }),
  video_list: endpoint('video_list', { answer: raw }),
  video_praise: endpoint('video_praise', { answer: raw }),
} as const;

/**
 * A union of the literal keys, possible because endpoints carries no type annotation; annotating
 * it as a general record would reduce this to string and lose each entry's body and model. Names
 * are keys and not paths: conf_buy stands for confession_buy. A new row also needs an accessor of
 * the same name on Api, or the table test fails.
 */
export type EndpointName = keyof typeof endpoints;

/** The typed body an endpoint of the table sends. */
export type BodyOf<N extends EndpointName> =
  (typeof endpoints)[N] extends Endpoint<infer B, Answer> ? B : never;
