/*
 * Runs GoodsListController with its real API functions against the mock server, while the dialogs
 * and the editor are replaced by stubs that answer at once. Tests either load rows through the
 * server or put them in by hand, then check the rows, the recorded list queries and the HUD texts.
 * Loads are started without a promise to await, so their results are polled for; row actions
 * return a promise and are awaited directly. One group goes through GoodsManagerController to
 * cover the list it creates on a tab switch.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { merchantGoods } from '@mock/handlers/store_goods';
import { server } from '@mock/node';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { GoodsListEntity } from '@/models/goods_list_entity';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import {
  badStockText,
  defaultGoodsListDeps,
  doneText,
  GoodsListController,
  type GoodsListDeps,
  stockRefusedText,
} from './goods_list_controller';
import { GoodsManagerController } from './goods_manager_controller';

/** Every query of "seller/goods/list", as raw text. */
function captureQueries(answer?: (query: URLSearchParams) => Response | undefined): string[] {
  // Filled by a listener at the start of a request, so a query is recorded even if its answer is
  // refused, delayed or dropped. The array is live: tests read it after it has been returned.
  const queries: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith('/seller/goods/list')) queries.push(url.search.slice(1));
  });
  if (answer) {
    server.use(handle(Api.seller_goods_list, ({ request }) => answer(new URL(request.url).searchParams)));
  }
  return queries;
}

/**
 * Ids run upwards from "from": rowsOf(2, 100) gives 100 and 101, which lets a test tell by id
 * which answer filled the list.
 */
function rowsOf(count: number, from = 1) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `套餐${from + i}`,
    status: 10,
    stock: 5,
  }));
}

/**
 * The stubs confirm everything and type "25"; the deps argument is spread last, so a test can
 * override any of them. The lifetime signal is not aborted here, so no request ends through it.
 */
function make(status = 0, keyword = '', deps: Partial<GoodsListDeps> = {}) {
  const lifetime = new AbortController();
  const edited: number[] = [];
  const list = new GoodsListController(
    status,
    keyword,
    {
      ...defaultGoodsListDeps,
      confirm: async () => true,
      askStock: async () => '25',
      openEditor: (id) => edited.push(id),
      ...deps,
    },
    { signal: lifetime.signal },
  );
  return { list, edited };
}

const entities = (count: number, from = 1) => rowsOf(count, from).map((r) => GoodsListEntity.fromJson(r));

/**
 * Polls for an exact row count. It passes at once if the list already has that many rows, so it
 * shows a new load only when the count changes.
 */
async function settled(list: GoodsListController, rows: number) {
  await vi.waitFor(() => expect(list.list.rows).toHaveLength(rows));
}

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
});

afterEach(() => {
  // Each captureQueries call adds a listener to the shared server; left in place, it would go on
  // recording during later tests.
  server.events.removeAllListeners('request:start');
  vi.restoreAllMocks();
});

