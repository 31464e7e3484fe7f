/*
 * Runs the venue finder as a whole, from the opened route down to a mock server, and checks what
 * is shown against the request bodies that were sent. Small helpers find the list, cards, search
 * field and footer of a tab, where 0 is 吃喝 and 1 is 玩乐. Most cases wait for the first ten cards
 * before acting, because the first load starts with the screen. Some cases replace the server's
 * answer or edit the mock account first, which has to happen before the screen opens.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { accounts } from '@mock/handlers/account';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { type OpenedRoute, openScreen } from '@/test/open_screen';
import { settle } from '@/test/page_harness';
import { signedIn } from '@/test/signed_in';
import { Api, type RequestApi } from '@/utils/api';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import type { XiangHomeArgs } from './xiang_route_args';

/**
 * The latitude is a whole number on purpose of the body checks: it travels as 30.0, not 30.
 */
const args: XiangHomeArgs = { meet_time: '2024-06-01 19:00:00', lat: 30, long: 120.5, single_id: 20001 };
let hud: ReturnType<typeof trackHud>;
let opened: OpenedRoute[];

beforeEach(() => {
  signedIn();
  hud = trackHud();
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function open() {
  ({ opened } = await openScreen('/xiang_home_page', args));
}

/**
 * The cast hides a possible null. The cards helper allows for it, so a list that isn't in the
 * document counts as zero cards.
 */
const list = (type: number) => document.querySelector(`.shop-list[data-type="${type}"]`) as HTMLElement;
const cards = (type: number) => Array.from(list(type)?.querySelectorAll<HTMLElement>('.shop-card') ?? []);
const names = (type: number) => cards(type).map((c) => c.querySelector('.shop-card-name')?.textContent);
const bodies = (endpoint: RequestApi) => requestsTo(endpoint).map((r) => r.body);
const field = () => screen.getByLabelText('关键字搜索') as HTMLInputElement;

/**
 * Polls until the count fits, so it also rides out the moment in which a search has emptied the
 * rows.
 */
async function rowsShown(type: number, count: number) {
  await waitFor(() => expect(cards(type)).toHaveLength(count));
}

/**
 * Types first and submits with Enter second, since changing the text alone sends no request.
 */
function searchFor(text: string) {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.keyDown(field(), { key: 'Enter' });
}

/**
 * Call it while the list has rows: an empty list has no footer, and the cast would then hide a
 * null.
 */
function footer(type: number) {
  return list(type).querySelector('.refresh-footer') as HTMLElement;
}

describe('the venue finder', () => {
  it('shows "未获取到数据" under the HUD while page 1 of 吃喝 loads, then the cards with their numbers', async () => {
    await open();
    expect(list(0).textContent).toContain('未获取到数据');
    expect(hud.busy).toBe(true);
    await rowsShown(0, 10);
    expect(hud.busy).toBe(false);
    expect(bodies(Api.shop_near)).toEqual(['la=30.0&ln=120.5&search=&page=1']);
    // 玩乐 has its own endpoint and loads when its tab is first shown, so nothing has been sent
    // there yet.
    expect(bodies(Api.shop_near_free)).toEqual([]);
    const first = cards(0)[0] as HTMLElement;
    expect(first.querySelector('.shop-card-price')?.textContent).toBe('¥99.0');
    expect(cards(0).map((c) => c.querySelector('.shop-card-address')?.textContent)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/ \| 小于100m距离我最近$/),
        expect.stringMatching(/ \| 0\.05km$/),
      ]),
    );
    // Captures the text after the bar lazily and leaves out the optional nearest tag, so "|
    // 小于100m距离我最近" yields 小于100m.
    const distances = cards(0).map(
      (c) => /\| (.*?)(距离我最近)?$/.exec(c.querySelector('.shop-card-address')?.textContent ?? '')?.[1],
    );
    expect(distances.slice(0, 4)).toEqual(['小于100m', '0.05km', '1.5km', '2.0km']);
    // The tag may sit on one card alone, although the list can hold more than one grey tag with
    // other texts.
    expect(list(0).querySelectorAll('.grey-tag')).toSatisfy(
      (tags: NodeListOf<Element>) =>
        Array.from(tags).filter((t) => t.textContent === '距离我最近').length === 1,
    );
  });

  it('loads more from the row count; a short page ends the list', async () => {
    await open();
    await rowsShown(0, 10);
    expect(footer(0).dataset.status).toBe('idle');
    // A click on the footer asks for the next page. The two rows it brings are fewer than the page
    // size of 10, so the list ends at 12.
    fireEvent.click(footer(0));
    await rowsShown(0, 12);
    expect(bodies(Api.shop_near)[1]).toBe('la=30.0&ln=120.5&search=&page=2');
    expect(footer(0).dataset.status).toBe('noMore');
  });

  it('a full page keeps load-more; an empty next page appends nothing and completes the list', async () => {
    // Answers page 2 with an empty list and returns undefined otherwise, which leaves page 1 to
    // the regular handler. The body is read from a clone because a request body can be consumed
    // once only.
    server.use(
      handle(Api.shop_near, async ({ request }) =>
        (await request.clone().text()).includes('page=2') ? ok({ list: [], auth: 1 }) : undefined,
      ),
    );
    await open();
    await rowsShown(0, 10);
    fireEvent.click(footer(0));
    // The row count can't signal the end here, as it stays at 10, so the footer status is awaited
    // instead.
    await waitFor(() => expect(footer(0).dataset.status).toBe('noMore'));
    expect(cards(0)).toHaveLength(10);
  });

  it('keeps a word and rows per tab; a tab change shows the stored word without reloading', async () => {
    await open();
    await rowsShown(0, 10);
    searchFor('火锅');
    await rowsShown(0, 1);
    expect(SP.xiangChiSearch).toBe('火锅');
    // The word goes out URL-encoded as UTF-8, and the search starts over at page 1.
    expect(bodies(Api.shop_near).at(-1)).toBe('la=30.0&ln=120.5&search=%E7%81%AB%E9%94%85&page=1');
    expect(hud.texts).toEqual([]);

    fireEvent.click(screen.getByRole('tab', { name: '玩乐' }));
    // The field shows the word stored for the newly selected tab, which is still empty, and not
    // the 火锅 typed in the other one.
    expect(field().value).toBe('');
    await rowsShown(1, 4);
    expect(bodies(Api.shop_near_free)).toEqual(['la=30.0&ln=120.5&search=&page=1']);
    // 玩乐 cards book at once and never carry the nearest tag.
    expect(cards(1)[0]?.textContent).toContain('发起相亲');
    expect(list(1).textContent).not.toContain('距离我最近');
    expect(list(1).textContent).not.toContain('进店');

    searchFor('书房');
    await rowsShown(1, 1);
    expect(SP.xiangWanSearch).toBe('书房');
    expect(SP.xiangChiSearch).toBe('火锅');

    // Taken before switching back, so that a reload caused by the tab change would raise the
    // count.
    const sent = requestsTo(Api.shop_near).length;
    fireEvent.click(screen.getByRole('tab', { name: '吃喝' }));
    expect(field().value).toBe('火锅');
    expect(names(0)).toEqual(['湖畔火锅']);
    // Gives a late request time to be recorded; checking at once could pass too early.
    await settle(20);
    expect(requestsTo(Api.shop_near)).toHaveLength(sent);
  });

  it('an empty search stores "" and reloads page 1 without a word; one that finds nothing leaves the empty text', async () => {
    await open();
    await rowsShown(0, 10);
    searchFor('没有这家');
    await waitFor(() => expect(list(0).textContent).toContain('未获取到数据'));
    expect(cards(0)).toHaveLength(0);
    // With no rows there is nothing to load more of, so the footer is gone along with the cards.
    expect(list(0).querySelector('.refresh-footer')).toBeNull();
    // An empty string is a word like any other: it overwrites the stored one, and the full first
    // page returns.
    searchFor('');
    await rowsShown(0, 10);
    expect(SP.xiangChiSearch).toBe('');
    expect(bodies(Api.shop_near).at(-1)).toBe('la=30.0&ln=120.5&search=&page=1');
  });

  it('hands on the card itself: the venue page and the booking form get the same record', async () => {
    await open();
    await rowsShown(0, 10);
    const first = cards(0)[0] as HTMLElement;
    act(() => {
      fireEvent.click(first.querySelector('.shop-card-enter') as HTMLElement);
    });
    // Leaves the venue page again, so that the booking button is pressed on the finder itself.
    act(() => appNavigator.pop());
    act(() => {
      fireEvent.click(screen.getAllByText('发起相亲')[0] as HTMLElement);
    });
    const [store, apply] = opened as [OpenedRoute, OpenedRoute];
    expect(store.name).toBe('/store_home_page');
    expect(apply.name).toBe('/xiang_order_apply');
    const storeArgs = store.args as Record<string, unknown>;
    const applyArgs = apply.args as Record<string, unknown>;
    // The shop_info entry is compared with itself here, so this checks the other fields and that
    // no extra key is passed.
    expect(storeArgs).toEqual({
      showXiang: 1,
      shop_info: storeArgs['shop_info'],
      id: 101,
      meet_time: args.meet_time,
      single_id: 20001,
    });
    expect(applyArgs).toEqual({
      shop_info: storeArgs['shop_info'],
      meet_time: args.meet_time,
      single_id: 20001,
    });
    // Compares by identity: both routes must receive the very same object, and an equal copy would
    // fail.
    expect(applyArgs['shop_info']).toBe(storeArgs['shop_info']);
    expect((storeArgs['shop_info'] as { shop_name: string }).shop_name).toBe('青禾西餐厅');
  });

  it('an unverified user meets the reminder after each 吃喝 load, and the cards still work', async () => {
    // Edits the mock account in place before the screen opens, so the first answer already reports
    // an unverified user.
    const single = accounts.rows[0]?.user['single_info'] as Record<string, unknown>;
    single['auth_status'] = 0;
    await open();
    await rowsShown(0, 10);
    await screen.findByText('实名认证后才可以发起相亲哦，赶快去实名认证吧！');
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('去认证')).toBeNull());
    // The reminder was closed just before, so the answer for page 2 is free to raise it again.
    fireEvent.click(footer(0));
    await rowsShown(0, 12);
    await screen.findByText('去认证');
    fireEvent.click(screen.getByText('去认证'));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/single_auth_page']));
    // Returns from the authentication screen to the finder, whose cards must still open a venue.
    act(() => appNavigator.pop());
    act(() => {
      fireEvent.click(cards(0)[0]?.querySelector('.shop-card-enter') as HTMLElement);
    });
    expect(opened.map((o) => o.name)).toEqual(['/single_auth_page', '/store_home_page']);
  });

  // The refusal is a reply from the server carrying its own message, while the transport failure
  // has no reply and shows a general network text.
  it.each([
    ['a refusal', () => refuse(40001, '位置信息有误'), '位置信息有误'],
    ['a transport failure', () => HttpResponse.error(), '哎呀，网络开小差了～'],
  ])('%s shows its message, leaves no HUD and keeps the empty list', async (_case, answer, text) => {
    server.use(handle(Api.shop_near, answer));
    await open();
    await waitFor(() => expect(hud.texts).toEqual([text]));
    // The first load raises the HUD and lowers it in a finally block, so a failed request must not
    // leave it up.
    expect(hud.busy).toBe(false);
    expect(list(0).textContent).toContain('未获取到数据');
  });

  it('leaving the finder empties both stored words', async () => {
    await open();
    await rowsShown(0, 10);
    searchFor('火锅');
    await rowsShown(0, 1);
    // Popping the route disposes the controller, which clears the words; the short wait leaves
    // time for that before storage is read.
    act(() => appNavigator.pop());
    await settle(5);
    expect(SP.xiangChiSearch).toBe('');
    expect(SP.xiangWanSearch).toBe('');
  });
});
