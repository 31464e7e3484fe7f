import { demoToken } from '@mock/store';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import type { HomeConfArgs } from '@/pages/xiang/xiang_route_args';
import type { LocationResult } from '@/plugins/location';
import { mountScreen, settle } from '@/test/page_harness';
import { MyUse } from '@/utils/my_use';
import { MemoryBackend } from '@/utils/preference_store';
import { SP } from '@/utils/sp';
import { HomeConfPage } from './home_conf_page';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 10, 25));
  SP.useBackends(new MemoryBackend(), new MemoryBackend());
  SP.token = demoToken;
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
    const { opened } = mountScreen(
      '/home_conf_page',
      {
        '/home_conf_page': (a) => <HomeConfPage args={a as HomeConfArgs} />,
      },
      { single_id: 20001 },
    );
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
