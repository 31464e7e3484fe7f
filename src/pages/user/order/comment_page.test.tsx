/*
 * Renders the review page with the media picker and the app bar mocked, and checks how picked
 * pictures pile up. A test queues the picker's answers first; each tap on the upload button then
 * takes one answer off the queue and records the options it was called with.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaItem, PickOptions } from '@/plugins/media_picker';
import { CommentPage } from './comment_page';

/**
 * vi.mock is lifted above the imports, so the state its factory refers to is created with
 * vi.hoisted, which is lifted as well.
 */
const picks = vi.hoisted(() => ({ calls: [] as unknown[], answers: [] as unknown[] }));

vi.mock('@/plugins/media_picker', () => ({
  MediaPicker: {
    pick: async (options: PickOptions) => {
      picks.calls.push(options);
      // With the queue empty the mock answers with no items, so a tap beyond the queued answers
      // adds no picture.
      return picks.answers.shift() ?? { items: [], skipped: 0 };
    },
  },
}));

vi.mock('@/widget/custom_app_bar', () => ({
  CustomAppBar: ({ title }: { title?: string }) => <header>{title}</header>,
}));

function picture(n: number): MediaItem {
  return {
    id: `p${n}`,
    kind: 'image',
    title: `IMG_${n}.jpg`,
    path: `blob:picture-${n}`,
    mimeType: 'image/jpeg',
    size: 1,
    duration: 0,
  };
}

afterEach(() => {
  // Setting the length to 0 empties the same arrays the mocked picker uses, so no recorded call or
  // unused answer reaches the next test.
  picks.calls.length = 0;
  picks.answers.length = 0;
});

describe('the review page', () => {
  it('each pick offers up to three pictures and appends them in the order chosen', async () => {
    picks.answers.push(
      { items: [picture(1), picture(2), picture(3)], skipped: 0 },
      { items: [picture(4)], skipped: 0 },
    );
    render(<CommentPage />);
    expect(screen.getByText('发表评价')).toBeInTheDocument();
    fireEvent.click(screen.getByText('上传图片'));
    // The pick resolves asynchronously, so the second tap waits until the first three pictures are
    // shown; 3 + 1 then gives the 4 below.
    await waitFor(() => expect(document.querySelectorAll('.comment-picture')).toHaveLength(3));
    fireEvent.click(screen.getByText('上传图片'));
    await waitFor(() => expect(document.querySelectorAll('.comment-picture')).toHaveLength(4));
    expect(
      Array.from(document.querySelectorAll('.comment-picture')).map((i) => i.getAttribute('src')),
    ).toEqual(['blob:picture-1', 'blob:picture-2', 'blob:picture-3', 'blob:picture-4']);
    // The limit holds per pick: with three pictures already on the page, the second call still
    // asks for up to 3.
    expect(picks.calls).toEqual([
      { kind: 'image', max: 3 },
      { kind: 'image', max: 3 },
    ]);
  });
});
