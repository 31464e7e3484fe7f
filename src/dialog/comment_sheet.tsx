import { Popup } from 'antd-mobile';
import { type PointerEvent, useEffect, useRef, useSyncExternalStore } from 'react';
import { useController } from '@/base/controller';
import type { CommentItemEntity } from '@/models/comment_item_entity';
import { assetUrl } from '@/utils/area_data';
import { dp, MyText, sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { overlayContainer } from '@/utils/overlay_container';
import { RefreshList } from '@/widget/refresh_list/refresh_list';
import { type CommentActions, CommentTile } from './comment_sheet/comment_list_view';
import { CommentSheetState } from './comment_sheet/comment_sheet_state';
import { CommentInputField, commentHint, showSubCommentDialog } from './comment_sheet/sub_comment_dialog';
import './comment_sheet/comment_sheet.css';

export { commentCountKey } from './comment_sheet/comment_sheet_state';

/** How far the title row must be dragged down to close the sheet. */
const dragCloseDistance = 60;

function Divider() {
  return <div className="comment-sheet-divider" />;
}

/** The sheet's content: the count and close icon, the comment list, and the bar that opens the input. */
export function VideoCommentWidget({
  videoId,
  commentCount,
  control,
}: {
  videoId: number;
  commentCount?: number;
  control: OverlayControl<number>;
}) {
  const state = useController(() => new CommentSheetState(videoId, commentCount));
  const text = state.controller.textController;
  const barText = useSyncExternalStore(text.subscribe, () => text.text);
  const dragStart = useRef<number | null>(null);

  // The opener reads the hand-over entry as soon as the sheet starts to close.
  useEffect(() => {
    if (!control.visible) state.close();
  }, [control.visible, state]);

  const count = state.commentCount ?? 0;

  const comment = async () => {
    if (await showSubCommentDialog(text.text, videoId)) state.insertComment();
  };

  const actions: CommentActions = {
    answerComment: async (c: CommentItemEntity) => {
      if (await showSubCommentDialog('', videoId, c)) state.addSubComment(c);
    },
    answerReply: async (r: CommentItemEntity) => {
      if (!(await showSubCommentDialog('', videoId, r))) return;
      const top = state.topOf(r);
      if (top) state.addSubComment(r, top);
    },
    toggleReplies: (c) => state.toggleReplies(c),
    moreReplies: (c) => void state.requestForSubComments(c),
    collapse: (c) => state.collapse(c),
  };

  // A drag down on the title row closes the sheet; in the list it is the pull-down refresh.
  const onPointerDown = (e: PointerEvent) => {
    dragStart.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start !== null && e.clientY - start >= dp(dragCloseDistance)) control.close();
  };

  return (
    <div className="comment-sheet">
      <div className="comment-sheet-title" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <MyText size={sp(15)} weight={600} className="comment-count">
          {`${count}条评论`}
        </MyText>
        <button
          type="button"
          aria-label="关闭"
          className="comment-sheet-close"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={() => control.close(state.commentCount ?? 0)}
        >
          <img src={assetUrl('assets/images/ic_close.png')} alt="" className="comment-sheet-close-icon" />
        </button>
      </div>
      <Divider />
      <RefreshList
        controller={state.refreshController}
        onRefresh={state.list.onRefresh}
        onLoading={state.list.onLoading}
        enablePullDown
        enablePullUp
      >
        {state.comments.map((c, index) => (
          <CommentTile key={`${String(c.id)}-${index}`} comment={c} actions={actions} />
        ))}
      </RefreshList>
      <Divider />
      <div className="comment-sheet-bar">
        <div
          role="button"
          tabIndex={0}
          aria-label={commentHint}
          className="comment-sheet-field"
          onClick={() => void comment()}
        >
          <CommentInputField value={barText} hint={commentHint} readOnly />
        </div>
        <span
          role="button"
          tabIndex={0}
          className="comment-sheet-send"
          onClick={() => {
            if (text.text.trim() !== '') void state.controller.handleSubmitComment(videoId);
          }}
        >
          发送
        </span>
      </div>
    </div>
  );
}

/**
 * The comments of a video. While it is open the sheet keeps its count in the preference entry under the
 * video id (`commentCountKey`), which the feed item reads after it closes. Resolves with the count after
 * the close icon, and with nothing after a tap outside, a drag down or the back action.
 */
export function showCommentSheet(count: number | undefined, videoId: number): Promise<number | undefined> {
  return openOverlay<number>((control) => (
    <Popup
      visible={control.visible}
      position="bottom"
      closeOnMaskClick
      onClose={() => control.close()}
      getContainer={overlayContainer}
      className="comment-sheet-popup"
      bodyStyle={{ borderTopLeftRadius: dp(10), borderTopRightRadius: dp(10), overflow: 'hidden' }}
    >
      <VideoCommentWidget videoId={videoId} commentCount={count} control={control} />
    </Popup>
  ));
}
