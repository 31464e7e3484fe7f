import { postComment } from '@/api/comments';
import { Controller } from '@/base/controller';
import type { CommentItemEntity } from '@/models/comment_item_entity';
import { SP } from '@/utils/sp';
import { withHud } from '@/utils/with_hud';

export type SubCommentView = { value: string };

export type SubCommentDeps = { postComment: typeof postComment };

/**
 * The comment input's text and its send: a comment on the video, or a reply to `item`. A posted text
 * waits with its id in `SP.commentContent` and `SP.replyCommentId` for the sheet.
 */
export class SubCommentController extends Controller<SubCommentView> {
  private sending = false;
  private readonly deps: SubCommentDeps;

  constructor(
    text: string,
    readonly videoId: number,
    readonly item: CommentItemEntity | undefined,
    private readonly closeWith: (posted: true) => void,
    deps: Partial<SubCommentDeps> = {},
  ) {
    super({ value: text });
    this.deps = { postComment, ...deps };
  }

  setValue(value: string): void {
    this.set({ value });
  }

  async submitComment(): Promise<void> {
    const content = this.state.value.trim();
    // A second tap while the first is on its way would post the comment twice.
    if (content === '' || this.sending) return;
    this.sending = true;
    // Not tied to the dialog's lifetime: once sent, the comment is posted even if the dialog is gone.
    const result = await withHud((signal) =>
      this.deps.postComment(
        { videoId: this.videoId, content, commentId: this.item ? this.item.id : null },
        signal,
      ),
    );
    this.sending = false;
    if (!result.ok) return;
    SP.replyCommentId = result.value;
    SP.commentContent = content;
    this.closeWith(true);
  }
}
