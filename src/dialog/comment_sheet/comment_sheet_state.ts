import { fetchCommentPage } from '@/api/comments';
import { Controller } from '@/base/controller';
import { CommentItemEntity } from '@/models/comment_item_entity';
import { VideoCommentController } from '@/pages/home/video_comment_controller';
import { lastOrNullWhere } from '@/utils/extension';
import { SP } from '@/utils/sp';
import { nextPageOf, PagedList } from '@/widget/refresh_list/paged_list';

/** Comments and replies come 10 to a page; the page size is not sent. */
export const pageSize = 10;

/**
 * The preference entry that hands the comment count to the feed item: the video id as a decimal
 * integer, no prefix (video 5123 → "5123").
 */
export function commentCountKey(videoId: number): string {
  return String(Math.trunc(videoId));
}

/** The page that follows `loaded` rows: 0–9 rows → 1, 10–19 → 2, ... */
export function nextPage(loaded: number): number {
  return nextPageOf(loaded, pageSize);
}

/**
 * The rows of a page that are not shown yet. A comment posted here moves the server's pages on by one,
 * so the next page can begin with a row already on screen.
 */
function unseen(
  shown: readonly CommentItemEntity[],
  page: readonly CommentItemEntity[],
): CommentItemEntity[] {
  const ids = new Set(shown.map((c) => c.id).filter((id) => id !== undefined));
  return page.filter((c) => c.id === undefined || !ids.has(c.id));
}

export type CommentSheetView = {
  /** The count in the title and in the hand-over entry. */
  commentCount: number | undefined;
};

export type CommentSheetDeps = { fetchCommentPage: typeof fetchCommentPage };

/**
 * The comment sheet's state: the top-level comments loaded so far with their replies, the count shown
 * in the title and handed to the feed item, and the requests that fill them. Closing the sheet ends it
 * (`dispose`): the feed item reads and removes the hand-over entry right then, so a late answer must
 * change nothing.
 */
export class CommentSheetState extends Controller<CommentSheetView> {
  readonly controller = new VideoCommentController();
  readonly list: PagedList<CommentItemEntity>;
  private readonly deps: CommentSheetDeps;

  constructor(
    readonly videoId: number,
    count: number | undefined,
    deps: Partial<CommentSheetDeps> = {},
  ) {
    super({ commentCount: count });
    this.deps = { fetchCommentPage, ...deps };
    this.list = new PagedList<CommentItemEntity>(
      async (page, signal) => {
        const answer = await this.deps.fetchCommentPage(
          { videoId: this.videoId, commentId: 0, page },
          signal,
        );
        return { rows: answer.list ?? [], total: answer.total ?? 0 };
      },
      {
        pageSize,
        key: (c) => c.id,
        busy: true,
        signal: this.signal,
        pages: this.controller.pageController,
        onChange: () => this.update(),
        onPage: (total) => this.setCount(total ?? 0),
      },
    );
  }

  get comments(): readonly CommentItemEntity[] {
    return this.list.rows;
  }

  get commentCount(): number | undefined {
    return this.state.commentCount;
  }

  get refreshController() {
    return this.list.pages;
  }

  /** Opening: hands the known count over at once, then loads page 1. */
  protected override onStart(): Promise<void> {
    this.writeCount();
    return this.requestForList();
  }

  /** The sheet has closed: nothing it still receives is shown or handed over. */
  close(): void {
    this.dispose();
  }

  private setCount(count: number): void {
    this.set({ commentCount: count });
    this.writeCount();
  }

  private writeCount(): void {
    if (this.disposed) return;
    void SP.setInt(commentCountKey(this.videoId), this.state.commentCount ?? 0);
  }

  onRefresh(): void {
    this.list.onRefresh();
  }

  onLoading(): void {
    this.list.onLoading();
  }

  /** The page after the comments shown. */
  requestForList(): Promise<void> {
    return this.list.loadMore();
  }

