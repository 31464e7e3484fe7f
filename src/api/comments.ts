import { isJsonObject } from '@/base/entity/base_result';
import { CommentEntity } from '@/models/comment_entity';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';

/** One page of a video's comments (`commentId` 0), or of the replies to one comment. */
export async function fetchCommentPage(
  query: { videoId: number; commentId: number | undefined; page: number },
  signal?: AbortSignal,
): Promise<CommentEntity> {
  const r = await ApiNet.go(Api.comment_list, CommentEntity.fromJson, {
    data: { video_id: query.videoId, comment_id: query.commentId, page: query.page },
    signal,
  });
  return r ?? new CommentEntity();
}

/**
 * Posts a comment on the video, or a reply when `commentId` is given. Resolves with the new comment's
 * id, 0 when the answer names none.
 */
export async function postComment(
  body: { videoId: number; content: string; commentId: number | null | undefined },
  signal?: AbortSignal,
): Promise<number> {
  const result = await ApiNet.request(Api.comment, {
    data: { video_id: body.videoId, content: body.content, comment_id: body.commentId ?? null },
    signal,
  });
  const id = isJsonObject(result.data) ? result.data['comment_id'] : undefined;
  return typeof id === 'number' && Number.isInteger(id) ? id : 0;
}
