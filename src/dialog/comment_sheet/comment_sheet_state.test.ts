/*
 * Checks which page the sheet state asks for, given the rows already loaded, and that closing the
 * sheet cuts off an answer still on its way. The paging cases read the request bodies kept by the
 * mock recorder; the closing case swaps in its own fetch function to control when the answer
 * comes.
 */
import { busyVideoId } from '@mock/handlers/comments';
import { requestsTo } from '@mock/recorder';
import { beforeEach, describe, expect, it } from 'vitest';
import { CommentEntity } from '@/models/comment_entity';
import { CommentItemEntity } from '@/models/comment_item_entity';
import { signedOut } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { SP } from '@/utils/sp';
import { trackHud } from '../hud_test_support';
import { CommentSheetState } from './comment_sheet_state';

beforeEach(() => {
  signedOut();
  trackHud();
});

/**
 * Ids count up from 90000, so no two rows of a batch share one.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => CommentItemEntity.fromJson({ id: 90000 + i }));
const pageOf = (body: string | undefined) => new URLSearchParams(body).get('page');

describe('CommentSheetState', () => {
  // 9 and 10 sit on either side of a page boundary; 15 shows that a partly filled page still leads
  // to page 2.
  it.each([
    [0, '1'],
    [9, '1'],
    [10, '2'],
    [15, '2'],
    [20, '3'],
  ])('with %i comments loaded the next page is %s', async (loaded, page) => {
    const state = new CommentSheetState(busyVideoId, 0);
    state.list.setRows(rows(loaded));
    await state.requestForList();
    // If no request was recorded, the page reads as null and the expectation fails.
    expect(pageOf(requestsTo(Api.comment_list)[0]?.body)).toBe(page);
  });

  it.each([
    [0, '1'],
    [10, '2'],
  ])('with %i replies loaded the next page of replies is %s', async (loaded, page) => {
    const state = new CommentSheetState(busyVideoId, 0);
    const comment = CommentItemEntity.fromJson({ id: 1103, digg_count: 12 });
    if (loaded > 0) comment.subComments = rows(loaded);
    await state.requestForSubComments(comment);
    // Comparing the whole body also pins the comment id and the field order.
    expect(requestsTo(Api.comment_list)[0]?.body).toBe(
      `video_id=${busyVideoId}&comment_id=1103&page=${page}`,
    );
  });

  it('a page that answers after the sheet has closed changes nothing and writes no count', async () => {
    let answer: (page: CommentEntity) => void = () => undefined;
    const state = new CommentSheetState(busyVideoId, 4, {
      fetchCommentPage: (_query, signal) =>
        new Promise((resolve, reject) => {
          // Keeps the resolver so the test can answer after closing.
          answer = resolve;
          signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    });
    state.start();
    state.close();
    // Opening has already stored the count 4, so the entry must go before its absence can prove
    // anything.
    void SP.remove(String(busyVideoId));
    answer(CommentEntity.fromJson({ total: 30, list: [{ id: 1 }] }));
    await Promise.resolve();
    expect(state.comments).toEqual([]);
    expect(state.commentCount).toBe(4);
    expect(SP.containsKey(String(busyVideoId))).toBe(false);
  });
});
