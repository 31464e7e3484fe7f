/*
 * Free functions over WechatParamEntity: the static reader itself, and a wrapper calling the
 * instance writer.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { WechatParamEntity } from '@/models/wechat_param_entity';

export const $WechatParamEntityFromJson = WechatParamEntity.fromJson;
export const $WechatParamEntityToJson = (entity: WechatParamEntity): JsonMap => entity.toJson();
