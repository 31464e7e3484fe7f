import { busyVideoId } from '@mock/handlers/comments';
import { requestsTo } from '@mock/recorder';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentItemEntity } from '@/models/comment_item_entity';
import { MemoryBackend } from '@/utils/preference_store';
import { SP } from '@/utils/sp';
import { trackHud } from '../hud_test_support';
import { CommentSheetState } from './comment_sheet_state';

beforeEach(() => {
  SP.useBackends(new MemoryBackend(), new MemoryBackend());
  trackHud();
});

const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => CommentItemEntity.fromJson({ id: 90000 + i }));
const pageOf = (body: string | undefined) => new URLSearchParams(body).get('page');

describe('CommentSheetState', () => {
  it.each([
    [0, '1'],
    [9, '1'],
    [10, '2'],
    [15, '2'],
    [20, '3'],
  ])('with %i comments loaded the next page is %s', async (loaded, page) => {
    const state = new CommentSheetState(busyVideoId, 0, vi.fn());
    state.comments.push(...rows(loaded));
    await state.requestForList();
    expect(pageOf(requestsTo('comment_list')[0]?.body)).toBe(page);
  });

  it.each([
    [0, '1'],
    [10, '2'],
  ])('with %i replies loaded the next page of replies is %s', async (loaded, page) => {
    const state = new CommentSheetState(busyVideoId, 0, vi.fn());
    const comment = CommentItemEntity.fromJson({ id: 1103, digg_count: 12 });
    if (loaded > 0) comment.subComments = rows(loaded);
    await state.requestForSubComments(comment);
    expect(requestsTo('comment_list')[0]?.body).toBe(`video_id=${busyVideoId}&comment_id=1103&page=${page}`);
  });
});
