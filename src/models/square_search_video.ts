import { defineRecord, f } from '@/generated/json/base/json_record';

/** One video of a plaza search row. */
export const SquareSearchVideo = defineRecord('SquareSearchVideo', 'required', {
  id: f.int(),
  path: f.text(),
  words: f.text(),
  cover_image: f.text(),
});
export type SquareSearchVideo = InstanceType<typeof SquareSearchVideo>;
