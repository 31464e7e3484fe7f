import type { CommentItemEntity } from '@/models/comment_item_entity';
import { assetUrl } from '@/utils/area_data';
import { dp, MyText, sp, toImageUrl } from '@/utils/extension';
import { RelativeDateFormat } from '@/utils/relative_date_format';
import { accentColor } from '@/widget/action_styles';
import { CacheImage } from '@/widget/cache_image';

/** The small pill beside the name of the video's author. */
export function AuthorTag() {
  return (
    <span
      className="author-tag"
      style={{
        marginLeft: dp(4),
        padding: `0 ${dp(4)}px`,
        borderRadius: dp(3),
        fontSize: sp(10),
        lineHeight: `${dp(16)}px`,
        color: accentColor,
        background: 'rgba(114, 109, 255, 0.1)',
      }}
    >
      作者
    </span>
  );
}

/**
 * A writer's name. The tag needs to know who published the video and who wrote the comment; the
 * comment records carry neither (their "id" is the comment's own), so no caller can set `isAuthor` yet.
 */
export function AuthorName({ name, isAuthor = false }: { name: string; isAuthor?: boolean }) {
  return (
    <span className="author-name" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <MyText color={0xff999999} size={sp(13)}>
        {name}
      </MyText>
      {isAuthor ? <AuthorTag /> : null}
    </span>
  );
}

function Avatar({ url, size }: { url: string | undefined; size: number }) {
  const box = { width: size, height: size, borderRadius: '50%', flexShrink: 0 } as const;
  if (url === undefined || url === '') {
    return <img src={assetUrl('assets/images/user/mine_head.png')} alt="" style={box} />;
  }
  // Servers send full addresses; a bare path is joined to the image host rather than left unloadable.
  return <CacheImage imageUrl={toImageUrl(url)} width={size} height={size} style={box} />;
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg width={dp(10)} height={dp(10)} viewBox="0 0 24 24" aria-hidden="true" style={{ marginLeft: dp(2) }}>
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

function Action({ label, onTap, className }: { label: string; onTap: () => void; className?: string }) {
  return (
    <span
      role="button"
      tabIndex={0}
      className={className}
      onClick={onTap}
      style={{ cursor: 'pointer', color: '#999999', fontSize: sp(12) }}
    >
      {label}
    </span>
  );
}

function TimeText({ item }: { item: CommentItemEntity }) {
  return (
    <MyText className="comment-time" color={0xffbbbbbb} size={sp(11)} style={{ display: 'block' }}>
      {RelativeDateFormat.format(item.create_time ?? 0)}
    </MyText>
  );
}

function Content({ item }: { item: CommentItemEntity }) {
  return (
    <MyText
      className="comment-content"
      size={sp(14)}
      style={{ display: 'block', margin: `${dp(4)}px 0`, wordBreak: 'break-word', whiteSpace: 'pre-wrap' }}
    >
      {item.content ?? ''}
    </MyText>
  );
}

export type CommentActions = {
  answerComment: (comment: CommentItemEntity) => void;
  answerReply: (reply: CommentItemEntity) => void;
  toggleReplies: (comment: CommentItemEntity) => void;
  moreReplies: (comment: CommentItemEntity) => void;
  collapse: (comment: CommentItemEntity) => void;
};

/** One reply under a comment; a reply shows no replies of its own. */
function ReplyTile({ reply, actions }: { reply: CommentItemEntity; actions: CommentActions }) {
  return (
    <div
      className="reply-tile"
      data-reply-id={reply.id}
      style={{ display: 'flex', gap: dp(8), marginTop: dp(12) }}
    >
      <Avatar url={reply.avatar} size={dp(24)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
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
  const more = comment.subFinish !== true && loaded !== comment.digg_count;
  return (
    <div
      role="button"
      tabIndex={0}
      className="replies-end"
      onClick={() => (more ? actions.moreReplies(comment) : actions.collapse(comment))}
      style={{ display: 'flex', alignItems: 'center', marginTop: dp(10), cursor: 'pointer' }}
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
  const replies = comment.subComments ?? [];
  const hasReplies = comment.digg_count !== undefined && comment.digg_count > 0;
  return (
    <div
      className="comment-tile"
      data-comment-id={comment.id}
      style={{ display: 'flex', gap: dp(10), padding: `${dp(12)}px ${dp(16)}px` }}
    >
      <Avatar url={comment.avatar} size={dp(36)} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <AuthorName name={comment.nick_name ?? ''} />
        <TimeText item={comment} />
        <Content item={comment} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Action label="回复" className="comment-answer" onTap={() => actions.answerComment(comment)} />
          {hasReplies ? (
            <span
              role="button"
              tabIndex={0}
              className="replies-toggle"
              onClick={() => actions.toggleReplies(comment)}
              style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer' }}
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
