/*
 * Checks that the gallery page writes a dialog's answer into its result line. Each case opens one
 * dialog by its button, taps an answer and compares the whole line.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { fileCache } from '@/utils/file_cache';
import { GalleryPage } from './gallery_page';

// The SQLite index of the file cache does not run in jsdom.
beforeEach(() => {
  vi.spyOn(fileCache, 'src').mockImplementation(async (url) => url);
});

const result = () => screen.getByTestId('gallery-result').textContent;

describe('GalleryPage', () => {
  it.each([
    ['确认弹窗', '确定', '确认弹窗：true'],
    ['库存输入弹窗', '取消', '库存输入弹窗：无'],
    ['文字选项表', '下载图片', '文字选项表："下载图片"'],
    ['举报弹窗', '不爱看', '举报弹窗："不爱看"'],
  ])('%s: the answer of a tap on %s is written to the result line', async (button, answer, expected) => {
    mountNavigator({ factory: () => <GalleryPage /> });
    await userEvent.click(screen.getByRole('button', { name: button }));
    // The last match is tapped because the same text may also stand on the page below the dialog;
    // act waits for the update that follows.
    await act(async () => {
      await userEvent.click(screen.getAllByText(answer).at(-1) as HTMLElement);
    });
    expect(result()).toBe(expected);
  });
});