describe('paging', () => {
  it('sends page, page_size, status and keyword in order, the keyword also when empty', async () => {
    const queries = captureQueries();
    const { list } = make(1);
    list.load(true);
    await settled(list, 10);
    // The raw string is compared, so the order of the parameters and the empty keyword are checked
    // too, which a parsed query would hide.
    expect(queries).toEqual(['page=1&page_size=10&status=1&keyword=']);
  });

  it.each([
    [10, 'page=2', 'idle'],
    [23, 'page=3', 'idle'],
  ])('after %i rows the next page is %s', async (count, next) => {
    const queries = captureQueries((q) => {
      const pageNo = Number(q.get('page'));
      // Pages are cut from the full set: with 23 rows, page 2 is slice(10, 20) and page 3 holds
      // the remaining 3.
      const all = rowsOf(count);
      return ok({
        list: all.slice((pageNo - 1) * 10, pageNo * 10),
      });
    });
    const { list } = make();
    list.load(false);
    await settled(list, Math.min(count, 10));
    // With 10 rows the loop is skipped, as page 1 already holds them all. With 23 it loads page 2
    // (20 rows) and page 3 (23 rows), waiting for growth each time before asking again.
    while (list.list.rows.length < count) {
      const before = list.list.rows.length;
      list.list.onLoading();
      await vi.waitFor(() => expect(list.list.rows.length).toBeGreaterThan(before));
    }
    // After exactly 10 rows this asks for page 2, which comes back empty. After 23 the last page
    // was short, and page 3 is still expected to be the last query.
    list.list.onLoading();
    await vi.waitFor(() => expect(queries.at(-1)).toContain(next));
    await vi.waitFor(() => expect(list.list.pages.footerStatus).toBe('noMore'));
  });

  it('an empty page after a full one ends the list', async () => {
    captureQueries((q) => ok({ list: q.get('page') === '1' ? rowsOf(10) : [] }));
    const { list } = make();
    list.load(false);
    await settled(list, 10);
    // Ten rows fill a page, so the list cannot yet know that it has ended; only the empty page 2
    // tells it.
    expect(list.list.pages.footerStatus).not.toBe('noMore');
    list.list.onLoading();
    await vi.waitFor(() => expect(list.list.pages.footerStatus).toBe('noMore'));
    expect(list.list.rows).toHaveLength(10);
  });

  it('a failed page shows its message and keeps the rows', async () => {
    const hud = trackHud();
    // Only page 1 succeeds, so the refusal meets a list that already has rows to lose.
    captureQueries((q) => (q.get('page') === '1' ? ok({ list: rowsOf(10) }) : refuse(1, '加载失败')));
    const { list } = make();
    list.load(false);
    await settled(list, 10);
    list.list.onLoading();
    await vi.waitFor(() => expect(hud.texts).toEqual(['加载失败']));
    expect(list.list.rows).toHaveLength(10);
  });

  it('keeps the searched keyword for load-more, pull-down and the reload after a sale change', async () => {
    const queries = captureQueries();
    const { list } = make();
    // The spaces around the keyword are deliberate: it must be sent as typed, without trimming.
    list.refresh(' 双人 ');
    await vi.waitFor(() => expect(list.list.rows.length).toBeGreaterThan(0));
    list.list.onLoading();
    list.list.onRefresh();
    const row = list.list.rows[0];
    if (row) await list.setOnSale(row, false);
    // Four queries are due: the search, load-more, pull-down and the reload after the sale change.
    // Comparing them as a set then requires the same keyword in all of them.
    await vi.waitFor(() => expect(queries.length).toBeGreaterThanOrEqual(4));
    expect(new Set(queries.map((q) => new URLSearchParams(q).get('keyword')))).toEqual(new Set([' 双人 ']));
  });

  it('drops an older answer once a newer load of the same list has been sent', async () => {
    let release: (() => void) | undefined;
    captureQueries((q) => {
      if (q.get('keyword') === 'old') {
        return undefined;
      }
      return ok({ list: rowsOf(2, 100) });
    });
    // Registered later, this handler is asked first. It holds the "old" request open until release
    // is called and returns undefined for others, which passes them on to the handler from
    // captureQueries.
    server.use(
      handle(Api.seller_goods_list, async ({ request }) => {
        if (new URL(request.url).searchParams.get('keyword') !== 'old') return undefined;
        await new Promise<void>((r) => {
          release = r;
        });
        return ok({ list: rowsOf(5) });
      }),
    );
    const { list } = make();
    list.refresh('old');
    // The old request must have reached the server before the new search starts, or there would be
    // no late answer to drop.
    await vi.waitFor(() => expect(release).toBeDefined());
    list.refresh('new');
    await settled(list, 2);
    release?.();
    // A dropped answer leaves nothing to poll for, so the test gives it 30 ms of real time to
    // arrive. Had it been accepted, the ids would be 1 to 5.
    await new Promise((r) => setTimeout(r, 30));
    expect(list.list.rows.map((r) => r.id)).toEqual([100, 101]);
  });
});

describe('a tab switch', () => {
  it("builds the tab's list anew with the text in the search field at that moment", async () => {
    const queries = captureQueries();
    const manager = new GoodsManagerController();
    manager.start();
    manager.setSearchText('火锅');
    manager.setTab(2);
    // start() sends the first query and setTab the second; a count of two also shows that changing
    // the search text alone sends none.
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]).toBe('page=1&page_size=10&status=2&keyword=%E7%81%AB%E9%94%85');
    expect(manager.state.list.status).toBe(2);
    manager.dispose();
  });
});

