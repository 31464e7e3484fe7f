/*
 * Opens the one-wheel picker on a mounted navigator and checks which entry reaches the action and
 * when the sheet goes away. The navigator's stack serves as the measure: one route is the page
 * alone, two are the page with the sheet over it. Entries are compared by identity where labels
 * cannot tell them apart.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { appNavigator } from '@/utils/navigator';
import { type PickEntry, showCommonPicker } from './common_picker';
import { currentRows as current, tapWheelRow } from './wheel_test_support';

const ages: PickEntry[] = [
  { label: '18岁', value: 18 },
  { label: '19岁', value: 19 },
  { label: '20岁', value: 20 },
];

function open(entries: PickEntry[], label: string | undefined) {
  mountNavigator();
  const action = vi.fn();
  act(() => showCommonPicker('选择年龄', entries, label, action));
  return action;
}

/**
 * Reads the document anew on each call, so it can be polled while the wheel moves.
 */
const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.adm-picker-view-column-item'));

describe('showCommonPicker', () => {
  it.each([
    ['no initial label: the first entry', ages, undefined, 0],
    ['a matching label', ages, '20岁', 2],
    ['a label that matches nothing: the first row', ages, '99岁', 0],
    [
      'two entries with the label: the later one',
      [
        { label: 'A', value: 1 },
        { label: '重复', value: 2 },
        { label: '重复', value: 3 },
      ],
      '重复',
      2,
    ],
  ])('starts on %s; "确定" at once passes that very entry', async (_case, entries, label, index) => {
    const action = open(entries, label);
    expect(screen.getByText('选择年龄')).toBeInTheDocument();
    // In the case of equal labels the scan finds index 1, then overwrites it with 2, so the wheel
    // starts on the later entry.
    expect(current()).toEqual([entries[index]?.label]);
    await userEvent.click(screen.getByText('确定'));
    expect(action).toHaveBeenCalledTimes(1);
    // `toBe` asks for the same object, so a copy with equal fields would fail.
    expect(action.mock.calls[0]?.[0]).toBe(entries[index]);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('a turned wheel passes the entry under it; the action runs before the sheet closes', async () => {
    mountNavigator();
    let stackDuringAction = 0;
    const action = vi.fn(() => {
      stackDuringAction = appNavigator.stack.length;
    });
    act(() => showCommonPicker('选择年龄', ages, '18岁', action));
    tapWheelRow('.common-pick', '19岁');
    await waitFor(() => expect(current()).toEqual(['19岁']));
    await userEvent.click(screen.getByText('确定'));
    expect(action).toHaveBeenCalledWith(ages[1]);
    // Two routes mean that the sheet was still open when the action ran.
    expect(stackDuringAction).toBe(2);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('keeps rows with equal labels apart', async () => {
    const entries = [
      { label: '同名', value: 'a' },
      { label: '同名', value: 'b' },
    ];
    const action = open(entries, undefined);
    expect(rows()).toHaveLength(2);
    tapWheelRow('.common-pick', '同名', 1);
    // Both rows read the same, so the selection has to be checked by position instead of by label.
    await waitFor(() => expect(rows()[1]).toHaveAttribute('data-selected', 'true'));
    await userEvent.click(screen.getByText('确定'));
    expect(action.mock.calls[0]?.[0]).toBe(entries[1]);
  });

  it.each([
    ['取消', () => userEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => userEvent.click(document.querySelector('.adm-mask') as HTMLElement)],
  ])('%s closes without running the action', async (_case, dismiss) => {
    const action = open(ages, undefined);
    await dismiss();
    expect(action).not.toHaveBeenCalled();
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('an empty list opens and "确定" only closes', async () => {
    const action = open([], undefined);
    await userEvent.click(screen.getByText('确定'));
    // The wheel's index is 0 but there is no entry at 0, so the confirm handler skips the action
    // and still closes.
    expect(action).not.toHaveBeenCalled();
    expect(appNavigator.stack).toHaveLength(1);
  });
});
