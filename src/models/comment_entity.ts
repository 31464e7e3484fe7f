import { defineRecord, f, kind } from '@/generated/json/base/json_record';
import { CommentItemEntity } from './comment_item_entity';

/** One page of comment_list: the comments of a video, or the replies of one comment. */
export const CommentEntity = defineRecord('CommentEntity', 'optional', {
  list: f.list(kind.record(() => CommentItemEntity)),
  total: f.int(),
});
export type CommentEntity = InstanceType<typeof CommentEntity>;
