/*
 * Opens the choice sheet in a mounted navigator and checks what its promise yields for a tapped
 * row and for each way of dismissing it. The rows are read from the document by class, so their
 * order, text and hairline can be compared as plain arrays.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { appNavigator } from '@/utils/navigator';
import { showNormalSheet } from './normal_sheet';

function open(items: string[]) {
  mountNavigator();
  let result!: Promise<string | undefined>;
  act(() => {
    result = showNormalSheet(items);
  });
  return result;
}

/**
 * Queries afresh on each call, since the rows exist only once a sheet is open; the cancel row has
 * another class and is not counted.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.normal-sheet-row'));

describe('showNormalSheet', () => {
  it('a tap on a row closes the sheet with its text', async () => {
    const result = open(['下载图片']);
    expect(rows().map((r) => r.textContent)).toEqual(['下载图片']);
    expect(screen.getByText('取消')).toBeInTheDocument();
    await userEvent.click(screen.getByText('下载图片'));
    await expect(result).resolves.toBe('下载图片');
    expect(appNavigator.stack).toHaveLength(1);
  });

  // The dismissals are functions because the table is built before a sheet is mounted; their
  // queries must wait until the test body runs.
  it.each([
    ['取消', () => userEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => userEvent.click(document.querySelector('.adm-mask') as HTMLElement)],
    ['the back action', () => act(() => appNavigator.back())],
  ])('%s closes it with no value', async (_case, dismiss) => {
    const result = open(['保存', '分享']);
    await dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('leaves the hairline off every row whose text equals the last text', () => {
    void open(['复制', '删除', '复制']);
    // The last text is "复制", so rows 0 and 2 both match it and go without the line, while "删除"
    // between them keeps it: false, true, false.
    expect(rows().map((r) => r.classList.contains('normal-sheet-row-lined'))).toEqual([false, true, false]);
  });

  it('with repeated texts, the tapped row decides the result', async () => {
    const result = open(['A', 'A', 'B']);
    // Picked by position, as a text query for "A" would find two rows and throw.
    await userEvent.click(rows()[1] as HTMLElement);
    await expect(result).resolves.toBe('A');
  });
});
