/*
 * Drives the day picker as a user would: each test opens it on a mounted navigator, taps wheel
 * rows or buttons, and checks the promise it resolves. After a wheel tap the tests wait for the
 * wheels to settle before reading the rows.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { type PickedDay, showDayPicker } from './day_picker';
import { currentRows, settleWheels, tapWheelRow } from './wheel_test_support';

/**
 * The bounds end in mid-February 2036, so the last year and month are both cut short. `result` is
 * set synchronously inside `act`, hence the `!`.
 */
function open(initial: PickedDay) {
  mountNavigator();
  let result!: Promise<PickedDay | undefined>;
  act(() => {
    result = showDayPicker({
      first: { year: 1990, month: 1, day: 1 },
      last: { year: 2036, month: 2, day: 20 },
      initial,
    });
  });
  return result;
}

/**
 * Lists a wheel's rows in document order, so the last item is the latest value offered.
 */
const labels = (wheel: string) =>
  Array.from(document.querySelectorAll(`${wheel} .adm-picker-view-column-item`)).map((e) => e.textContent);

describe('the day picker', () => {
  it('opens on the initial day and confirms it', async () => {
    const result = open({ year: 2026, month: 12, day: 26 });
    expect(currentRows()).toEqual(['2026年', '12月', '26日']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ year: 2026, month: 12, day: 26 });
  });

  it('offers only the days within the bounds and keeps the day inside its month', async () => {
    const result = open({ year: 2024, month: 3, day: 31 });
    tapWheelRow('.wheel-month', '2月');
    await settleWheels();
    // 2024 is a leap year: 31 March becomes 29 February.
    expect(currentRows()).toEqual(['2024年', '2月', '29日']);
    // 29 February 2036 exists but lies past the last bound (20360229 > 20360220), so the whole day
    // is replaced by 20 February.
    tapWheelRow('.wheel-year', '2036年');
    await settleWheels();
    expect(labels('.wheel-month')).toEqual(['1月', '2月']);
    expect(labels('.wheel-day').at(-1)).toBe('20日');
    expect(currentRows()).toEqual(['2036年', '2月', '20日']);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(result).resolves.toEqual({ year: 2036, month: 2, day: 20 });
  });

  it('"取消" closes without a day', async () => {
    const result = open({ year: 2026, month: 1, day: 1 });
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await expect(result).resolves.toBeUndefined();
  });
});
