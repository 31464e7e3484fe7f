/*
 * Exercises SquareSearchController without a page: the body it sends, paging, failures, chips and
 * opening a user. Where the request text or a server refusal matters, the default search runs
 * against the mock server; elsewhere a scripted search leaves each request pending until the test
 * answers it. A scripted test usually starts the controller, answers a request, lets the promises
 * settle and then looks at the rows and the footer.
 */
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { SquareSearchEntity } from '@/models/square_search_entity';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { endpoints, type SquareSearchBody } from '@/utils/api_table';
import {
  type SquareSearchArgs,
  SquareSearchController,
  type SquareSearchDeps,
} from './square_search_controller';

/**
 * Each triple is index, value, label. Both maps are filled in the order given, and the controller
 * takes the order of the filters from the label map's keys.
 */
function args(keyword = '', chosen: [number, string, string][] = []): SquareSearchArgs {
  return {
    keyword,
    valueMap: new Map(chosen.map(([i, v]) => [i, v])),
    labelMap: new Map(chosen.map(([i, , l]) => [i, l])),
  };
}

/**
 * The ids count up from the second argument, so pages can be told apart: rows(10, 11) gives 11 to
 * 20.
 */
function rows(n: number, from = 1): SquareSearchEntity[] {
  return Array.from({ length: n }, (_, k) =>
    SquareSearchEntity.fromJson({
      id: from + k,
      nick_name: `用户${from + k}`,
      avatar: '',
      slogan: '',
      video: [],
    }),
  );
}

/** A search whose answers the test hands out one by one. */
function scripted() {
  // Requests are kept in the order they were asked, so asked[1] is the second one whichever is
  // answered first.
  const asked: {
    body: SquareSearchBody;
    answer: (r: SquareSearchEntity[]) => void;
    fail: (e: unknown) => void;
  }[] = [];
  // The abort signal is ignored here, so even a request that was replaced can still answer, which
  // the test of the late answer needs.
  const search: SquareSearchDeps['search'] = (body) =>
    new Promise((resolve, reject) => asked.push({ body, answer: resolve, fail: reject }));
  const page = (k: number) => asked[k]?.body.page;
  return { asked, search, page };
}

/** The pairs the table sends for a body. */
const form = (body: SquareSearchBody | undefined) => body && endpoints.square_search_list.form(body);

