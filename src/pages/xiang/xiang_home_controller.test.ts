/*
 * Drives the venue finder's controller without a screen, using injected dependencies: a fake fetch
 * that records each query and answers at once, and a reminder that stays open until the test
 * closes it. The cases cover paging with the stored search word, when the real-name reminder
 * appears, and how a distance is worded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ShopNearPage, ShopNearQuery } from '@/api/xiang_venue';
import { trackHud } from '@/dialog/hud_test_support';
import { ShopEntity } from '@/models/shop_entity';
import { signedOut } from '@/test/signed_in';
import { SP } from '@/utils/sp';
import { distanceText, XiangHomeController } from './xiang_home_controller';

const args = { meet_time: '2030-06-01 19:00:00', lat: 30.25, long: 120.5, single_id: 20001 };
/**
 * The count matters: 10 fills a page, so the list can go on to page 2, while 3 makes a short page.
 */
const shops = (n: number) =>
  Array.from({ length: n }, (_, i) => ShopEntity.fromJson({ shop_id: 100 + i, shop_name: `店${i}` }));

/**
 * One resolver per reminder shown. The length tells how many were raised, and calling an entry
 * closes that reminder.
 */
let alerts: (() => void)[];
let queries: [number, ShopNearQuery][];

function make(answer: (type: number, query: ShopNearQuery) => ShopNearPage) {
  return new XiangHomeController(args, {
    fetchShopNear: async (type, query) => {
      queries.push([type, query]);
      return answer(type, query);
    },
    showAuthAlert: () => new Promise<void>((resolve) => alerts.push(resolve)),
    openStore: () => {},
    openApply: () => {},
  });
}

// The recorders are renewed for each case, so counts start from zero.
beforeEach(() => {
  signedOut();
  alerts = [];
  queries = [];
  trackHud();
});
afterEach(() => vi.restoreAllMocks());

describe('XiangHomeController', () => {
  it('pages of a tab send its stored word and the position', async () => {
    const controller = make(() => ({ list: shops(10), auth: 1 }));
    // Written straight to storage, without a search, to show that a page request reads the word
    // from there at the time it is sent.
    SP.xiangWanSearch = '书房';
    controller.lists[1].onRefresh();
    await vi.waitFor(() => expect(controller.lists[1].rows).toHaveLength(10));
    controller.lists[1].onLoading();
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(queries).toEqual([
      [1, { la: 30.25, ln: 120.5, search: '书房', page: 1 }],
      [1, { la: 30.25, ln: 120.5, search: '书房', page: 2 }],
    ]);
    expect(alerts).toHaveLength(0);
  });

  it('the reminder follows every 吃喝 answer of an unverified user, one at a time', async () => {
    const controller = make(() => ({ list: shops(10), auth: 0 }));
    controller.lists[0].onRefresh();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    // An answer while the reminder is up does not stack a second one over it.
    controller.lists[0].onLoading();
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    await vi.waitFor(() => expect(controller.lists[0].rows).toHaveLength(20));
    expect(alerts).toHaveLength(1);
    // Closing the reminder lets the controller drop its open flag, which happens in a promise
    // callback; the await below yields to such callbacks before the next load.
    alerts[0]?.();
    await Promise.resolve();
    controller.lists[0].onRefresh();
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
  });

  // With auth 0 the same answer would remind on tab 0; the controller skips the check for tab 1.
  it('玩乐 answers never remind', async () => {
    const controller = make(() => ({ list: shops(3), auth: 0 }));
    controller.lists[1].onRefresh();
    await vi.waitFor(() => expect(controller.lists[1].rows).toHaveLength(3));
    expect(alerts).toHaveLength(0);
  });

  it.each([
    [undefined, '小于100m'],
    [0, '小于100m'],
    [-1, '小于100m'],
    [0.05, '0.05km'],
    [1.5, '1.5km'],
    [2, '2.0km'],
  ])('distance %s reads %s', (dist, text) => {
    // A missing, zero or negative distance takes the short wording. Anything above 0 is printed in
    // kilometres, so 0.05 stays 0.05km, and a whole number such as 2 gains a digit: 2.0km.
    expect(distanceText(dist)).toBe(text);
  });
});
