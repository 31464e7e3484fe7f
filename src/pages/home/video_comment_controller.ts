import { postComment } from '@/api/comments';
import { Store } from '@/base/state/store';
import { EasyLoading } from '@/utils/export';
import { EasyPageController } from '@/widget/refresh_list/easy_page_controller';

/** The text of one input field, watched by the field's view. */
export class TextController extends Store<string> {
  constructor() {
    super('');
  }

  get text(): string {
    return this.getSnapshot();
  }

  set text(next: string) {
    if (next === this.getSnapshot()) return;
    this.setSnapshot(next);
  }

  clear(): void {
    this.text = '';
  }
}

/** The comment sheet's input text and its list's paging state, with the plain submit of a comment. */
export class VideoCommentController {
  readonly textController = new TextController();
  readonly pageController = new EasyPageController();

  /**
   * Posts the input as a comment on the video; the sheet calls it only for a text that is not blank.
   * No busy HUD, and fixed texts through `EasyLoading` rather than `withHud`: the failure shows
   * "评论失败" whatever the cause, not the server's message.
   */
  async handleSubmitComment(videoId: number): Promise<void> {
    try {
      await postComment({ videoId, content: this.textController.text.trim(), commentId: null });
      EasyLoading.showToast('评论成功');
      this.textController.clear();
    } catch {
      EasyLoading.showError('评论失败');
    }
  }
}
