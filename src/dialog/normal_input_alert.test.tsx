/*
 * Drives the stock-change alert through a mounted navigator and reads its outcome in two places:
 * the promise settles with the typed text or with undefined, and the navigator's stack drops back
 * to one entry. A helper opens the alert and hands the pending promise to the test, which then
 * types, taps or goes back before awaiting it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { appNavigator } from '@/utils/navigator';
import { showNormalInputAlert } from './normal_input_alert';

/**
 * The promise settles when the alert closes, so a test must act on the alert before awaiting it.
 */
function open() {
  mountNavigator();
  let result!: Promise<string | undefined>;
  act(() => {
    result = showNormalInputAlert();
  });
  return result;
}

describe('showNormalInputAlert', () => {
  it('shows the stock title, a focused number field and both buttons', () => {
    void open();
    expect(screen.getByText('修改库存')).toBeInTheDocument();
    const field = screen.getByPlaceholderText('请输入库存');
    expect(field).toHaveFocus();
    // `inputmode` merely hints which on-screen keyboard to show and filters nothing, which is why
    // "abc" can reach the caller below.
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
  });

  it.each([
    ['OK with a typed number', '12', '确定', '12'],
    ['OK with an empty field', '', '确定', ''],
    ['OK with text that is no number (the caller judges it)', 'abc', '确定', 'abc'],
    ['cancel after typing', '12', '取消', undefined],
  ])('%s closes with %j', async (_case, typed, button, expected) => {
    const result = open();
    // With nothing typed, the dialog's ref keeps its initial empty string, so OK yields '' and not
    // undefined; undefined is kept for closing without an answer.
    if (typed) await userEvent.type(screen.getByPlaceholderText('请输入库存'), typed);
    await userEvent.click(screen.getByText(button));
    await expect(result).resolves.toBe(expected);
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('the back action closes it with no value; a tap outside keeps it', async () => {
    const result = open();
    await userEvent.click(document.querySelector('.adm-mask') as HTMLElement);
    expect(appNavigator.stack).toHaveLength(2);
    await act(() => appNavigator.back());
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.stack).toHaveLength(1);
  });
});
