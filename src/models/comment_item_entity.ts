import { defineRecord, f, kind } from '@/generated/json/base/json_record';

/**
 * One comment or reply. The last three fields are the comment sheet's own state, yet ordinary keys of
 * the JSON form, so a cached item keeps its loaded replies and open state.
 */
export const CommentItemEntity = defineRecord('CommentItemEntity', 'optional', {
  id: f.int(),
  single_video_id: f.int(),
  content: f.text(),
  digg_count: f.int(),
  reply_comment_id: f.int(),
  create_time: f.int(),
  praise_num: f.int(),
  nick_name: f.text(),
  avatar: f.text(),
  reply_nick_name: f.text(),
  reply_avatar: f.text(),
  subComments: f.list(kind.self),
  open: f.bool().initial(false),
  subFinish: f.bool().initial(false),
});
export type CommentItemEntity = InstanceType<typeof CommentItemEntity>;
