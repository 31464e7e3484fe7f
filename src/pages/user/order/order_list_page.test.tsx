/*
 * Opens the order screen through its route against mocked endpoints and checks the drawn cards,
 * the recorded requests, the HUD and the routes opened from it. Each case calls `open` with a tab
 * key, waits for the cards it needs, acts by clicking, and then compares the results. The HUD
 * tracker is replaced before each case, while the list of opened routes is set by `open`, so
 * nothing may read that list earlier. Handlers passed to `server.use` change single endpoints for
 * one case and must be in place before the request they are meant to answer.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { demoGroupId } from '@mock/handlers/im_demo';
import { blindDateOrders, orderIds } from '@mock/handlers/xiang_orders';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, VideoEvent } from '@/base/events/video_event';
import { trackHud } from '@/dialog/hud_test_support';
import { type OpenedRoute, openScreen } from '@/test/open_screen';
import { settle } from '@/test/page_harness';
import { signedIn } from '@/test/signed_in';
import { Api, type RequestApi } from '@/utils/api';

/**
 * Replaced before each case, so `texts` and `busy` describe the running case only.
 */
let hud: ReturnType<typeof trackHud>;
/**
 * Assigned by `open` alone; read before that call it would still hold the routes of an earlier
 * case.
 */
let opened: OpenedRoute[];

beforeEach(() => {
  signedIn();
  hud = trackHud();
});
// Puts spied functions back, so that a replacement made in one case does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The parentheses around the assignment are needed: a statement that starts with a brace would be
 * parsed as a block, not as destructuring into the outer `opened`.
 */
async function open(key: number) {
  ({ opened } = await openScreen('/order', key));
}

/**
 * Queries the document anew on each call. An array kept from an earlier call does not follow cards
 * that are added or removed later.
 */
const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.order-card'));
/**
 * The cast hides that the result can be null. Several cases depend on that null, either to wait
 * for a card to appear or to prove that it has gone.
 */
const cardOf = (id: number) =>
  document.querySelector<HTMLElement>(`.order-card[data-order="${id}"]`) as HTMLElement;
/**
 * Gives undefined when no tab is selected, which is what the rows for keys 0 and 9 expect.
 */
const chosenTab = () =>
  screen.queryAllByRole('tab', { hidden: true }).find((t) => t.getAttribute('aria-selected') === 'true')
    ?.textContent;
const lists = () => recordedLists();

/** The order tabs' list endpoints by the short names the cases use. */
const listApis: Record<string, RequestApi> = {
  list_pay: Api.blind_date_list_pay,
  list_has_pay: Api.blind_date_list_has_pay,
  list_match: Api.blind_date_list_match,
  list_consume: Api.blind_date_list_consume,
  list_complete: Api.blind_date_list_complete,
};

/**
 * Names come out grouped in the order of `listApis`, not in the order of the requests, and repeat
 * once per request: two calls for tab 4 and one for tab 1 give list_pay, list_consume,
 * list_consume.
 */
function recordedLists(): string[] {
  return Object.entries(listApis).flatMap(([l, api]) => requestsTo(api).map(() => l));
}

/** The tab's orders are all drawn (the cards past the first screen follow its first frame). */
async function loaded() {
  // Compares the drawn cards with the count in the page head, which comes from the controller's
  // rows. With 10 orders and only 4 cards drawn the texts differ, so the wait goes on until all 10
  // are there.
  await waitFor(() => {
    // Rules out the empty list, where 0 cards would match a count of 0 at once. A case that
    // expects no orders therefore can't use this helper.
    expect(cards().length).toBeGreaterThan(0);
    expect(`共${cards().length}个相亲`).toBe(document.querySelector('.order-count')?.textContent);
  });
}

/**
 * A card without the element gives null instead of being skipped, so the positions stay in line
 * with `cards()`.
 */
const texts = (selector: string) => cards().map((c) => c.querySelector(selector)?.textContent ?? null);
/**
 * Leaves out "重选地点" because it depends on who launched the order, not on the tab alone. The rest
 * is the same for each card of a tab and can be compared with one list.
 */
const buttonsOf = (card: HTMLElement) =>
  Array.from(card.querySelectorAll('.action-button'))
    .map((b) => b.textContent)
    .filter((t) => t !== '重选地点');

