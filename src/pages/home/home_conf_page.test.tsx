/*
 * Runs the meeting time page end to end: pick an hour in the date-time control, press the page's
 * button, and check the route that opens. The clock is fixed and the location helper is replaced
 * by one that answers at once, so the expected arguments are exact.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import type { LocationResult } from '@/plugins/location';
import { openScreen } from '@/test/open_screen';
import { settle } from '@/test/page_harness';
import { signedIn } from '@/test/signed_in';
import { MyUse } from '@/utils/my_use';

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `settle` and `waitFor` can rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 March 2024, 10:25 local time. The 12 o'clock row picked
  // below is therefore still ahead and gives '2024-03-05 12:00:00'.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 25));
  signedIn();
  trackHud();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the meeting time page', () => {
  it('takes the hour the control reports at once and opens the finder near the fix', async () => {
    vi.spyOn(MyUse.instance, 'startLocation').mockImplementation(async (callback) => {
      callback({ latitude: 30.27, longitude: 120.15 } as LocationResult);
    });
    const { opened } = await openScreen('/home_conf_page', { single_id: 20001 });
    await settle(20);
    fireEvent.click(document.querySelector('.date-time-slot') as HTMLElement);
    const row = await waitFor(() => {
      const r = document.querySelector<HTMLElement>('.xiang-slot-row[data-hour="12"]');
      expect(r).not.toBeNull();
      return r as HTMLElement;
    });
    await act(async () => {
      fireEvent.click(row);
    });
    await settle(20);
    // No confirmation inside the control: the page's own button goes on with the hour.
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/xiang_home_page']));
    expect(opened[0]?.args).toEqual({
      meet_time: '2024-03-05 12:00:00',
      lat: 30.27,
      long: 120.15,
      single_id: 20001,
    });
  });
});
