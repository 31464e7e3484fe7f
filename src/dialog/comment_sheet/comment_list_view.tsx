/*
 * Draws a comment, its action row and, when opened, its replies. Nothing here keeps state or sends
 * requests: everything shown is read from the comment record, and each tap goes out through the
 * callbacks the sheet passes down. The sheet state then changes that same record in place and
 * signals an update, so the next render shows the new `open`, `subComments` and `digg_count`. Here
 * `digg_count` serves as the number of replies a comment has.
 */
import type { CommentItemEntity } from '@/models/comment_item_entity';
import { assetUrl } from '@/utils/area_data';
import { dp, MyText, sp, toImageUrl } from '@/utils/extension';
import { RelativeDateFormat } from '@/utils/relative_date_format';
import { CacheImage } from '@/widget/cache_image';
import './comment_list_view.css';

/** The small pill beside the name of the video's author. */
export function AuthorTag() {
  return <span className="author-tag comment-list-view-author-tag">作者</span>;
}

/**
 * A writer's name. The tag needs to know who published the video and who wrote the comment; the
 * comment records carry neither (their "id" is the comment's own), so no caller can set `isAuthor` yet.
 */
export function AuthorName({ name, isAuthor = false }: { name: string; isAuthor?: boolean }) {
  return (
    <span className="author-name comment-list-view-author-name">
      <MyText color={0xff999999} size={sp(13)}>
        {name}
      </MyText>
      {isAuthor ? <AuthorTag /> : null}
    </span>
  );
}

/**
 * A missing or empty address falls back to the bundled head picture, so a row keeps its layout
 * without an avatar.
 */
function Avatar({ url, size }: { url: string | undefined; size: number }) {
  if (url === undefined || url === '') {
    return (
      <img
        src={assetUrl('assets/images/user/mine_head.png')}
        alt=""
        className="comment-list-view-avatar"
        style={{ width: size, height: size }}
      />
    );
  }
  // Servers send full addresses; a bare path is joined to the image host rather than left unloadable.
  return (
    <CacheImage imageUrl={toImageUrl(url)} width={size} height={size} className="comment-list-view-avatar" />
  );
}

/**
 * In the 24-unit box the upward path runs from (5,15) to the tip at (12,8) and back down to
 * (19,15). Up marks a list that a tap will fold, down one that has more to show.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <svg
      width={dp(10)}
      height={dp(10)}
      viewBox="0 0 24 24"
      aria-hidden="true"
      className="comment-list-view-arrow"
    >
      <path
        d={up ? 'M5 15l7-7 7 7' : 'M5 9l7 7 7-7'}
        fill="none"
        stroke="#999999"
        strokeWidth="2.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Filtering drops an absent `className`, which would otherwise leave stray whitespace in the
 * attribute.
 */
function Action({ label, onTap, className }: { label: string; onTap: () => void; className?: string }) {
  return (
    <span
      role="button"
      tabIndex={0}
      className={['comment-list-view-action', className].filter(Boolean).join(' ')}
      onClick={onTap}
    >
      {label}
    </span>
  );
}

/**
 * `create_time` is in whole seconds for comments posted from the sheet, not milliseconds. A record
 * without a time is formatted as 0.
 */
function TimeText({ item }: { item: CommentItemEntity }) {
  return (
    <MyText className="comment-time comment-list-view-time" color={0xffbbbbbb} size={sp(11)}>
      {RelativeDateFormat.format(item.create_time ?? 0)}
    </MyText>
  );
}

function Content({ item }: { item: CommentItemEntity }) {
  return (
    <MyText className="comment-content comment-list-view-content" size={sp(14)}>
      {item.content ?? ''}
    </MyText>
  );
}

/**
 * Handlers must receive the record itself, not a copy: the sheet state edits it in place.
 */