describe('the order tabs', () => {
  // Keys 0 and 9 belong to no tab: they load the list of tab 1 but select nothing, draw no buttons
  // and use another chip. A null status means that no status may be drawn; an undefined chip skips
  // the chip check, since the chips of tab 7 differ from card to card.
  it.each([
    [1, 'list_pay', '待付款', '等待支付中', ['去付款'], '待支付'],
    [2, 'list_has_pay', '已付款', '等待对方支付', ['提醒对方'], '已付款'],
    [3, 'list_match', '拼桌中', '系统拼桌中', [], '拼桌中'],
    [4, 'list_consume', '待核销', '等待核销中', ['联系Ta', '立即使用'], '待核销'],
    [7, 'list_complete', '已完成', null, [], undefined],
    [0, 'list_pay', undefined, '等待支付中', [], '已关闭'],
    [9, 'list_pay', undefined, '等待支付中', [], '已关闭'],
  ])(
    'key %s: %s, tab %s, status %s, buttons %j, chip %s',
    async (key, endpoint, tab, status, buttons, chip) => {
      await open(key);
      await loaded();
      // An exact match also proves that opening the page asks for one list once and leaves the
      // other tabs unasked.
      expect(lists()).toEqual([endpoint]);
      expect(requestsTo(listApis[endpoint] as RequestApi)[0]?.body).toBe('page=1');
      expect(chosenTab()).toBe(tab);
      // On tab 3 a card the user launched draws "重选地点" in place of the status, so its null is
      // dropped here.
      const shown = texts('.order-card-status').filter((t) => t !== null);
      // Without the length check the loop below would pass for a page that draws no status at all.
      if (status === null) expect(shown).toEqual([]);
      else expect(shown.length).toBeGreaterThan(0);
      for (const text of shown) expect(text).toBe(status);
      for (const card of cards()) expect(buttonsOf(card)).toEqual(buttons);
      // Sets fold equal chips together, so a single differing card makes the comparison fail.
      if (chip !== undefined) expect(new Set(texts('.order-card-chip'))).toEqual(new Set([chip]));
    },
  );

  it('the completed tab chips by the order state', async () => {
    await open(7);
    await loaded();
    const chipOf = (id: number) => cardOf(id).querySelector('.order-card-chip')?.textContent;
    // The results keep the order of the ids; the last one shows that `otherState` gets the same
    // text as a completed order.
    expect(
      [orderIds.completed, orderIds.closed, orderIds.refunded, orderIds.refunding, orderIds.otherState].map(
        chipOf,
      ),
    ).toEqual(['已完成', '超时关闭', '退款完成', '退款中', '已完成']);
  });

  it('fires the empty video name so no feed keeps playing', async () => {
    const names: string[] = [];
    // Subscribed before the page opens, because the event is fired while it opens and a later
    // listener could miss it.
    const subscription = eventBus.on(VideoEvent, (e) => names.push(e.name));
    await open(2);
    await loaded();
    subscription.cancel();
    expect(names).toEqual(['']);
  });

  it('pages by the orders loaded: 10 keep load-more, the short page ends the list', async () => {
    await open(3);
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(screen.getByText('共10个相亲')).toBeInTheDocument();
    // This element is kept across the second page, so the footer has to be updated in place; a
    // newly created one would leave the last check looking at a detached node.
    const footer = document.querySelector('.refresh-footer') as HTMLElement;
    expect(footer.dataset.status).toBe('idle');
    // Asks for page 2, which adds 3 orders to the 10 already there. The full first page left the
    // footer idle, and the short second one turns it to noMore.
    fireEvent.click(footer);
    await waitFor(() => expect(cards()).toHaveLength(13));
    expect(requestsTo(Api.blind_date_list_match).map((r) => r.body)).toEqual(['page=1', 'page=2']);
    expect(footer.dataset.status).toBe('noMore');
  });

  it('a page of 9 ends the list; a failed page keeps the rows and shows only the footer', async () => {
    await open(1);
    await loaded();
    expect(cards()).toHaveLength(3);
    expect((document.querySelector('.refresh-footer') as HTMLElement).dataset.status).toBe('noMore');
    // Added once the first tab has loaded, so only the request caused by the next tap fails.
    server.use(handle(Api.blind_date_list_has_pay, () => HttpResponse.error()));
    fireEvent.click(screen.getByRole('tab', { name: '已付款' }));
    await waitFor(() => expect(hud.busy).toBe(false));
    // Leaves time for a late message to turn up; checked at once, the empty `hud.texts` would
    // prove little.
    await settle(10);
    // A failed list load stays silent in the HUD, unlike the failed card actions further down,
    // which show a text.
    expect(hud.texts).toEqual([]);
    expect(screen.getByText('还没有订单数据~')).toBeInTheDocument();
  });

  it('a tab tap empties the list under the HUD, and a late answer of the previous tab is dropped', async () => {
    server.use(
      handle(Api.blind_date_list_pay, async () => {
        await delay(80);
        // In MSW a resolver that returns undefined leaves the request to the next matching
        // handler, so the usual orders still arrive, only 80 ms late.
        return undefined;
      }),
    );
    await open(1);
    // The tap must come while this request is still running, so the case waits for it to be
    // recorded and not for its answer.
    await waitFor(() => expect(requestsTo(Api.blind_date_list_pay)).toHaveLength(1));
    expect(hud.busy).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: '已付款' }));
    // Checked without waiting: the tap itself has to empty the list, before the new tab has
    // answered.
    expect(screen.getByText('还没有订单数据~')).toBeInTheDocument();
    expect(screen.getByText('共0个相亲')).toBeInTheDocument();
    expect(hud.busy).toBe(true);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Longer than the 80 ms delay, so the answer for tab 1 has arrived by now. A shorter pause
    // would let the check pass before the stale orders had a chance to show.
    await settle(120);
    expect(
      cards()
        .map((c) => Number(c.dataset.order))
        .sort(),
    ).toEqual([orderIds.paidWaiting, orderIds.paidLater]);
    expect(hud.busy).toBe(false);
  });

  it('cards: who proposed, the slot, the amounts, and "已过期" for a past meeting; nothing on tabs 4 and 7', async () => {
    await open(1);
    await loaded();
    const unpaid = cardOf(orderIds.unpaid);
    expect(unpaid.querySelector('.order-card-launch')?.textContent).toBe('你向陈嘉树发起了一个相亲');
    expect(cardOf(orderIds.unpaidFree).querySelector('.order-card-launch')?.textContent).toBe(
      '周屿向你发起了一个相亲',
    );
    // Month, day and hours may have one digit or two, while the minutes are fixed at 00:
    // "9:00-11:00" fits, "9:30-11:30" does not.
    expect(unpaid.querySelector('.order-card-time')?.textContent).toMatch(
      /^时间：\d{4}\.\d{1,2}\.\d{1,2} \d{1,2}:00-\d{1,2}:00$/,
    );
    // The share comes from `single_price` and the total from `price`; "99.0" shows that a whole
    // amount keeps one decimal.
    expect(unpaid.querySelector('.order-card-share')?.textContent).toBe('￥39.6');
    expect(unpaid.querySelector('.order-card-total')?.textContent).toBe('总价:99.0');
    expect(unpaid.querySelector('.order-card-countdown')).not.toBeNull();
    expect(cardOf(orderIds.unpaidPast).querySelector('.order-card-expired')?.textContent).toBe('已过期');
    fireEvent.click(screen.getByRole('tab', { name: '待核销' }));
    // The tap has emptied the list, so this card can only come from the answer for tab 4. Without
    // the wait the next check would pass on a page with no cards.
    await waitFor(() => expect(cardOf(orderIds.toConsume)).not.toBeNull());
    expect(document.querySelectorAll('.order-card-countdown, .order-card-expired')).toHaveLength(0);
  });
});

