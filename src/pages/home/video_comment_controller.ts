import { postComment } from '@/api/comments';
import { EasyLoading } from '@/utils/export';
import { EasyPageController } from '@/widget/refresh_list/easy_page_controller';
import { InputText } from './input_text';

// Not a screen `Controller<S>`: the comment sheet's input and paging state, owned by the sheet.
/** The comment sheet's input text and its list's paging state, with the plain submit of a comment. */
export class VideoCommentController {
  readonly textController = new InputText();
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