/**
 * A timer callback runs after the promise callbacks already queued, so the controller has taken in
 * an answer before the checks that follow.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  signedIn();
});
afterEach(() => vi.restoreAllMocks());

describe('search body', () => {
  it.each<[string, SquareSearchArgs, string]>([
    ['nothing chosen', args(), 'page=1'],
    ['a keyword, trimmed', args('  小雨  '), `search=${encodeURIComponent('小雨')}&page=1`],
    ['blanks only', args('   '), 'page=1'],
    [
      'filters after "search" and "page", in the chosen order',
      args(' 小 ', [
        [3, '160', '160-165CM'],
        [6, 'A', 'A 型'],
        [0, '1', '18-22岁'],
      ]),
      `search=${encodeURIComponent('小')}&page=1&height=160&blood=A&age=1`,
    ],
  ])('%s', async (_case, a, body) => {
    const c = new SquareSearchController(a);
    c.start();
    // The whole list of bodies is compared, so a second request would fail the test as well as a
    // wrong body. In the last case the indexes 3, 6, 0 must come out as height, blood, age, not
    // sorted by number.
    await vi.waitFor(() => expect(requestsTo(Api.square_search_list).map((r) => r.body)).toEqual([body]));
    c.dispose();
  });
});

describe('paging', () => {
  it.each([
    [9, 'noMore'],
    [10, 'idle'],
  ])('a first page of %i rows leaves the footer %s', async (n, footer) => {
    // Ten rows count as a full page, after which more may follow; nine are short of it and so mark
    // the end.
    const s = scripted();
    const c = new SquareSearchController(args(), { search: s.search });
    c.start();
    s.asked[0]?.answer(rows(n));
    await settle();
    expect(c.list.rows).toHaveLength(n);
    expect(c.list.pages.footerStatus).toBe(footer);
  });

  it('10 rows → page 2, 20 rows → page 3, an empty page → no more data and no further request', async () => {
    const s = scripted();
    const c = new SquareSearchController(args(), { search: s.search });
    c.start();
    s.asked[0]?.answer(rows(10));
    await settle();
    c.loadMore();
    // The next page is asked within loadMore itself, so its number can be read without settling
    // first.
    expect(s.page(1)).toBe(2);
    s.asked[1]?.answer(rows(10, 11));
    await settle();
    c.loadMore();
    expect(s.page(2)).toBe(3);
    s.asked[2]?.answer([]);
    await settle();
    expect(c.list.rows).toHaveLength(20);
    expect(c.list.pages.footerStatus).toBe('noMore');
    // With the footer at "noMore", beginLoading refuses and nothing is sent, so the count stays at
    // 3.
    c.loadMore();
    expect(s.asked).toHaveLength(3);
  });

  it('a new search asks page 1 and replaces the rows', async () => {
    const s = scripted();
    const c = new SquareSearchController(args(), { search: s.search });
    c.start();
    s.asked[0]?.answer(rows(10));
    await settle();
    c.loadMore();
    s.asked[1]?.answer(rows(10, 11));
    await settle();
    c.search();
    // The old rows go before the request is sent, not when its answer comes, so the list is empty
    // while waiting.
    expect(c.list.rows).toHaveLength(0);
    expect(s.page(2)).toBe(1);
    s.asked[2]?.answer(rows(3, 100));
    await settle();
    expect(c.list.rows.map((r) => r.id)).toEqual([100, 101, 102]);
  });

  it('an older answer arriving last is dropped', async () => {
    const s = scripted();
    const c = new SquareSearchController(args(), { search: s.search });
    c.start();
    // This leaves two requests open: asked[0] from the start and asked[1] from the new search.
    // They are then answered in reverse, and only the ids 50 and 51 may remain.
    c.search();
    s.asked[1]?.answer(rows(2, 50));
    await settle();
    s.asked[0]?.answer(rows(10, 1));
    await settle();
    expect(c.list.rows.map((r) => r.id)).toEqual([50, 51]);
  });

  it('the first search shows the HUD; a failure puts the footer into its failed state, with no message and no HUD', async () => {
    const hud = trackHud();
    const s = scripted();
    const c = new SquareSearchController(args(), { search: s.search });
    c.start();
    expect(hud.busy).toBe(true);
    s.asked[0]?.answer(rows(10));
    await settle();
    expect(hud.busy).toBe(false);
    c.loadMore();
    // Only a refresh shows the HUD; a further page loads without it.
    expect(hud.busy).toBe(false);
    s.asked[1]?.fail(new Error('boom'));
    await settle();
    expect(c.list.pages.footerStatus).toBe('failed');
    // A failed further page keeps what was already loaded.
    expect(c.list.rows).toHaveLength(10);
    c.search();
    s.asked[2]?.fail(new Error('boom'));
    await settle();
    // The rows are gone because the new search emptied them at its start, not because it failed.
    expect(c.list.rows).toHaveLength(0);
    expect(hud.state).toEqual({ kind: 'none' });
    expect(hud.texts).toEqual([]);
  });

  it('a refusal from the server is silent too', async () => {
    const hud = trackHud();
    // The refusal is a readable answer with an error code in its body, unlike the rejected promise
    // of the scripted failures.
    server.use(
      handle(Api.square_search_list, () => HttpResponse.json({ code: 40001, msg: '搜索太频繁', data: null })),
    );
    const c = new SquareSearchController(args());
    c.start();
    await vi.waitFor(() => expect(c.list.pages.headerStatus).toBe('failed'));
    expect(hud.texts).toEqual([]);
    expect(hud.busy).toBe(false);
  });
});

describe('chips and rows', () => {
  it('removing a chip sends nothing, clears the plaza map and leaves the rows', async () => {
    const a = args('', [
      [3, '160', '160-165CM'],
      [6, 'A', 'A 型'],
    ]);
    const s = scripted();
    const c = new SquareSearchController(a, { search: s.search });
    c.start();
    s.asked[0]?.answer(rows(4));
    await settle();
    c.removeChip(6);
    expect(s.asked).toHaveLength(1);
    // These are the maps handed in by the caller, not copies, so the removal shows there too.
    expect([...a.labelMap.keys()]).toEqual([3]);
    expect([...a.valueMap.keys()]).toEqual([3]);
    expect(c.state.chosen).toEqual([3]);
    expect(c.list.rows).toHaveLength(4);
    // The removal takes effect on the next search: only height is left beside the page number.
    c.search();
    expect(form(s.asked[1]?.body)).toEqual([
      ['page', 1],
      ['height', '160'],
    ]);
  });

  it('the chip bar flips between 1 and 8 lines', () => {
    // The controller is never started, since the line limit depends on the expanded flag alone.
    const c = new SquareSearchController(args('', [[0, '1', '18-22岁']]), { search: scripted().search });
    expect(c.lineLimit).toBe(1);
    c.toggleChips();
    expect(c.lineLimit).toBe(8);
    c.toggleChips();
    expect(c.lineLimit).toBe(1);
  });

  it('a row opens the user page with its integer id; a row without an id does nothing', () => {
    const push = vi.fn(async () => undefined);
    const c = new SquareSearchController(args(), {
      search: scripted().search,
      push: push as unknown as SquareSearchDeps['push'],
    });
    c.openUser(rows(1, 20003)[0] as SquareSearchEntity);
    c.openUser(SquareSearchEntity.fromJson({ nick_name: '无名' }));
    // Two rows were opened but one call is recorded, because the row without an id returns before
    // the push. The id is passed as the bare number 20003, not wrapped in an object.
    expect(push.mock.calls).toEqual([['/author_home_page', { args: 20003 }]]);
  });
});
