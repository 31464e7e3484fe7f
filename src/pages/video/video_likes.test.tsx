/*
 * Checks that a video's like state stays the same wherever it is shown or changed. Likes are sent
 * through the shared `videoLikes` store, by a button tap or directly as the double tap does, and
 * the tests compare the views, the record and the recorded requests. The store keeps its views and
 * in-flight marks per record object, so a fresh record in each test starts with none of them.
 */
import { demoManToken } from '@mock/handlers/account';
import { unlikableVideoId } from '@mock/handlers/videos';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VideoModel } from '@/models/video_model';
import { Api } from '@/utils/api';
import { SP } from '@/utils/sp';
import { onLikeButtonTapped, videoLikes } from './video_likes';
import { VideoRightBarWidget } from './video_right_bar_widget';

const noop = () => {};

function video(id = 1001): VideoModel {
  return new VideoModel({ id, single_id: 20001, is_follow: 0, praise_num: 5 });
}

/** The same record drawn twice, as a feed row and a page opened from it would. */
function mountTwoViews(model: VideoModel) {
  // Both bars get the same object, not two records with equal ids: the store looks likes up by
  // object identity.
  const bar = () => (
    <VideoRightBarWidget
      videoModel={model}
      isSelf={false}
      onAvatarTap={noop}
      onConfessionTap={noop}
      onBlindDateTap={noop}
      onCommentTap={noop}
      onReportTap={noop}
    />
  );
  render(
    <>
      {bar()}
      {bar()}
    </>,
  );
  const buttons = () => screen.getAllByRole('button', { name: 'like' });
  // Joins pressed state and count into one string per button, such as "true 6", so a view that
  // updated just one of them is caught.
  const shown = () =>
    buttons().map(
      (b) => `${b.getAttribute('aria-pressed')} ${b.querySelector('.video-praise-num')?.textContent}`,
    );
  return { buttons, shown };
}

beforeEach(() => {
  SP.token = demoManToken;
});
afterEach(() => {
  SP.token = '';
});

describe('a video liked in one place', () => {
  it('every view of it follows the like sent from elsewhere (the double tap)', async () => {
    const model = video();
    const { shown } = mountTwoViews(model);
    // The store is called without touching a button, so both bars can learn of the change only
    // through their subscription.
    await act(() => videoLikes.send(model, true));
    expect(shown()).toEqual(['true 6', 'true 6']);
  });

  it('a tap on one button redraws the other', async () => {
    const liked = video();
    const first = mountTwoViews(liked);
    // The second bar is never clicked; it has to follow through the store.
    fireEvent.click(first.buttons()[0] as HTMLElement);
    await waitFor(() => expect(first.shown()).toEqual(['true 6', 'true 6']));
  });

  it('a refused like changes neither the state nor the count', async () => {
    const model = video(unlikableVideoId);
    const { shown } = mountTwoViews(model);
    await act(() => videoLikes.send(model, true));
    // The count is changed after an accepted answer, not in advance, so a refusal has nothing to
    // roll back.
    expect(shown()).toEqual(['false 5', 'false 5']);
    expect(model.isLiked).toBe(false);
  });

  it('a button tap while the double tap is in flight sends nothing more', async () => {
    const model = video();
    const { buttons, shown } = mountTwoViews(model);
    // Left unawaited on purpose: `send` marks the record as in flight before its first await, so
    // the click below already finds it busy.
    const doubleTap = videoLikes.send(model, true);
    fireEvent.click(buttons()[1] as HTMLElement);
    await act(() => doubleTap);
    expect(requestsTo(Api.video_praise)).toHaveLength(1);
    expect(requestsTo(Api.video_cancel_praise)).toHaveLength(0);
    expect(shown()).toEqual(['true 6', 'true 6']);
  });
});

describe("the like button's action", () => {
  it.each([
    // shown liked, own list, refused → shown next, endpoint sent, count after
    [false, false, false, true, Api.video_praise, 6],
    [true, false, false, false, Api.video_cancel_praise, 4],
    [false, false, true, false, Api.video_praise, 5],
    [true, true, false, false, undefined, 5],
  ])(
    'shown liked %s, own %s, refused %s → shows %s next',
    async (shown, isSelf, refused, next, endpoint, count) => {
      const model = video(refused ? unlikableVideoId : 1001);
      // Set on the record directly, bypassing the store, so the count stays 5 as the starting
      // point: 6 after a like, 4 after an unlike, 5 for a refusal or an own video.
      model.isLiked = shown;
      // The answer and the record are checked separately, since the button shows the first while
      // other views read the second.
      expect(await onLikeButtonTapped(model, shown, isSelf)).toBe(next);
      expect(model.isLiked).toBe(next);
      expect(model.praise_num).toBe(count);
      const sent = [...requestsTo(Api.video_praise), ...requestsTo(Api.video_cancel_praise)];
      // Comparing the joined list catches an extra request to either endpoint, and the own-list
      // row must leave it empty.
      expect(sent.map((r) => r.body)).toEqual(endpoint ? [`video_id=${model.id}`] : []);
      if (endpoint) expect(requestsTo(endpoint)).toHaveLength(1);
    },
  );

  it("keeps the shown state and sends nothing while the double tap's like is under way", async () => {
    const model = video();
    const doubleTap = videoLikes.send(model, true);
    // The busy check hands back the state it was given, false here, even though the pending like
    // will soon make the record true.
    expect(await onLikeButtonTapped(model, false, false)).toBe(false);
    await doubleTap;
    expect(requestsTo(Api.video_praise)).toHaveLength(1);
    expect(requestsTo(Api.video_cancel_praise)).toHaveLength(0);
    // The ignored tap must not cancel the like under way, which still takes effect once it is
    // answered.
    expect(model.isLiked).toBe(true);
  });
});