  /** The reply toggle of a comment; opening it the first time loads its first page of replies. */
  toggleReplies(comment: CommentItemEntity): void {
    if (comment.open) {
      comment.open = false;
      this.update();
      return;
    }
    comment.open = true;
    this.update();
    if (!comment.subComments || comment.subComments.length === 0) void this.requestForSubComments(comment);
  }

  collapse(comment: CommentItemEntity): void {
    comment.open = false;
    this.update();
  }

  async requestForSubComments(comment: CommentItemEntity): Promise<void> {
    const result = await this.call((signal) =>
      this.deps.fetchCommentPage(
        { videoId: this.videoId, commentId: comment.id, page: nextPage(comment.subComments?.length ?? 0) },
        signal,
      ),
    );
    if (result.ok) {
      const page = result.value;
      if (comment.subComments && comment.subComments.length > 0) {
        comment.subComments.push(...unseen(comment.subComments, page.list ?? []));
      } else {
        comment.subComments = page.list;
      }
      comment.subFinish = (page.list?.length ?? 0) >= (page.total ?? 0);
      comment.open = true;
    }
    this.update();
  }

  /** The top-level comment whose loaded replies hold `reply` itself. */
  topOf(reply: CommentItemEntity): CommentItemEntity | undefined {
    return lastOrNullWhere(this.comments, (c) => c.subComments?.includes(reply) ?? false);
  }

  /** An item for what the input dialog just posted, written by the stored user; none without one. */
  private postedItem(): CommentItemEntity | undefined {
    const user = SP.userInfo?.single_info;
    if (!user) return undefined;
    const item = new CommentItemEntity();
    item.id = SP.replyCommentId;
    item.single_video_id = this.videoId;
    item.content = SP.commentContent;
    item.create_time = Math.floor(Date.now() / 1000);
    item.praise_num = 0;
    item.nick_name = user.nick_name;
    item.avatar = user.avatar;
    item.subComments = undefined;
    item.open = false;
    return item;
  }

  private handed(): void {
    SP.commentContent = '';
    SP.replyCommentId = 0;
    this.update();
  }

  /** Puts the comment just posted on the video at the top. */
  insertComment(): void {
    const item = this.postedItem();
    if (item) {
      item.digg_count = 0;
      item.reply_comment_id = 0;
      item.reply_nick_name = '';
      item.reply_avatar = '';
      item.subFinish = true;
      this.list.setRows([item, ...this.list.rows]);
      this.setCount((this.state.commentCount ?? 0) + 1);
    }
    this.handed();
  }

  /**
   * Puts the reply just posted to `answered` into the thread: under `answered` itself when it is a
   * top-level comment, or under `top` when `answered` is one of top's replies.
   */
  addSubComment(answered: CommentItemEntity, top?: CommentItemEntity): void {
    const reply = this.postedItem();
    if (reply) {
      reply.reply_comment_id = answered.id;
      reply.reply_nick_name = answered.nick_name;
      reply.reply_avatar = answered.avatar;
      reply.subFinish = false;
      reply.digg_count = top ? (top.digg_count ?? 1) : 1;
      answered.open = true;
      if (top === undefined) {
        const count = answered.digg_count ?? 0;
        if (count > 0) {
          answered.subFinish = false;
          if (!answered.subComments || answered.subComments.length === 0) answered.subComments = [reply];
          else answered.subComments.unshift(reply);
        } else {
          answered.subComments = [reply];
          answered.subFinish = true;
        }
        // The thread holds one more reply: without this, "查看更多" would load page 1 again.
        answered.digg_count = count + 1;
        this.setCount((this.state.commentCount ?? 0) + 1);
      } else {
        const count = top.digg_count ?? 0;
        // Its loaded replies hold the reply answered, so the list is there.
        top.subComments?.unshift(reply);
        top.subFinish = !(count > 1);
        top.digg_count = count + 1;
      }
    }
    this.handed();
  }
}
