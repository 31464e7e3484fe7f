/*
 * Offers CommentEntity's JSON reader and writer as two plain functions.
 */
import type { JsonMap } from '@/generated/json/base/json_record';
import { CommentEntity } from '@/models/comment_entity';

export const $CommentEntityFromJson = CommentEntity.fromJson;
export const $CommentEntityToJson = (entity: CommentEntity): JsonMap => entity.toJson();
