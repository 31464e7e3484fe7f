/*
 * Drives the comment submit through the mock server and checks both ends: the request and stored
 * row on one side, the toast and remaining input text on the other.
 */
import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { busyVideoId, comments } from '@mock/handlers/comments';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { beforeEach, describe, expect, it } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { VideoCommentController } from './video_comment_controller';

let hud: ReturnType<typeof trackHud>;

beforeEach(() => {
  signedIn();
  hud = trackHud();
});

describe('VideoCommentController.handleSubmitComment', () => {
  it('posts the trimmed text as a comment on the video, says so and empties the text', async () => {
    const controller = new VideoCommentController();
    controller.textController.text = '  好喜欢这条视频  ';
    await controller.handleSubmitComment(busyVideoId);
    // Trimming comes before encoding, so the outer spaces leave no trace in the body. The null
    // `commentId` is sent as a bare key without `=`.
    expect(requestsTo(Api.comment)[0]?.body).toBe(
      `video_id=${busyVideoId}&content=${encodeURIComponent('好喜欢这条视频')}&comment_id`,
    );
    expect(comments.rows.at(-1)).toMatchObject({
      videoId: busyVideoId,
      rootId: 0,
      content: '好喜欢这条视频',
    });
    expect(hud.texts).toEqual(['评论成功']);
    expect(controller.textController.text).toBe('');
  });

  it('any failure shows "评论失败" and keeps the text', async () => {
    // The refusal carries its own message, which must not reach the toast.
    server.use(handle(Api.comment, () => refuse(40001, '评论内容包含敏感词')));
    const controller = new VideoCommentController();
    controller.textController.text = '再试一次';
    await controller.handleSubmitComment(busyVideoId);
    expect(hud.texts).toEqual(['评论失败']);
    // The text is cleared only after the post succeeds, so a refused comment can be sent again
    // without retyping.
    expect(controller.textController.text).toBe('再试一次');
  });
});