export type CommentActions = {
  answerComment: (comment: CommentItemEntity) => void;
  /**
   * The sheet finds the thread by searching the loaded replies for this very object, and inserts
   * nothing when no thread holds it.
   */
  answerReply: (reply: CommentItemEntity) => void;
  /**
   * Opening requests replies just when none are loaded yet.
   */
  toggleReplies: (comment: CommentItemEntity) => void;
  /**
   * The page asked for follows from the replies already loaded: 10 loaded gives page 2.
   */
  moreReplies: (comment: CommentItemEntity) => void;
  /**
   * Folding keeps the loaded replies, so reopening needs no request.
   */
  collapse: (comment: CommentItemEntity) => void;
};

/** One reply under a comment; a reply shows no replies of its own. */
function ReplyTile({ reply, actions }: { reply: CommentItemEntity; actions: CommentActions }) {
  return (
    <div className="reply-tile comment-list-view-reply" data-reply-id={reply.id}>
      <Avatar url={reply.avatar} size={dp(24)} />
      <div className="comment-list-view-body">
        <div className="comment-list-view-reply-names">
          <AuthorName name={reply.nick_name ?? ''} />
          <MyText color={0xff666666} size={sp(12)}>
            {' 回复 '}
          </MyText>
          <AuthorName name={reply.reply_nick_name ?? ''} />
        </div>
        <TimeText item={reply} />
        <Content item={reply} />
        <Action label="回复" className="reply-answer" onTap={() => actions.answerReply(reply)} />
      </div>
    </div>
  );
}

/** The last row of a reply list: more to load, or fold the list. */
function RepliesEnd({ comment, actions }: { comment: CommentItemEntity; actions: CommentActions }) {
  const loaded = comment.subComments?.length ?? 0;
  // Both tests are needed because `subFinish` compares one page's rows with the total. With 12
  // replies, page 1 brings 10 and more remain; page 2 brings 2, and 2 >= 12 leaves `subFinish`
  // false, but 12 loaded now equals `digg_count`, so the row offers folding.
  const more = comment.subFinish !== true && loaded !== comment.digg_count;
  return (
    <div
      role="button"
      tabIndex={0}
      className="replies-end comment-list-view-replies-end"
      onClick={() => (more ? actions.moreReplies(comment) : actions.collapse(comment))}
    >
      <MyText color={0xff999999} size={sp(12)}>
        {` 一 ${more ? '查看更多' : '收起'}`}
      </MyText>
      <Arrow up={!more} />
    </div>
  );
}

/** One top-level comment with its action row and, when open, its replies. */
export function CommentTile({ comment, actions }: { comment: CommentItemEntity; actions: CommentActions }) {
  // `open` is set before the first page arrives, so the list below also waits for at least one
  // reply.
  const replies = comment.subComments ?? [];
  // A comment just posted starts with `digg_count` 0 and shows no toggle; the first reply to it
  // raises the count to 1.
  const hasReplies = comment.digg_count !== undefined && comment.digg_count > 0;
  return (
    <div className="comment-tile comment-list-view-tile" data-comment-id={comment.id}>
      <Avatar url={comment.avatar} size={dp(36)} />
      <div className="comment-list-view-body">
        <AuthorName name={comment.nick_name ?? ''} />
        <TimeText item={comment} />
        <Content item={comment} />
        <div className="comment-list-view-actions">
          <Action label="回复" className="comment-answer" onTap={() => actions.answerComment(comment)} />
          {hasReplies ? (
            <span
              role="button"
              tabIndex={0}
              className="replies-toggle comment-list-view-replies-toggle"
              onClick={() => actions.toggleReplies(comment)}
            >
              <MyText color={0xff999999} size={sp(12)}>
                {` · ${comment.open ? '收起回复' : '展开回复'}`}
              </MyText>
              <Arrow up={comment.open} />
            </span>
          ) : null}
        </div>
        {replies.length > 0 && comment.open ? (
          <div className="reply-list">
            {replies.map((reply, index) => (
              <ReplyTile key={`${String(reply.id)}-${index}`} reply={reply} actions={actions} />
            ))}
            <RepliesEnd comment={comment} actions={actions} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
