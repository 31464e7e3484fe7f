import { defineRecord, f } from '@/generated/json/base/json_record';

/** The WeChat Pay parameters of one app payment; timestamp is decimal text. */
export const WechatParamEntity = defineRecord('WechatParamEntity', 'optional', {
  appid: f.text(),
  partnerid: f.text(),
  prepayid: f.text(),
  package: f.text(),
  noncestr: f.text(),
  timestamp: f.text(),
  sign: f.text(),
});
export type WechatParamEntity = InstanceType<typeof WechatParamEntity>;
