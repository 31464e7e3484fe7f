import { isJsonObject } from '@/base/entity/base_result';
import { CommentEntity } from '@/models/comment_entity';
import { CommentItemEntity } from '@/models/comment_item_entity';
import { VideoCommentController } from '@/pages/home/video_comment_controller';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { dismissHud, showHud, showHudError } from '@/utils/export';
import { lastOrNullWhere } from '@/utils/extension';
import { SP } from '@/utils/sp';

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
  return Math.floor(loaded / pageSize) + 1;
}

function pageOf(data: unknown): CommentEntity {
  return CommentEntity.fromJson(isJsonObject(data) ? data : {});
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

/**
 * The comment sheet's state: the top-level comments loaded so far with their replies, the count shown
 * in the title and handed to the feed item, and the requests that fill them.
 */
export class CommentSheetState {
  readonly comments: CommentItemEntity[] = [];
  commentCount: number | undefined;
  readonly controller = new VideoCommentController();
  private started = false;
  private closed = false;
  /** Bumped by a pull-down: answers to requests from before it belong to a list that is gone. */
  private generation = 0;

  constructor(
    readonly videoId: number,
    count: number | undefined,
    private readonly update: () => void,
  ) {
    this.commentCount = count;
  }

  get refreshController() {
    return this.controller.pageController;
  }

  /** Opening: hands the known count over at once, then loads page 1. */
  start(): void {
    this.closed = false;
    if (this.started) return;
    this.started = true;
    this.writeCount();
    void this.requestForList();
  }

  /**
   * The sheet has closed. The feed item reads and removes the hand-over entry right then, so a late
   * answer must not write it again.
   */
  close(): void {
    this.closed = true;
  }

  private writeCount(): void {
    if (this.closed) return;
    void SP.setInt(commentCountKey(this.videoId), this.commentCount ?? 0);
  }

  private redraw(): void {
    if (!this.closed) this.update();
  }

  onRefresh(): void {
    this.generation += 1;
    this.comments.length = 0;
    this.redraw();
    void this.requestForList();
  }

  onLoading(): void {
    void this.requestForList();
  }

  async requestForList(): Promise<void> {
    const generation = this.generation;
    const pages = this.refreshController;
    showHud();
    try {
      const result = await ApiNet.request(Api.comment_list, {
        data: { video_id: this.videoId, comment_id: 0, page: nextPage(this.comments.length) },
      });
      dismissHud();
      if (this.closed || generation !== this.generation) return;
      const page = pageOf(result.data);
      const list = page.list ?? [];
      this.comments.push(...unseen(this.comments, list));
      this.commentCount = page.total ?? 0;
      this.writeCount();
      if (list.length > pageSize - 1) pages.loadComplete();
      else pages.loadNoData();
      pages.refreshCompleted();
    } catch (e) {
      if (this.closed) {
        dismissHud();
        return;
      }
      showHudError(e);
      pages.refreshFailed();
      // A footer left spinning would never load again.
      if (pages.footerStatus === 'loading') pages.loadFailed();
    }
    this.redraw();
  }

  /** The reply toggle of a comment; opening it the first time loads its first page of replies. */
  toggleReplies(comment: CommentItemEntity): void {
    if (comment.open) {
      comment.open = false;
      this.redraw();
      return;
    }
    comment.open = true;
    this.redraw();
    if (!comment.subComments || comment.subComments.length === 0) void this.requestForSubComments(comment);
  }

  collapse(comment: CommentItemEntity): void {
    comment.open = false;
    this.redraw();
  }

  async requestForSubComments(comment: CommentItemEntity): Promise<void> {
    showHud();
    try {
      const result = await ApiNet.request(Api.comment_list, {
        data: {
          video_id: this.videoId,
          comment_id: comment.id,
          page: nextPage(comment.subComments?.length ?? 0),
        },
      });
      const page = pageOf(result.data);
      if (comment.subComments && comment.subComments.length > 0) {
        comment.subComments.push(...unseen(comment.subComments, page.list ?? []));
      } else {
        comment.subComments = page.list;
      }
      comment.subFinish = (page.list?.length ?? 0) >= (page.total ?? 0);
      comment.open = true;
      dismissHud();
    } catch (e) {
      showHudError(e);
    }
    this.redraw();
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
    this.redraw();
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
      this.comments.unshift(item);
      this.commentCount = (this.commentCount ?? 0) + 1;
      this.writeCount();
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
        this.commentCount = (this.commentCount ?? 0) + 1;
        this.writeCount();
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
