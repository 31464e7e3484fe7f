/*
 * Seeds the orders at six times of day and checks that the waiting order's meeting stays 24 to 26
 * hours ahead.
 */
import { resetStore } from '@mock/store';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { blindDateOrders, orderIds } from './xiang_orders';

afterEach(() => {
  vi.useRealTimers();
  resetStore();
});

describe('the demo blind-date orders', () => {
  it.each(['00:05', '09:30', '19:59', '20:00', '20:10', '23:45'])(
    'seeded at %s, the paid order waiting for the other side meets over a day later, on the hour',
    (clock) => {
      const [h, m] = clock.split(':').map(Number) as [number, number];
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 5, 10, h, m, 0));
      // Seeds again after the clock is set, since the meeting time is computed from the current
      // time during seeding.
      resetStore();
      const waiting = blindDateOrders.rows.find((o) => o.id === orderIds.paidWaiting);
      const ahead = (waiting?.meet_time ?? 0) - Date.now() / 1000;
      // At 20:10 the meeting falls at 22:00 the next day, 25 hours 50 minutes ahead.
      expect(ahead).toBeGreaterThanOrEqual(24 * 3600);
      expect(ahead).toBeLessThan(26 * 3600);
      expect(new Date((waiting?.meet_time ?? 0) * 1000).getMinutes()).toBe(0);
    },
  );
});
