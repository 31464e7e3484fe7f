import { defineRecord, f } from '@/generated/json/base/json_record';

/** The blind date a group chat belongs to, shown as its pinned order card. */
export const RcGroupInfoMeetInfo = defineRecord('RcGroupInfoMeetInfo', 'required', {
  meet_time: f.int().alias('meetTime'),
  goods_name: f.text().alias('goodsName'),
  goods_price: f.int().alias('goodsPrice'),
  goods_image: f.text().alias('goodsImage'),
  address: f.text(),
});
export type RcGroupInfoMeetInfo = InstanceType<typeof RcGroupInfoMeetInfo>;
