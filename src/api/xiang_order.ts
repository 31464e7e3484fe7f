import { isJsonObject } from '@/base/entity/base_result';
import { MeetOrderInfoEntity } from '@/models/meet_order_info_entity';
import { MeetOrderSelectEntity } from '@/models/meet_order_select_entity';
import { OrderEntity } from '@/models/order_entity';
import type { RcGroupInfoMeetInfo } from '@/models/rc_group_info_meet_info';
import { RcGroupInfoOrderEntity } from '@/models/rc_group_info_order_entity';
import type { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { WechatParamEntity } from '@/models/wechat_param_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { type BlindDateOrderBody, type BlindDatePayBody, endpoints } from '@/utils/api_table';

/** What a pay-order answer holds: WeChat Pay's parameters or Alipay's order text, by `pay_type`. */
export type PayOrderAnswer = { wxParam: WechatParamEntity | undefined; aliParam: string | undefined };

function payAnswer(data: unknown): PayOrderAnswer {
  const map = isJsonObject(data) ? data : {};
  const wx = map['wx_param'];
  const ali = map['ali_param'];
  return {
    wxParam: isJsonObject(wx) ? WechatParamEntity.fromJson({ ...wx }) : undefined,
    aliParam: typeof ali === 'string' ? ali : undefined,
  };
}

/** A new blind-date order: the free booking ({meet_time, goods_id, single_id}) or a paid one with `pay_type`. */
export async function submitBlindDateOrder(
  body: BlindDateOrderBody,
  signal?: AbortSignal,
): Promise<PayOrderAnswer> {
  const result = await ApiNet.request(Api.blind_date_order, {
    data: endpoints.blind_date_order.form(body),
    signal,
  });
  return payAnswer(result.data);
}

/** Pays an existing order ({id, pay_type}), or confirms a free one ({id}). */
export async function payBlindDateOrder(
  body: BlindDatePayBody,
  signal?: AbortSignal,
): Promise<PayOrderAnswer> {
  const result = await ApiNet.request(Api.blind_date_pay, {
    data: endpoints.blind_date_pay.form(body),
    signal,
  });
  return payAnswer(result.data);
}

/** The list endpoint of an order tab; any key outside the five is the unpaid list. */
export function orderListApi(key: number) {
  switch (key) {
    case 2:
      return Api.blind_date_list_has_pay;
    case 3:
      return Api.blind_date_list_match;
    case 4:
      return Api.blind_date_list_consume;
    case 7:
      return Api.blind_date_list_complete;
    default:
      return Api.blind_date_list_pay;
  }
}

export async function fetchOrderPage(
  key: number,
  page: number,
  signal?: AbortSignal,
): Promise<OrderEntity[]> {
  const list = await ApiNet.goList(orderListApi(key), OrderEntity.fromJson, { data: { page }, signal });
  return list ?? [];
}

export async function fetchSelectList(
  orderId: number,
  signal?: AbortSignal,
): Promise<MeetOrderSelectEntity[]> {
  const list = await ApiNet.goList(Api.blind_date_select_list, MeetOrderSelectEntity.fromJson, {
    data: { id: orderId },
    signal,
  });
  return list ?? [];
}

export async function selectOrderVenue(
  orderId: number,
  selectId: number,
  signal?: AbortSignal,
): Promise<void> {
  await ApiNet.request(Api.blind_date_select, {
    data: endpoints.blind_date_select.form({ order_id: orderId, select_id: selectId }),
    signal,
  });
}

export async function fetchOrderInfo(
  orderId: number,
  signal?: AbortSignal,
): Promise<MeetOrderInfoEntity | undefined> {
  return ApiNet.go(Api.blind_date_info, MeetOrderInfoEntity.fromJson, { data: { id: orderId }, signal });
}

/** The group chat of an order's table: the group when the answer has one, and the answer's message. */
export type ChatGroupAnswer = {
  group:
    | { target_id: string; members: RcUserInfoEntity[]; meetInfo: RcGroupInfoMeetInfo | undefined }
    | undefined;
  msg: string;
};

export async function fetchChatGroup(orderId: number, signal?: AbortSignal): Promise<ChatGroupAnswer> {
  const result = await ApiNet.request(Api.get_chat_group, { data: { meet_id: orderId }, signal });
  const msg = result.msg ?? '';
  if (!isJsonObject(result.data)) return { group: undefined, msg };
  try {
    const record = RcGroupInfoOrderEntity.fromJson({ ...result.data });
    const target_id = record.group_id;
    const members = record.members;
    if (typeof target_id !== 'string' || target_id === '' || !Array.isArray(members))
      return { group: undefined, msg };
    let meetInfo: RcGroupInfoMeetInfo | undefined;
    try {
      meetInfo = record.meet_info;
    } catch {
      meetInfo = undefined;
    }
    return { group: { target_id, members, meetInfo }, msg };
  } catch {
    // A required field without a value: the answer names no group.
    return { group: undefined, msg };
  }
}
