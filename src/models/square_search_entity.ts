import { defineRecord, f, kind } from '@/generated/json/base/json_record';
import { SquareSearchVideo } from './square_search_video';

/** One user found by the plaza search. Required fields: use `peek('slogan')` where one may be missing. */
export const SquareSearchEntity = defineRecord('SquareSearchEntity', 'required', {
  id: f.int(),
  nick_name: f.text(),
  avatar: f.text(),
  slogan: f.text(),
  video: f.list(kind.record(() => SquareSearchVideo)),
});
export type SquareSearchEntity = InstanceType<typeof SquareSearchEntity>;
