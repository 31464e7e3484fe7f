/*
 * Tests the step from a chosen meeting time to the opened venue finder, without a real location
 * layer or navigation. The default fake stores the location callback in `pending`, so a case
 * decides when, or whether, a fix arrives. Arguments passed to the finder collect in `finders`,
 * and HUD activity is read from the tracker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import type { XiangHomeArgs } from '@/pages/xiang/xiang_route_args';
import type { LocationResult } from '@/plugins/location';
import type { LocationCallback } from '@/utils/my_use';
import { HomeConfController } from './home_conf_controller';

let hud: ReturnType<typeof trackHud>;
let pending: LocationCallback[];
let finders: XiangHomeArgs[];

/**
 * The default fake resolves without calling back, which leaves the request waiting for the test to
 * fire `pending`. It looks `pending` up when called, so the fresh array from `beforeEach` is the
 * one that gets filled.
 */
function make(
  startLocation: (callback: LocationCallback) => Promise<void> = async (cb) => void pending.push(cb),
) {
  const controller = new HomeConfController(
    { single_id: 20001 },
    { startLocation, openFinder: (a) => finders.push(a) },
  );
  controller.start();
  return controller;
}

beforeEach(() => {
  hud = trackHud();
  pending = [];
  finders = [];
});
afterEach(() => vi.restoreAllMocks());

/**
 * Takes unknown values because coordinates may arrive as text; the cast lets such a fix past the
 * type.
 */
const fix = (latitude: unknown, longitude: unknown) => ({ latitude, longitude }) as unknown as LocationResult;

describe('HomeConfController', () => {
  it('asks for a time before it locates', () => {
    const controller = make();
    controller.confirm();
    expect(hud.texts).toEqual(['请选择时间']);
    expect(pending).toHaveLength(0);
  });

  it('opens the finder with the time, the parsed position and the other user, once per fix', async () => {
    const controller = make();
    controller.onTimeChanged('2024-06-01 19:00:00');
    expect(controller.state.meetTime).toBe('2024-06-01 19:00:00');
    controller.confirm();
    expect(hud.busy).toBe(true);
    await Promise.resolve();
    // The text '120.155070' is parsed to the number 120.15507, so the finder receives numbers. The
    // HUD is already dismissed when the callback returns.
    pending[0]?.(fix('30.274084', '120.155070'));
    expect(hud.busy).toBe(false);
    expect(finders).toEqual([
      { meet_time: '2024-06-01 19:00:00', lat: 30.274084, long: 120.15507, single_id: 20001 },
    ]);

    // Back on the page: a new time and a new fix give a new finder.
    controller.onTimeChanged('2024-06-02 10:00:00');
    controller.confirm();
    await Promise.resolve();
    // Numeric coordinates go through the same parsing and come out unchanged. Index 1 is the
    // callback of the second `confirm`.
    pending[1]?.(fix(31.2, 121.4));
    expect(finders).toHaveLength(2);
    expect(finders[1]).toEqual({
      meet_time: '2024-06-02 10:00:00',
      lat: 31.2,
      long: 121.4,
      single_id: 20001,
    });
  });

  it('a refused or failed fix (no callback) keeps the page and opens nothing', async () => {
    const controller = make(async () => {
      // The location helper shows its own message in place of the busy HUD and never calls back.
      hud.texts.push('定位失败，请稍后再试');
    });
    controller.onTimeChanged('2024-06-01 19:00:00');
    controller.confirm();
    await Promise.resolve();
    expect(finders).toEqual([]);
  });

  it('a failing location layer dismisses the HUD and shows the data message, not its error text', async () => {
    const controller = make(async () => {
      throw new Error('location service unavailable');
    });
    controller.onTimeChanged('2024-06-01 19:00:00');
    controller.confirm();
    // The rejection is caught after `confirm` has returned, so the dismissal has to be waited for.
    await vi.waitFor(() => expect(hud.busy).toBe(false));
    // A layer's own error text is no message for the user.
    expect(hud.texts).toEqual(['数据异常，请稍后重试']);
    expect(finders).toEqual([]);
  });

  it('a fix that arrives after the page closed opens nothing', async () => {
    const controller = make();
    controller.onTimeChanged('2024-06-01 19:00:00');
    controller.confirm();
    await Promise.resolve();
    controller.dispose();
    // The callback still fires after disposal; the controller's disposed check is what keeps the
    // finder shut.
    pending[0]?.(fix(30, 120));
    expect(finders).toEqual([]);
  });
});