describe('the card actions', () => {
  it('"去付款" of a paid package opens the payment of the order', async () => {
    await open(1);
    await loaded();
    // Searched inside one card because each order on this tab has a button with the same text.
    fireEvent.click(within(cardOf(orderIds.unpaid)).getByText('去付款'));
    // The price handed on is the user's share of 39.6, not the total of 99.0.
    expect(opened).toEqual([
      {
        name: '/xiang_order_pay',
        args: { goodsPrice: 39.6, goodsName: '青禾双人浪漫套餐', id: orderIds.unpaid, fromOrder: true },
      },
    ]);
  });

  it('"去付款" of a free order confirms it once, however often it is tapped, and takes the card away', async () => {
    await open(1);
    await loaded();
    const button = within(cardOf(orderIds.unpaidFree)).getByText('去付款');
    fireEvent.click(button);
    // The second tap lands before the first request is answered, so the controller has to ignore
    // it; the single recorded body below proves that it does.
    fireEvent.click(button);
    await waitFor(() => expect(hud.texts).toEqual(['订单支付成功']));
    expect(requestsTo(Api.blind_date_pay).map((r) => r.body)).toEqual([`id=${orderIds.unpaidFree}`]);
    expect(cardOf(orderIds.unpaidFree)).toBeNull();
    // One of the tab's three cards is gone, and the other two stay without a reload being needed
    // to show it.
    expect(cards()).toHaveLength(2);
  });

  it('"立即使用" shows the voucher with the paid share; a double tap asks once', async () => {
    await open(4);
    await waitFor(() => expect(cardOf(orderIds.toConsume)).not.toBeNull());
    const button = within(cardOf(orderIds.toConsume)).getByText('立即使用');
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByText('到店消费凭证');
    expect(requestsTo(Api.consume_code)).toHaveLength(1);
    const dialog = document.querySelector('.qrcode-dialog') as HTMLElement;
    // The voucher must carry the share, not the total of 99.0.
    expect(dialog.textContent).toContain('￥39.6');
    expect(dialog.textContent).toContain('青禾双人浪漫套餐');
  });

  it('"联系Ta" opens the group chat of the order', async () => {
    await open(4);
    await waitFor(() => expect(cardOf(orderIds.toConsume)).not.toBeNull());
    fireEvent.click(within(cardOf(orderIds.toConsume)).getByText('联系Ta'));
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/chat_page']));
    // The order's own id is sent under the name `meet_id`; the chat then opens with the group id
    // from the answer, not with the order's.
    expect(requestsTo(Api.get_chat_group).map((r) => r.body)).toEqual([`meet_id=${orderIds.toConsume}`]);
    expect((opened[0]?.args as { target_id: string } | undefined)?.target_id).toBe(demoGroupId);
  });

  // A broken connection gives one general message, whereas a refusal shows the text sent by the
  // server. Both kinds must leave the cards as they were.
  it.each([
    ['consume_code', 4, orderIds.toConsume, '立即使用', () => HttpResponse.error(), '哎呀，网络开小差了～'],
    ['consume_code', 4, orderIds.toConsume, '立即使用', () => refuse(40001, '订单不存在'), '订单不存在'],
    ['pay', 1, orderIds.unpaidFree, '去付款', () => HttpResponse.error(), '哎呀，网络开小差了～'],
  ])('a failed %s shows its message and changes nothing', async (_case, key, id, label, answer, text) => {
    // Replaced before the page opens, yet first used by the tap, since loading the list asks other
    // endpoints.
    server.use(handle(_case === 'pay' ? Api.blind_date_pay : Api.consume_code, answer));
    await open(key);
    await waitFor(() => expect(cardOf(id)).not.toBeNull());
    const count = cards().length;
    fireEvent.click(within(cardOf(id)).getByText(label));
    await waitFor(() => expect(hud.texts).toEqual([text]));
    expect(hud.busy).toBe(false);
    expect(cards()).toHaveLength(count);
    expect(document.querySelector('.qrcode-dialog')).toBeNull();
  });

  it('the goods box opens the detail with the tab key and the card', async () => {
    await open(2);
    await loaded();
    fireEvent.click(cardOf(orderIds.paidWaiting).querySelector('.order-card-goods') as HTMLElement);
    expect(opened[0]?.name).toBe('/order_detail');
    const args = opened[0]?.args as { status: string; id: number; orderInfo: { id: number } };
    // `status` carries the key of the tab as text, not the status field of the order.
    expect(args.status).toBe('2');
    expect(args.id).toBe(orderIds.paidWaiting);
    expect(args.orderInfo.id).toBe(orderIds.paidWaiting);
  });
});

