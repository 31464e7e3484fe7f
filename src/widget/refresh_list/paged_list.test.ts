/*
 * Exercises `PagedList` on its own, with no view mounted. A fake fetcher notes each page it is
 * asked for and holds the promise open, so a test decides when, in which order and how the
 * requests end. The usual path is to start `loadMore` or `reload`, settle the matching entry of
 * `pending`, await the returned promise, then read the rows and the header and footer status. As
 * no list component runs here, a test that needs a loading footer calls `beginLoading` itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { MyException } from '@/base/entity/my_exception';
import { trackHud } from '@/dialog/hud_test_support';
import { nextPageOf, PagedList } from './paged_list';

type Row = { id: number };
/**
 * Ids run on from `from`: `rows(11, 3)` gives 11, 12, 13, and a count of 0 gives an empty list.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));

/** A fetcher whose answers the test hands out, page by page. */
function server() {
  const asked: number[] = [];
  const pending: { page: number; answer: (rows: Row[]) => void; fail: (e: unknown) => void }[] = [];
  // A promise's executor runs at once, so the page is in both arrays by the time the call returns
  // and a test can settle it right after starting a load.
  const fetchPage = (page: number) =>
    new Promise<Row[]>((answer, fail) => {
      asked.push(page);
      pending.push({ page, answer, fail });
    });
  return { asked, pending, fetchPage };
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, so a late change would have
 * happened by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PagedList', () => {
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [15, 2],
    [20, 3],
  ])('with %i rows shown the next page is %i', async (shown, page) => {
    // The division is rounded down: 15 rows give 1 + 1 = 2, while 9 rows give 0 + 1, so an
    // incomplete first page is asked for again.
    expect(nextPageOf(shown, 10)).toBe(page);
    const fake = server();
    const list = new PagedList<Row>(fake.fetchPage, { pageSize: 10 });
    list.setRows(rows(1, shown));
    void list.loadMore();
    expect(fake.asked).toEqual([page]);
  });

  it('a short page is the end; a full page leaves room for more', async () => {
    const fake = server();
    const list = new PagedList<Row>(fake.fetchPage, { pageSize: 10 });
    const first = list.loadMore();
    fake.pending[0]?.answer(rows(1, 10));
    await first;
    expect(list.pages.footerStatus).toBe('idle');
    const second = list.loadMore();
    // Three rows are fewer than the page size of 10, which is what turns the footer to `noMore`.
    fake.pending[1]?.answer(rows(11, 3));
    await second;
    expect(list.rows).toHaveLength(13);
    expect(list.pages.footerStatus).toBe('noMore');
  });

  it('a failed page keeps the rows, shows the failure and lets the footer retry the same page', async () => {
    const hud = trackHud();
    const fake = server();
    const list = new PagedList<Row>(fake.fetchPage, { pageSize: 10 });
    const first = list.loadMore();
    fake.pending[0]?.answer(rows(1, 10));
    await first;
    // `loadMore` does not set the footer to loading, and a failure marks the footer only if it is
    // loading. Without this call it would stay idle.
    list.pages.beginLoading();
    const failed = list.loadMore();
    fake.pending[1]?.fail(new MyException('服务器开小差了', 50001));
    await failed;
    expect(list.rows).toHaveLength(10);
    expect(list.pages.footerStatus).toBe('failed');
    expect(hud.texts).toEqual(['服务器开小差了']);
    expect(list.pages.beginLoading()).toBe(true);
    const retry = list.loadMore();
    fake.pending[2]?.answer(rows(11, 10));
    await retry;
    // The failed page added nothing, so ten rows still lead to page 2 on the retry.
    expect(fake.asked).toEqual([1, 2, 2]);
    expect(list.rows).toHaveLength(20);
    expect(hud.busy).toBe(false);
  });

  it('a pull-down while a page is on its way drops that page and replaces the rows with page 1', async () => {
    const fake = server();
    const list = new PagedList<Row>(fake.fetchPage, { pageSize: 10 });
    const first = list.loadMore();
    fake.pending[0]?.answer(rows(1, 10));
    await first;
    list.pages.beginLoading();
    const stale = list.loadMore();
    // `reload` raises the generation before it sends, so the load started just above now carries
    // an older number than the list.
    const fresh = list.reload();
    // Index 2 is the reload's request. It is answered before index 1 so that the stale page
    // arrives last, when it would be added below the new rows if generations were not compared.
    fake.pending[2]?.answer(rows(101, 10));
    await fresh;
    fake.pending[1]?.answer(rows(11, 10));
    await stale;
    expect(fake.asked).toEqual([1, 2, 1]);
    expect(list.rows.map((r) => r.id)).toEqual(rows(101, 10).map((r) => r.id));
    // The footer that was loading is free again, not stuck.
    expect(list.pages.footerStatus).toBe('idle');
  });

  // The two numbers are the rows shown while the second reload is pending and after the third has
  // failed. By default that is the old 10, then the 5 that replaced them.
  it.each([
    ['by default the rows stay until page 1 replaces them', false, 10, 5],
    ['clearOnRefresh empties them at once and a failed page 1 leaves them empty', true, 0, 0],
  ])('a pull-down: %s', async (_case, clearOnRefresh, whileLoading, afterFailure) => {
    trackHud();
    const fake = server();
    const list = new PagedList<Row>(fake.fetchPage, { pageSize: 10, clearOnRefresh, quiet: true });
    const first = list.reload();
    fake.pending[0]?.answer(rows(1, 10));
    await first;
    const fresh = list.reload();
    expect(list.rows).toHaveLength(whileLoading);
    fake.pending[1]?.answer(rows(101, 5));
    await fresh;
    expect(list.rows.map((r) => r.id)).toEqual(rows(101, 5).map((r) => r.id));
    const failing = list.reload();
    fake.pending[2]?.fail(new Error('网络不可用'));
    await failing;
    expect(list.rows).toHaveLength(afterFailure);
    expect(list.pages.headerStatus).toBe('failed');
  });

  it('an empty first page ends the list and settles the header, so the empty view may show', async () => {
    const fake = server();
    const onChange = vi.fn();
    const list = new PagedList<Row>(fake.fetchPage, { pageSize: 10, onChange });
    const first = list.reload();
    fake.pending[0]?.answer([]);
    await first;
    expect(list.rows).toEqual([]);
    expect(list.pages.footerStatus).toBe('noMore');
    expect(list.pages.headerStatus).toBe('completed');
    // The list was empty to begin with, so the only change reported is the one made when the
    // answer is taken.
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // Page 2 holds ids 10 to 19 and id 10 is already shown, so the key filter adds nine rows to ten.
  // The footer goes by the length of the answer, not by the rows left after filtering.
  it('skips rows already shown and keeps the total of the page that named one', async () => {
    const list = new PagedList<Row>(
      async (page) => ({ rows: page === 1 ? rows(1, 10) : rows(10, 10), total: 19 }),
      { pageSize: 10, key: (r) => r.id },
    );
    await list.loadMore();
    await list.loadMore();
    expect(list.rows.map((r) => r.id)).toEqual(rows(1, 19).map((r) => r.id));
    expect(list.total).toBe(19);
  });

  it('once its screen has closed, an answer changes nothing', async () => {
    const fake = server();
    const screen = new AbortController();
    const onChange = vi.fn();
    const list = new PagedList<Row>(fake.fetchPage, { pageSize: 10, signal: screen.signal, onChange });
    const first = list.loadMore();
    // The abort comes before the answer, and `load` checks the signal as soon as its request ends,
    // ahead of any change to the rows or paging state.
    screen.abort();
    fake.pending[0]?.answer(rows(1, 10));
    await first;
    await settle();
    expect(list.rows).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });
});
