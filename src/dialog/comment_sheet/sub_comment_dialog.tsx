/*
 * Shows the comment input over the sheet and hands the typed text to its controller. The overlay's
 * `control` travels into the content component, which gives the controller a callback that closes
 * the overlay with true after a successful post; a tap on the backdrop closes it with nothing. The
 * text lives in the controller, so a change goes through `setValue`, renders again and refits the
 * field's height.
 */
import { type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { useController } from '@/base/controller';
import type { CommentItemEntity } from '@/models/comment_item_entity';
import { assetUrl } from '@/utils/area_data';
import { MyTextField } from '@/utils/export';
import { sp } from '@/utils/extension';
import { openOverlay } from '@/utils/navigation';
import type { OverlayControl } from '@/utils/navigator';
import { SubCommentController } from './sub_comment_controller';
import './sub_comment_dialog.css';

export const commentHint = '留下您精彩的评论吧~';
export const commentMaxLength = 100;
const maxLines = 3;

/** The field's height follows its text from one line to three, then it scrolls. */
function fitLines(el: HTMLInputElement | HTMLTextAreaElement | null): void {
  if (!(el instanceof HTMLTextAreaElement)) return;
  // A computed line height of `normal` parses to NaN, and the fallback then takes 1.4 times the 14
  // unit font size.
  const line = Number.parseFloat(getComputedStyle(el).lineHeight) || sp(14) * 1.4;
  // With the old height still set, `scrollHeight` would not fall below it, and the field could not
  // shrink after text is deleted.
  el.style.height = 'auto';
  // With a line of 20px the cap is 20 * 3 + 10 = 70px; a content height of 50px is used as it is.
  el.style.height = `${Math.min(el.scrollHeight, line * maxLines + 10)}px`;
}

export function CommentInputField({
  value,
  hint,
  onChanged,
  onSubmitted,
  readOnly = false,
}: {
  value: string;
  hint: string;
  onChanged?: (text: string) => void;
  onSubmitted?: () => void;
  readOnly?: boolean;
}) {
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Runs before the browser paints, so the field is not seen at its old height. The read-only
  // variant sets no ref, and `fitLines` returns on null.
  useLayoutEffect(() => {
    fitLines(field.current);
  }, [value]);
  return (
    <div className="comment-input-field">
      <img src={assetUrl('assets/images/user/ic_edit.png')} alt="" className="sub-comment-dialog-edit-icon" />
      {readOnly ? (
        <MyTextField
          value={value}
          hintText={hint}
          enabled={false}
          className="sub-comment-dialog-shown-text"
        />
      ) : (
        <MyTextField
          value={value}
          hintText={hint}
          autofocus
          minLines={1}
          maxLines={maxLines}
          maxLength={commentMaxLength}
          textInputAction="send"
          onChanged={onChanged}
          onSubmitted={() => onSubmitted?.()}
          inputRef={(el) => {
            field.current = el;
          }}
          className="sub-comment-dialog-text"
        />
      )}
    </div>
  );
}

function CommentContent({
  text,
  videoId,
  item,
  control,
}: {
  text: string;
  videoId: number;
  item?: CommentItemEntity;
  control: OverlayControl<true>;
}) {
  const controller = useController(
    () => new SubCommentController(text, videoId, item, (posted) => control.close(posted)),
  );
  const { value } = controller.state;
  const hint = item ? `回复 @${item.nick_name ?? ''}：` : commentHint;
  const submitComment = () => controller.submitComment();
  const setValue = (next: string) => controller.setValue(next);

  // The send key sends; it never breaks the line.
  const onKeyDownCapture = (e: KeyboardEvent) => {
    // While an input method is composing, Enter confirms the candidate and must keep its default
    // action.
    if (e.key === 'Enter' && !e.nativeEvent.isComposing) e.preventDefault();
  };

  // Stands after the hook, since hooks have to run in the same order on each render.
  if (!control.visible) return null;
  return (
    <div className="sub-comment-dialog" onClick={() => control.close()}>
      <div className="sub-comment-panel">
        <div
          className="sub-comment-dialog-field"
          onClick={(e) => e.stopPropagation()}
          onKeyDownCapture={onKeyDownCapture}
        >
          <CommentInputField value={value} hint={hint} onChanged={setValue} onSubmitted={submitComment} />
        </div>
        <span
          role="button"
          tabIndex={0}
          className="sub-comment-send"
          onClick={(e) => {
            // Without this the click would reach the backdrop's handler and close the dialog with
            // nothing before the post is answered.
            e.stopPropagation();
            void submitComment();
          }}
          style={{ color: value === '' ? '#CCCCCC' : '#333333' }}
        >
          发送
        </span>
      </div>
    </div>
  );
}

/**
 * The comment input over the sheet: a comment on the video, or a reply to `item`. Resolves with true
 * once the text was posted (its id and text wait in `SP.replyCommentId` and `SP.commentContent`), and
 * with nothing when closed otherwise.
 */
export function showSubCommentDialog(
  text: string,
  videoId: number,
  item?: CommentItemEntity,
): Promise<true | undefined> {
  return openOverlay<true>((control) => (
    <CommentContent text={text} videoId={videoId} item={item} control={control} />
  ));
}