describe('the other venues of a matching order', () => {
  // On return React has drawn whatever the tap changed at once, so a fold can be checked directly.
  // Anything that depends on an answer still needs `waitFor`.
  const toggle = (id: number) =>
    act(() => {
      fireEvent.click(within(cardOf(id)).getByText('重选地点'));
    });
  // Null means folded; an element without children means unfolded with nothing to offer.
  const alternatives = (id: number) => cardOf(id).querySelector<HTMLElement>('.order-card-alternatives');

  it('none: the message, unfolded and empty; the next tap folds, the one after asks again', async () => {
    await open(3);
    await waitFor(() => expect(cardOf(orderIds.matchingWithout)).not.toBeNull());
    // `queryByText` is used because it returns null for a missing button, where `getByText` would
    // throw.
    expect(within(cardOf(orderIds.matchingOfOther)).queryByText('重选地点')).toBeNull();
    toggle(orderIds.matchingWithout);
    await waitFor(() => expect(hud.texts).toEqual(['没有更多地点可选择!']));
    expect(alternatives(orderIds.matchingWithout)?.children).toHaveLength(0);
    toggle(orderIds.matchingWithout);
    expect(alternatives(orderIds.matchingWithout)).toBeNull();
    toggle(orderIds.matchingWithout);
    // Three taps make two requests: the first asks, the second only folds, and the third asks
    // again because the empty result is not kept.
    await waitFor(() => expect(requestsTo(Api.blind_date_select_list)).toHaveLength(2));
    expect(requestsTo(Api.blind_date_select_list)[0]?.body).toBe(`id=${orderIds.matchingWithout}`);
  });

  it('five rows scroll in 200; "选择" moves the order to 待核销 and opens its detail', async () => {
    await open(3);
    await waitFor(() => expect(cardOf(orderIds.matchingWithChoices)).not.toBeNull());
    toggle(orderIds.matchingWithChoices);
    await waitFor(() => expect(alternatives(orderIds.matchingWithChoices)?.children).toHaveLength(5));
    const box = alternatives(orderIds.matchingWithChoices) as HTMLElement;
    // More than 4 rows give a fixed 200 with scrolling; at 52 each, five rows would take 260.
    expect(box.style.height).toBe('200px');
    expect(box.style.overflowY).toBe('auto');
    // Holds the mock server's own row, so the status check after the choice sees what the select
    // handler wrote to it.
    const order = blindDateOrders.rows.find((o) => o.id === orderIds.matchingWithChoices);
    // Index 1 is the second venue, whose id 9002 appears in the request below.
    fireEvent.click(within(box).getAllByText('选择')[1] as HTMLElement);
    await waitFor(() => expect(opened.map((o) => o.name)).toEqual(['/order_detail']));
    expect(requestsTo(Api.blind_date_select).map((r) => r.body)).toEqual([
      `order_id=${orderIds.matchingWithChoices}&select_id=9002`,
    ]);
    expect(order?.status).toBe(2);
    const args = opened[0]?.args as { status: string; id: number };
    // This 4 is the key of the tab the order moved to, while the 2 checked above is the order's
    // status in the mock data. The two numberings are separate.
    expect(args.status).toBe('4');
    expect(args.id).toBe(orderIds.matchingWithChoices);
    expect(chosenTab()).toBe('待核销');
    await waitFor(() => expect(cardOf(orderIds.matchingWithChoices)).not.toBeNull());
    // The list of the new tab is loaded once, although the detail has been opened as well.
    expect(requestsTo(Api.blind_date_list_consume)).toHaveLength(1);
  });

  it('a refused choice shows its message and stays on the tab', async () => {
    server.use(handle(Api.blind_date_select, () => refuse(40001, '该地点不可选择')));
    await open(3);
    await waitFor(() => expect(cardOf(orderIds.matchingWithChoices)).not.toBeNull());
    toggle(orderIds.matchingWithChoices);
    await waitFor(() => expect(alternatives(orderIds.matchingWithChoices)?.children).toHaveLength(5));
    fireEvent.click(
      within(alternatives(orderIds.matchingWithChoices) as HTMLElement).getAllByText(
        '选择',
      )[0] as HTMLElement,
    );
    await waitFor(() => expect(hud.texts).toEqual(['该地点不可选择']));
    // A refusal must stop both steps that follow a successful choice: opening the detail and
    // changing the tab.
    expect(opened).toEqual([]);
    expect(chosenTab()).toBe('拼桌中');
  });

  it('answers a list of alternatives with fewer rows at 52 each', async () => {
    server.use(
      handle(Api.blind_date_select_list, () =>
        ok({
          list: [
            { id: '1', shop_name: '半山咖啡', goods_name: '双人下午茶', goods_discount_price: '58' },
            { id: 'x' },
          ],
        }),
      ),
    );
    await open(3);
    await waitFor(() => expect(cardOf(orderIds.matchingWithChoices)).not.toBeNull());
    toggle(orderIds.matchingWithChoices);
    await waitFor(() => expect(alternatives(orderIds.matchingWithChoices)?.children).toHaveLength(2));
    const box = alternatives(orderIds.matchingWithChoices) as HTMLElement;
    // Up to 4 rows the height follows the count: 2 × 52 = 104.
    expect(box.style.height).toBe('104px');
    expect(box.textContent).toContain('店铺名称');
    expect(box.textContent).toContain('￥58');
    fireEvent.click(within(box).getAllByText('选择')[1] as HTMLElement);
    await waitFor(() => expect(requestsTo(Api.blind_date_select)).toHaveLength(1));
    // An id that is not a number is sent as 0.
    expect(requestsTo(Api.blind_date_select)[0]?.body).toBe(
      `order_id=${orderIds.matchingWithChoices}&select_id=0`,
    );
  });
});
