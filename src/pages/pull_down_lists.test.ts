/*
 * Runs one scenario against three page controllers: a first load, a pull-down that succeeds and a
 * pull-down that fails. Each table entry builds its controller around a fetch whose promise stays
 * pending until the test settles it, so the emptied list can be seen between request and answer.
 * The steps build on each other: the second pull-down proves the emptying only because the first
 * load left ten rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyException } from '@/base/entity/my_exception';
import { trackHud } from '@/dialog/hud_test_support';
import { FinanceEntity } from '@/models/finance_entity';
import { OrderEntity } from '@/models/order_entity';
import { ShopEntity } from '@/models/shop_entity';
import { BillController } from '@/pages/user/bill/bill_controller';
import { OrderList } from '@/pages/user/order/order_list_controller';
import { XiangHomeController } from '@/pages/xiang/xiang_home_controller';
import { signedOut } from '@/test/signed_in';
import type { PagedList } from '@/widget/refresh_list/paged_list';

// The spending records, the venue finder and the blind-date orders: a pull-down empties the list until
// page 1 arrives, and a failed page 1 leaves it as a failed first load does (empty, its empty view).

type Answer = { rows: unknown[] } | { error: Error };

/** Page answers that the test hands out one by one. */
function answers() {
  // Oldest request first. Giving an answer with nobody waiting does nothing, which is why the test
  // waits for a count of 1 before it gives one.
  const waiting: ((a: Answer) => void)[] = [];
  const next = () =>
    new Promise<unknown[]>((resolve, reject) => {
      waiting.push((a) => ('rows' in a ? resolve(a.rows) : reject(a.error)));
    });
  return { next, give: (a: Answer) => waiting.shift()?.(a), count: () => waiting.length };
}

type Made = { list: PagedList<unknown>; dispose: () => void };

const venueArgs = { meet_time: '2030-06-01 19:00:00', lat: 30.25, long: 120.5, single_id: 20001 };
const lists: [string, (next: () => Promise<unknown[]>) => Made, (i: number) => unknown, string[]][] = [
  [
    'the spending records',
    (next) => {
      const c = new BillController({ fetchFinanceList: next as never });
      return { list: c.records as PagedList<unknown>, dispose: () => c.dispose() };
    },
    (i) => FinanceEntity.fromJson({ id: i }),
    [],
  ],
  [
    'the venue finder',
    (next) => {
      // This fetch answers with an object that holds the rows under list, so the pending promise
      // is awaited inside it; a rejection passes through that await unchanged.
      const c = new XiangHomeController(venueArgs, {
        fetchShopNear: (async () => ({ list: await next(), auth: 1 })) as never,
        showAuthAlert: async () => undefined,
        openStore: () => {},
        openApply: () => {},
      });
      return { list: c.lists[0] as PagedList<unknown>, dispose: () => c.dispose() };
    },
    (i) => ShopEntity.fromJson({ shop_id: i }),
    ['服务繁忙'],
  ],
  [
    'the blind-date orders',
    (next) => {
      const c = new OrderList(1, { fetchOrderPage: next as never });
      return { list: c.orders as PagedList<unknown>, dispose: () => c.dispose() };
    },
    (i) => OrderEntity.fromJson({ id: i }),
    [],
  ],
];

beforeEach(() => {
  signedOut();
});
afterEach(() => vi.restoreAllMocks());

describe('a pull-down', () => {
  it.each(lists)(
    'on %s: empty until page 1, then its rows; a failure leaves it empty',
    async (_name, make, row, messages) => {
      const hud = trackHud();
      const pages = answers();
      const { list, dispose } = make(pages.next);
      const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i));

      list.onRefresh();
      await vi.waitFor(() => expect(pages.count()).toBe(1));
      pages.give({ rows: page(1, 10) });
      await vi.waitFor(() => expect(list.rows).toHaveLength(10));

      list.onRefresh();
      await vi.waitFor(() => expect(pages.count()).toBe(1));
      expect(list.rows).toEqual([]);
      // Ids 101 to 103 overlap none of the first page's 1 to 10, so rows kept from before would
      // fail the comparison.
      const fresh = page(101, 3);
      pages.give({ rows: fresh });
      await vi.waitFor(() => expect(list.rows).toEqual(fresh));

      list.onRefresh();
      // No await since onRefresh: the rows have to be gone synchronously.
      expect(list.rows).toEqual([]);
      await vi.waitFor(() => expect(pages.count()).toBe(1));
      pages.give({ error: new MyException('服务繁忙', 50000) });
      // Waits for the status, not for empty rows: those are empty already, so that check would
      // pass before the error was handled.
      await vi.waitFor(() => expect(list.pages.headerStatus).toBe('failed'));
      expect(list.rows).toEqual([]);
      // As a failed first page: the venue finder shows the refusal, the other two show nothing.
      expect(hud.texts).toEqual(messages);
      expect(hud.busy).toBe(false);
      dispose();
    },
  );
});
