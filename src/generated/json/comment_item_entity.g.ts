/*
 * Offers CommentItemEntity's reader and writer as plain functions, the writer delegating to
 * toJson.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { CommentItemEntity } from '@/models/comment_item_entity';

export const $CommentItemEntityFromJson = CommentItemEntity.fromJson;
export const $CommentItemEntityToJson = (entity: CommentItemEntity): JsonMap => entity.toJson();
