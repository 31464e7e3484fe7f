/*
 * Drives the comment controller without its dialog, through a post that the test settles by hand,
 * so the state between sending and the answer can be checked. A successful post must fill `SP` and
 * close the input; a refused one must leave both alone and free the controller for another try.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyException } from '@/base/entity/my_exception';
import { signedOut } from '@/test/signed_in';
import { SP } from '@/utils/sp';
import { trackHud } from '../hud_test_support';
import { SubCommentController } from './sub_comment_controller';

beforeEach(() => {
  signedOut();
});

/** A post whose answer the test gives. */
function heldPost() {
  // The promise executor runs at once, so entry n of both arrays belongs to the n-th post call.
  const answers: ((id: number) => void)[] = [];
  const refusals: ((e: unknown) => void)[] = [];
  const post = vi.fn(
    () =>
      new Promise<number>((resolve, reject) => {
        answers.push(resolve);
        refusals.push(reject);
      }),
  );
  return { post, answers, refusals };
}

describe('SubCommentController', () => {
  it('a second tap while the first post travels posts nothing more; the answer closes the input once', async () => {
    const held = heldPost();
    const closed = vi.fn();
    const controller = new SubCommentController(' 你好 ', 1001, undefined, closed, {
      postComment: held.post,
    });
    const first = controller.submitComment();
    const second = controller.submitComment();
    // If the post had not been called yet, `?.` would skip this quietly and the await below would
    // hang.
    held.answers[0]?.(4101);
    await Promise.all([first, second]);
    expect(held.post).toHaveBeenCalledTimes(1);
    expect(held.post).toHaveBeenCalledWith(
      { videoId: 1001, content: '你好', commentId: null },
      expect.anything(),
    );
    expect(closed).toHaveBeenCalledTimes(1);
    expect([SP.replyCommentId, SP.commentContent]).toEqual([4101, '你好']);
  });

  it('a refused post keeps the text, writes nothing and lets the user send again', async () => {
    const hud = trackHud();
    const held = heldPost();
    const closed = vi.fn();
    const controller = new SubCommentController('太长了', 1001, undefined, closed, {
      postComment: held.post,
    });
    const first = controller.submitComment();
    held.refusals[0]?.(new MyException('评论内容包含敏感词', 40001));
    await first;
    expect(hud.texts).toEqual(['评论内容包含敏感词']);
    expect(controller.state.value).toBe('太长了');
    expect(closed).not.toHaveBeenCalled();
    expect(SP.commentContent).toBe('');
    // Not awaited, because nothing settles this second post. Its call alone proves that the
    // sending flag was cleared after the refusal.
    void controller.submitComment();
    expect(held.post).toHaveBeenCalledTimes(2);
  });

  it.each(['', '   '])('a text of %j sends nothing', async (text) => {
    const held = heldPost();
    const controller = new SubCommentController(text, 1001, undefined, vi.fn(), { postComment: held.post });
    await controller.submitComment();
    expect(held.post).not.toHaveBeenCalled();
  });
});
