import { convertRecordList, isJsonObject } from '@/base/entity/base_result';
import { UnreadResult } from '@/base/entity/unread_result';
import { ConfessionDetailModel } from '@/models/confession_detail_model';
import { ConfessionOrderAnswer } from '@/models/confession_order_answer';
import { ConfessionPayResultEntity } from '@/models/confession_pay_result_entity';
import { ConfessionProductEntity, isWholeProduct } from '@/models/confession_product_entity';
import { ConfessionRecevieModel } from '@/models/confession_recevie_model';
import { ConfessionTemplateEntity } from '@/models/confession_template_entity';
import { FinanceEntity } from '@/models/finance_entity';
import { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { WechatParamEntity } from '@/models/wechat_param_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { endpoints } from '@/utils/api_table';
import { fetchUserInfo } from './account';

/** Pay ways inside the screens, and their codes on the wire. */
export type PayWay = 'wechat' | 'alipay';

export function payTypeOf(way: PayWay): number {
  return way === 'wechat' ? 2 : 1;
}

/** What a pay-order answer carries: the order number and the provider's parameters. */
export type PayOrder = {
  orderNo: string;
  wechat: WechatParamEntity | undefined;
  /** The Alipay order text; empty when absent. */
  ali: string;
};

function payOrderOf(data: unknown): PayOrder {
  const map = isJsonObject(data) ? data : {};
  const wechat = map['wechat_param'];
  const ali = map['ali_param'];
  const orderNo = map['order_no'];
  return {
    orderNo:
      typeof orderNo === 'string'
        ? orderNo
        : orderNo === undefined || orderNo === null
          ? ''
          : String(orderNo),
    wechat: isJsonObject(wechat) ? WechatParamEntity.fromJson({ ...wechat }) : undefined,
    ali: typeof ali === 'string' ? ali : '',
  };
}

/** The current user, freshly asked. */
export const fetchCurrentUser = fetchUserInfo;

/** The package offered with a letter; sent as a GET, unlike the endpoint's usual POST. */
export async function fetchRecommendProduct(
  signal?: AbortSignal,
): Promise<ConfessionProductEntity | undefined> {
  const api = Api.conf_recommend_product;
  api.method = 'get';
  const product = await ApiNet.go(api, ConfessionProductEntity.fromJson, { signal });
  return product && isWholeProduct(product) ? product : undefined;
}

export type ConfessionPayOrderBody = {
  payWay: PayWay;
  words: string;
  /** The package's id, 0 for the single letter, null (a bare key) while the package is unknown. */
  productId: number | null;
  singleId: number;
  templateId: number;
};

export async function submitConfessionPayOrder(
  body: ConfessionPayOrderBody,
  signal?: AbortSignal,
): Promise<PayOrder> {
  const result = await ApiNet.request(Api.conf_submit_pay_order, {
    data: [
      ['pay_type', payTypeOf(body.payWay)],
      ['confession_words', body.words],
      ['product_id', body.productId],
      ['single_id', body.singleId],
      ['template_id', body.templateId],
    ],
    signal,
  });
  return payOrderOf(result.data);
}

/** The paid letter's order number and time, for the success page. */
export async function fetchConfessionPayStatus(
  orderNo: string,
  signal?: AbortSignal,
): Promise<ConfessionPayResultEntity> {
  const result = await ApiNet.request(Api.conf_pay_result, { data: { order_no: orderNo }, signal });
  return isJsonObject(result.data)
    ? endpoints.conf_pay_result.answer.read({ ...result.data })
    : new ConfessionPayResultEntity();
}

export async function fetchConfessionProducts(signal?: AbortSignal): Promise<ConfessionProductEntity[]> {
  const list = await ApiNet.goList(Api.conf_product, ConfessionProductEntity.fromJson, { signal });
  return (list ?? []).filter(isWholeProduct);
}

export async function buyConfessionProduct(
  payWay: PayWay,
  id: number,
  signal?: AbortSignal,
): Promise<PayOrder> {
  const result = await ApiNet.request(Api.conf_buy, {
    data: [
      ['pay_type', payTypeOf(payWay)],
      ['id', id],
    ],
    signal,
  });
  return payOrderOf(result.data);
}

export async function fetchFinanceList(page: number, signal?: AbortSignal): Promise<FinanceEntity[]> {
  return (await ApiNet.goList(Api.finance_list, FinanceEntity.fromJson, { data: { page }, signal })) ?? [];
}

/** Status 0: the letters received; any other: those sent. */
export async function fetchConfessionList(
  status: number,
  signal?: AbortSignal,
): Promise<UnreadResult<ConfessionRecevieModel>> {
  const api = status === 1 ? Api.conf_send_list : Api.conf_recevie_list;
  const result = await ApiNet.request(api, {
    data: [
      ['page', 1],
      ['last_type', 0],
    ],
    signal,
  });
  return UnreadResult.fromData(result.data, (list) =>
    list === undefined || list === null ? [] : convertRecordList(list, ConfessionRecevieModel.fromJson),
  );
}

/** One letter of the exchange with that person, page 1 first. */
export async function fetchConfessionDetail(
  status: number,
  singleId: number,
  page: number,
  signal?: AbortSignal,
): Promise<ConfessionDetailModel> {
  const api = status === 0 ? Api.conf_recevie_info : Api.conf_send_info;
  const result = await ApiNet.request(api, {
    data: [
      ['single_id', singleId],
      ['page', page],
    ],
    signal,
  });
  if (!isJsonObject(result.data)) throw new TypeError('The answer data is not an object');
  return ConfessionDetailModel.fromJson({ ...result.data });
}

/** The chat member behind an IM id. */
export async function fetchChatUser(rcId: string, signal?: AbortSignal): Promise<RcUserInfoEntity> {
  const user = await ApiNet.go(Api.get_user_info_for_rcId, RcUserInfoEntity.fromJson, {
    data: { rc_user_id: rcId },
    signal,
  });
  return user ?? new RcUserInfoEntity();
}

/** The letters left and the ready-made confession texts. */
export async function fetchConfessionTemplates(signal?: AbortSignal): Promise<ConfessionTemplateEntity> {
  const r = await ApiNet.go(Api.conf_template, ConfessionTemplateEntity.fromJson, { signal });
  return r ?? ConfessionTemplateEntity.fromJson({ list: [] });
}

export type ConfessionOrder = {
  video_id: number | undefined;
  single_id: number;
  template_id: number;
  confession_words: string | undefined;
};

/** Sends a confession order (it uses up a letter); the success page shows its answer beside its own. */
export async function submitConfessionOrder(
  order: ConfessionOrder,
  signal?: AbortSignal,
): Promise<ConfessionOrderAnswer> {
  const result = await ApiNet.request(Api.conf_submit_order, { data: order, signal });
  return isJsonObject(result.data)
    ? endpoints.conf_submit_order.answer.read({ ...result.data })
    : new ConfessionOrderAnswer();
}