describe('row actions', () => {
  it.each([
    [true, true, 'modify_on', 10],
    [false, true, 'modify_off', 30],
    [true, false, undefined, 20],
  ])('on sale %s, confirmed %s: sends %s', async (on, confirmed, endpoint, status) => {
    const hud = trackHud();
    // This is the mock server's own record, not a copy, so its status afterwards shows whether a
    // request arrived and which one.
    const goods = merchantGoods.rows.find((g) => g.status === (on ? 20 : 10));
    if (!goods) throw new Error('no seed package');
    goods.status = on ? 20 : 10;
    const { list } = make(0, '', { confirm: async () => confirmed });
    list.list.setRows([GoodsListEntity.fromJson({ id: goods.id, status: goods.status })]);
    await list.setOnSale(list.list.rows[0] as GoodsListEntity, on);
    // A confirmed change reloads page 1, so the single row set by hand gives way to 10 from the
    // server. When declined, that row and status 20 stay as they were, and no text appears.
    if (endpoint) {
      expect(hud.texts).toEqual([doneText]);
      await vi.waitFor(() => expect(list.list.rows.length).toBe(10));
      expect(goods.status).toBe(status);
    } else {
      expect(hud.texts).toEqual([]);
      expect(list.list.rows).toHaveLength(1);
      expect(goods.status).toBe(20);
    }
  });

  it('a failed sale change shows its message and keeps the rows', async () => {
    const hud = trackHud();
    server.use(handle(Api.seller_goods_modify_off, () => refuse(1, '该商品有未完成订单')));
    const { list } = make();
    // The rows are set by hand, without a load. A successful change would empty them and reload,
    // so finding three afterwards shows that the failure returned before that step.
    list.list.setRows(entities(3));
    await list.setOnSale(list.list.rows[0] as GoodsListEntity, false);
    expect(hud.texts).toEqual(['该商品有未完成订单']);
    expect(list.list.rows).toHaveLength(3);
  });

  // After the name, the columns are the typed text, the server's answer, the HUD texts, the row's
  // stock afterwards and the number of requests. The row starts at 5: "25" accepted makes it 25,
  // "25" refused is sent but leaves 5, and "2.5" is not sent at all.
  it.each([
    ['25 taken', '25', true, [doneText], 25, 1],
    ['25 refused', '25', false, [stockRefusedText], 5, 1],
    ['an empty text', '', true, [], 5, 0],
    ['a cancelled dialog', undefined, true, [], 5, 0],
    ['a decimal', '2.5', true, [badStockText], 5, 0],
    ['letters', 'abc', true, [badStockText], 5, 0],
  ])('stock: %s', async (_name, text, taken, texts, stock, sent) => {
    const hud = trackHud();
    const bodies: string[] = [];
    server.use(
      handle(Api.seller_goods_modify_stock, async ({ request }) => {
        // Query and body are joined because the id travels in both: as id in the URL and as
        // goods_id in the form.
        bodies.push(`${new URL(request.url).search}|${await request.text()}`);
        return ok({ status: taken });
      }),
    );
    const queries = captureQueries();
    const { list } = make(0, '', { askStock: async () => text });
    list.list.setRows(entities(1, 9));
    await list.changeStock(list.list.rows[0] as GoodsListEntity);
    expect(hud.texts).toEqual(texts);
    expect(list.list.rows[0]?.stock).toBe(stock);
    expect(bodies).toEqual(sent ? ['?id=9|stock=25&goods_id=9'] : []);
    // A stock change updates the row in place, so no list query may follow it.
    expect(queries).toEqual([]);
  });

  it("a second tap while a row's request runs sends nothing", async () => {
    let sent = 0;
    server.use(
      handle(Api.seller_goods_modify_stock, () => {
        sent++;
        return ok({ status: true });
      }),
      handle(Api.seller_goods_modify_on, () => {
        sent++;
        return ok(null);
      }),
    );
    const { list } = make();
    list.list.setRows(entities(1));
    const row = list.list.rows[0] as GoodsListEntity;
    // Both calls start before either request ends. The first marks the row's id synchronously, so
    // the second returns without even asking for the stock. The mark is removed at the end, which
    // lets the sale change below send its own single request, making two in all.
    await Promise.all([list.changeStock(row), list.changeStock(row)]);
    await Promise.all([list.setOnSale(row, true), list.setOnSale(row, true)]);
    expect(sent).toBe(2);
  });

  it('a transport failure of the stock change is shown', async () => {
    const hud = trackHud();
    // The connection itself fails, so there is no server message to show and the general network
    // text appears instead.
    server.use(handle(Api.seller_goods_modify_stock, () => HttpResponse.error()));
    const { list } = make();
    list.list.setRows(entities(1));
    await list.changeStock(list.list.rows[0] as GoodsListEntity);
    expect(hud.texts).toEqual(['哎呀，网络开小差了～']);
  });
});
