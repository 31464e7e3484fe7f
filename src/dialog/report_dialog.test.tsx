/*
 * Checks the report sheet's rows and what each tap sets off. Its promise resolves with undefined
 * however the sheet closes, so the result cannot tell one tap from another; a list filled by the
 * two callbacks does that instead.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { assetUrl } from '@/utils/area_data';
import { appNavigator } from '@/utils/navigator';
import { showReportDialog } from './report_dialog';

/**
 * Each callback records the stack length at the moment it runs. With the sheet open the stack
 * holds 2 entries, so "stack 1" proves the sheet was closed before the action started.
 */
function open(seen: string[]) {
  mountNavigator();
  let result!: Promise<void>;
  act(() => {
    result = showReportDialog(
      () => seen.push(`report, stack ${appNavigator.stack.length}`),
      () => seen.push(`second, stack ${appNavigator.stack.length}`),
      '不爱看',
    );
  });
  return result;
}

describe('showReportDialog', () => {
  it('shows both actions with their icons and the cancel row', () => {
    void open([]);
    expect(screen.getByText('举报')).toBeInTheDocument();
    expect(screen.getByText('不爱看')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    const icons = Array.from(document.querySelectorAll('.report-action img')).map((i) =>
      i.getAttribute('src'),
    );
    // Also fixes the order: the report icon comes first, the second action's icon after it.
    expect(icons).toEqual([assetUrl('assets/images/ic_report_1.png'), assetUrl('assets/images/lahei.png')]);
  });

  it.each([
    ['举报', ['report, stack 1']],
    ['不爱看', ['second, stack 1']],
    ['取消', []],
  ])('%s closes the sheet first and then runs %j', async (label, expected) => {
    const seen: string[] = [];
    const result = open(seen);
    await userEvent.click(screen.getByText(label));
    await expect(result).resolves.toBeUndefined();
    // Complete by now, as the callback runs inside the click itself. The cancel row leaves the
    // list empty.
    expect(seen).toEqual(expected);
  });

  it('a tap outside runs neither action', async () => {
    const seen: string[] = [];
    const result = open(seen);
    await userEvent.click(document.querySelector('.adm-mask') as HTMLElement);
    await expect(result).resolves.toBeUndefined();
    expect(seen).toEqual([]);
    expect(appNavigator.stack).toHaveLength(1);
  });
});
