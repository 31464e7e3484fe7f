/*
 * Tests how a merchant redeems and looks through orders: the code scanner, the redemption flow,
 * the order list with its tabs and paging, and the order detail. The camera, the scan result and
 * the confirmation are faked, while requests run through a mock server whose order rows change
 * when a code is redeemed. Many tests therefore check three things together: the message shown,
 * the request sent and the status of the mock order. Request listeners are added by helpers inside
 * the tests and removed after each test.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { merchantOrders } from '@mock/handlers/store_orders';
import { server } from '@mock/node';
import { act, render, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { showNormalAlert } from '@/dialog/normal_alert';
import { QrCodeScannerController } from '@/pages/xiang/store/qr_code_scanner_controller';
import {
  CameraRefusedError,
  type QrScanController,
  type QrScanner,
  type ScannedCode,
} from '@/plugins/qr_scanner';
import { mountNavigator } from '@/test/navigator_harness';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { appNavigator } from '@/utils/navigator';
import { OrderManagerController } from './order_manager_controller';
import { OrderManagerPage } from './order_manager_page';
import { dashboardRedeemMessage, type RedeemDeps, redeemScannedCode, rowRedeemMessage } from './redeem_flow';
import { orderTimeText, StoreOrderDescController } from './store_order_desc_controller';
import { defaultStoreOrderListDeps } from './store_order_status_list';

/** A scanner whose camera the test drives. */
function fakeScanner(options: { refuse?: boolean } = {}) {
  // Set when the camera starts; a code sent before that goes nowhere.
  let deliver: ((code: ScannedCode) => void) | undefined;
  const calls: string[] = [];
  // The controls only note their names, so tests can check which were used, how often and in what
  // order.
  const controller: QrScanController = {
    pause: async () => void calls.push('pause'),
    resume: async () => void calls.push('resume'),
    toggleTorch: async () => void calls.push('torch'),
    release: async () => void calls.push('release'),
  };
  const scanner: QrScanner = {
    start: async (_host, onCode) => {
      // Thrown before the callback is kept, so a refused camera can never deliver a code.
      if (options.refuse) throw new CameraRefusedError();
      deliver = onCode;
      return controller;
    },
  };
  return { scanner, calls, code: (text?: string) => deliver?.({ text }) };
}

/**
 * closed keeps the arguments of each close call: [] stands for a close without a result, [''] for
 * a scanned code without text.
 */
function scannerPage(options: { refuse?: boolean } = {}) {
  const fake = fakeScanner(options);
  const closed: (string | undefined)[][] = [];
  const page = new QrCodeScannerController({
    scanner: async () => fake.scanner,
    close: (...a) => closed.push(a),
  });
  return { page, fake, closed };
}

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
});

afterEach(() => {
  // The server is shared by the tests in this file. A listener left behind would keep recording
  // requests into the arrays of a finished test.
  server.events.removeAllListeners('request:start');
  vi.restoreAllMocks();
});

describe('the scanner page', () => {
  it('the torch does nothing before the camera has started', async () => {
    const { page, fake } = scannerPage();
    // There is no camera to control yet, so of the two toggles only the later one is recorded.
    page.toggleTorch();
    await page.attachCamera(document.createElement('div'));
    page.toggleTorch();
    expect(fake.calls).toEqual(['torch']);
  });

  it.each([
    ['two codes', ['QH0001-0000', 'QH0002-0000'], [['QH0001-0000']]],
    ['a code without text', [undefined], [['']]],
  ])('%s close the page once with the first text', async (_n, codes, closes) => {
    const { page, fake, closed } = scannerPage();
    await page.attachCamera(document.createElement('div'));
    // The codes arrive directly one after the other, so the page has to ignore the second one at
    // once.
    for (const c of codes) fake.code(c);
    expect(closed).toEqual(closes);
    // The camera is released once as well, although two codes came in.
    expect(fake.calls).toEqual(['release']);
  });

  it('a refused camera says so and closes without a result', async () => {
    const hud = trackHud();
    const { page, closed } = scannerPage({ refuse: true });
    await page.attachCamera(document.createElement('div'));
    expect(hud.texts).toEqual(['请在系统设置中允许青禾集使用相机']);
    // One close call with no argument, which the caller can tell apart from an empty code.
    expect(closed).toEqual([[]]);
  });

  it('closing releases the camera', async () => {
    const { page, fake } = scannerPage();
    await page.attachCamera(document.createElement('div'));
    page.dispose();
    expect(fake.calls).toEqual(['release']);
  });
});

describe('the redemption flow', () => {
  // scanned is what the scanner returns, with undefined for going back, and confirmed is the
  // answer to the alert. consume is the real one, so a confirmed code reaches the mock server.
  function flow(scanned: string | undefined, confirmed = true) {
    const messages: string[] = [];
    const codes: string[] = [];
    // Requests are observed rather than answered here, so the mock's own handler still runs and
    // changes the order.
    server.events.on('request:start', ({ request }) => {
      // A body can be read only once, so a clone is read and the original is left to the handler.
      // Reading is asynchronous, which is why tests that expect a code wait for it.
      if (request.url.endsWith('/seller/order/consume'))
        void request
          .clone()
          .text()
          .then((t) => codes.push(t));
    });
    const deps: RedeemDeps = {
      scan: async () => scanned,
      confirm: async (m) => {
        messages.push(m);
        return confirmed;
      },
      consume: defaultStoreOrderListDeps.consume,
    };
    return { deps, messages, codes };
  }

  it('back on the scanner: no alert, no request', async () => {
    const f = flow(undefined);
    expect(await redeemScannedCode(dashboardRedeemMessage, f.deps)).toBe(false);
    expect(f.messages).toEqual([]);
    expect(f.codes).toEqual([]);
  });

  it.each([
    ['the dashboard', dashboardRedeemMessage, '请确定是否核销 QH0003-0000'],
    ['a row', (c: string) => rowRedeemMessage('苏晚', c), '请确定是否核销 苏晚 的订单\n核销码:QH0003-0000'],
    [
      'a row without a nick name',
      (c: string) => rowRedeemMessage(undefined, c),
      '请确定是否核销  的订单\n核销码:QH0003-0000',
    ],
  ])('from %s asks exactly, then redeems', async (_n, messageOf, message) => {
    const hud = trackHud();
    const f = flow('QH0003-0000');
    expect(await redeemScannedCode(messageOf, f.deps)).toBe(true);
    expect(f.messages).toEqual([message]);
    await vi.waitFor(() => expect(f.codes).toEqual(['code=QH0003-0000']));
    expect(hud.texts).toEqual(['核销成功']);
    // The mock order itself has to change; success on screen alone would not prove that the right
    // one was redeemed.
    expect(merchantOrders.rows.find((o) => o.id === 3)?.status).toBe(2);
  });

  it('draws a row\'s prompt over two lines, the second beginning "核销码:"', async () => {
    mountNavigator();
    act(() => {
      void showNormalAlert('核销提示', { message: rowRedeemMessage('苏晚', 'QH0003-0000'), cancel: '取消' });
    });
    const message = await vi.waitFor(() => {
      const node = document.querySelector<HTMLElement>('.alert-message');
      // A failing expectation inside waitFor makes it try again, so this waits until the alert is
      // drawn.
      expect(node).not.toBeNull();
      return node as HTMLElement;
    });
    // Both lines are in one text node with a real line break between them, not split into separate
    // elements.
    expect(message.firstChild?.nodeValue).toBe('请确定是否核销 苏晚 的订单\n核销码:QH0003-0000');
    // Closes the alert, which would otherwise stay on the navigator.
    act(() => appNavigator.pop());
  });

  it('an empty code is still asked about and sent empty', async () => {
    const f = flow('');
    await redeemScannedCode(dashboardRedeemMessage, f.deps);
    // The blank after the question stays even though no code follows it.
    expect(f.messages).toEqual(['请确定是否核销 ']);
    await vi.waitFor(() => expect(f.codes).toEqual(['code=']));
  });

  it('"取消" sends nothing', async () => {
    const f = flow('QH0003-0000', false);
    await redeemScannedCode(dashboardRedeemMessage, f.deps);
    expect(f.codes).toEqual([]);
  });

  it.each([
    ['a refusal', () => refuse(1, '该订单已核销'), '该订单已核销'],
    ['a transport failure', () => HttpResponse.error(), '哎呀，网络开小差了～'],
  ])('%s is shown', async (_n, answer, text) => {
    const hud = trackHud();
    server.use(handle(Api.seller_order_consume, answer));
    expect(await redeemScannedCode(dashboardRedeemMessage, flow('QH0003-0000').deps)).toBe(false);
    expect(hud.texts).toEqual([text]);
  });
});

describe('the orders', () => {
  // Creates the order manager and records the query of each list request from here on. Without a
  // status the controller gets no arguments at all, not an object with a missing status.
  function manager(status?: number, deps: Partial<typeof defaultStoreOrderListDeps> = {}) {
    const queries: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      // slice(1) drops the leading question mark, so queries can be compared as 'status=1&page=1'.
      if (url.pathname.endsWith('/seller/order/list')) queries.push(url.search.slice(1));
    });
    const controller = new OrderManagerController(
      status === undefined ? undefined : { shop_id: 1001, status },
      deps,
    );
    return { controller, queries };
  }

  // The argument counts from 0 and the list status from 1, so 0 opens status 1 and 1 opens status
  // 2. No argument means the same as 0.
  it.each([
    [undefined, 1],
    [0, 1],
    [1, 2],
  ])('the status argument %s opens the tab of list status %i', (status, listStatus) => {
    expect(manager(status).controller.state.list.status).toBe(listStatus);
  });

  // A page holds ten rows, and a shorter one ends the list. Nine rows end it after page 1; ten
  // fill page 1, so page 2 is asked for; twenty fill two pages, so page 3 is next.
  it.each([
    [10, 'status=1&page=2', false],
    [9, undefined, true],
    [20, 'status=1&page=3', false],
  ])('after %i rows the next load asks %s', async (count, next, ended) => {
    server.use(
      handle(Api.seller_order_list, ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        const all = Array.from({ length: count }, (_, i) => ({ id: i + 1, amount: 128 }));
        // Cuts out the page asked for: page 2 gives the rows at index 10 to 19, and a page past
        // the end gives an empty list.
        return ok({ list: all.slice((page - 1) * 10, page * 10) });
      }),
    );
    const { controller, queries } = manager();
    const list = controller.state.list;
    await list.load(true);
    while (list.list.rows.length < count) {
      list.list.onLoading();
      await vi.waitFor(() => expect(queries.length).toBeGreaterThan(Math.floor(list.list.rows.length / 10)));
      // A query is recorded when its request starts, so the answer gets a moment to reach the
      // rows.
      await new Promise((r) => setTimeout(r, 10));
    }
    // A full last page does not show that the list has ended, so with 10 or 20 rows the footer
    // must not say so yet.
    expect(list.list.pages.footerStatus === 'noMore').toBe(ended || count % 10 !== 0);
    if (next) {
      list.list.onLoading();
      await vi.waitFor(() => expect(queries.at(-1)).toBe(next));
    }
    expect(queries[0]).toBe('status=1&page=1');
  });

  it('a pull-down asks page 1 and replaces the rows', async () => {
    const { controller, queries } = manager();
    const list = controller.state.list;
    await list.load(false);
    list.list.onLoading();
    // Twenty rows after the second page show that loading more appends; ten after the pull-down
    // show that refreshing replaces.
    await vi.waitFor(() => expect(list.list.rows).toHaveLength(20));
    list.list.onRefresh();
    await vi.waitFor(() => expect(list.list.rows).toHaveLength(10));
    expect(queries.at(-1)).toBe('status=1&page=1');
  });

  it('a redemption from a row reloads the tab from page 1 before saying so', async () => {
    const hud = trackHud();
    const order = merchantOrders.rows.find((o) => o.id === 5);
    const { controller, queries } = manager(0, { scan: async () => order?.code, confirm: async () => true });
    const list = controller.state.list;
    await list.load(false);
    const row = list.list.rows[0];
    // Satisfies the type check and makes an empty list fail with a clear message.
    if (!row) throw new Error('no row');
    await list.redeem(row);
    expect(hud.texts).toEqual(['核销成功']);
    // The first entry is the initial load and the second the reload after the redemption.
    expect(queries).toEqual(['status=1&page=1', 'status=1&page=1']);
    expect(list.list.rows.map((r) => r.id)).not.toContain(5);
    // Order 5 has left the tab, yet there are ten rows again, because the reload let one from the
    // next page move up.
    expect(list.list.rows).toHaveLength(10);
  });

  // The row that was tapped and the order that the code belongs to may differ. The code decides
  // what is redeemed, so the confirmation must name its owner, or say that the code is not this
  // row's when the owner is not among the loaded rows. The messages are functions because the
  // names are known only once the mock rows have been read.
  it.each([
    [
      "the row's own code",
      1,
      (first: string, _owner: string) => `请确定是否核销 ${first} 的订单\n核销码:QH0001-0000`,
    ],
    [
      'the code of another order on the list',
      5,
      (first: string, owner: string) =>
        `该核销码不是 ${first} 的订单，属于 ${owner} 的订单 ${merchantOrders.rows[4]?.order_no}\n请确定是否核销 ${owner} 的订单\n核销码:QH0005-0000`,
    ],
    [
      'the code of an order the list does not hold',
      15,
      (first: string, _owner: string) =>
        `该核销码不是 ${first} 的订单\n请确定是否仍要核销\n核销码:QH0015-0000`,
    ],
  ])(
    'a scan on the first row with %s: the confirmation names the order redeemed',
    async (_n, id, message) => {
      const order = merchantOrders.rows.find((o) => o.id === id);
      const messages: string[] = [];
      const { controller } = manager(0, {
        scan: async () => order?.code,
        confirm: async (m) => {
          messages.push(m);
          return true;
        },
      });
      const list = controller.state.list;
      await list.load(false);
      const first = list.list.rows[0];
      if (!first) throw new Error('no row');
      // Pins down that the first row is order 1, on which the last check of this test relies.
      expect(first.code).toBe('QH0001-0000');
      await list.redeem(first);
      expect(messages).toEqual([message(first.nick_name ?? '', order?.nick_name ?? '')]);
      expect(merchantOrders.rows.find((o) => o.id === id)?.status).toBe(2);
      // Order 1 becomes redeemed only if its own code was scanned; with the codes of 5 or 15 it
      // must stay at status 1.
      expect(merchantOrders.rows.find((o) => o.id === 1)?.status).toBe(id === 1 ? 2 : 1);
    },
  );

  it('a refused redemption keeps the rows', async () => {
    const hud = trackHud();
    // The alert is confirmed, so the refusal comes from the server's answer to an unknown code.
    const { controller } = manager(0, { scan: async () => 'NO-SUCH-CODE', confirm: async () => true });
    const list = controller.state.list;
    await list.load(false);
    await list.redeem(list.list.rows[0] as never);
    expect(hud.texts).toEqual(['核销码无效']);
    expect(list.list.rows).toHaveLength(10);
  });

  it('a failed load shows nothing and leaves the list empty', async () => {
    const hud = trackHud();
    server.use(handle(Api.seller_order_list, () => refuse(1, '服务器开小差')));
    const { controller } = manager();
    await controller.state.list.load(true);
    // Unlike a refused redemption, a refused list load stays silent.
    expect(hud.texts).toEqual([]);
    expect(hud.busy).toBe(false);
    expect(controller.state.list.list.rows).toEqual([]);
  });
});

describe('the orders on screen', () => {
  it.each([
    [0, '已付款', true],
    [1, '已完成', false],
  ])('tab %i: tag %s, "核销" shown %s, amounts with their fraction', async (status, tag, redeem) => {
    render(<OrderManagerPage args={{ shop_id: 1001, status }} />);
    const rows = await screen.findAllByText(tag, { selector: '.order-tag' });
    expect(rows.length).toBeGreaterThan(0);
    // queryAllByRole returns an empty array where getAllByRole would throw, so one line covers the
    // tab with buttons and the tab without.
    expect(screen.queryAllByRole('button', { name: '核销' }).length > 0).toBe(redeem);
    // Exactly one digit after the point is expected, so a whole amount needs its '.0' too.
    expect(document.querySelector('.order-amount')?.textContent).toMatch(/^￥\d+\.\d$/);
    const counts = [...document.querySelectorAll<HTMLElement>('.order-count')];
    expect(counts).toHaveLength(rows.length);
    // Exactly, both blanks (that they are drawn is checked in the browser, e2e/merchant.e2e.ts).
    for (const count of counts) expect(count.textContent).toBe('共计1件  ');
  });

  it('an empty tab says so', async () => {
    server.use(handle(Api.seller_order_list, () => ok({ list: [] })));
    render(<OrderManagerPage args={{ shop_id: 1001 }} />);
    expect(await screen.findByText('还没有订单数据~')).toBeInTheDocument();
  });
});

describe('the order detail', () => {
  // Answers the detail request with just the given fields and returns the controller once the
  // order has arrived. The id 7 has no meaning here, since the answer is the same for any order.
  async function detail(data: Record<string, unknown>) {
    server.use(handle(Api.seller_order_info, () => ok(data)));
    const controller = new StoreOrderDescController(7);
    controller.start();
    await vi.waitFor(() => expect(controller.state.order).toBeDefined());
    return controller;
  }

  // The redemption time is sent in all three cases but shown only for status 2. Status 3 has the
  // same text and still leaves the time out.
  it.each([
    [1, '已付款', false],
    [2, '已核销', true],
    [3, '已核销', false],
  ])('status %i reads %s; the redemption time shown %s', async (status, text, consumed) => {
    const c = await detail({ status, consume_time: 1767225600 });
    // The rows are pairs of label and value, so turning them into an object allows a lookup by
    // label.
    expect(Object.fromEntries(c.rows)['订单状态']).toBe(text);
    expect(c.rows.some(([label]) => label === '核销时间')).toBe(consumed);
  });

  it.each([
    [{ num: 2 }, '2份'],
    [{}, '0份'],
  ])('%j shows %s', async (data, text) => {
    const c = await detail(data);
    // The blanks inside the label are part of the key and have to match exactly.
    expect(Object.fromEntries(c.rows)['数        量']).toBe(text);
  });

  it('amount 49.9 and list price 68; the status reads "已核销" before the answer', async () => {
    // start is not called, so there is no order yet and the status falls back to this text.
    const before = new StoreOrderDescController(7);
    expect(Object.fromEntries(before.rows)['订单状态']).toBe('已核销');
    // Here a whole price stays as 68, without the added fraction that the list shows.
    const c = await detail({ amount: 49.9, goods_price: 68 });
    expect([c.amountText, c.listPriceText, Object.fromEntries(c.rows)['支付金额']]).toEqual([
      '49.9',
      '68',
      '￥49.9',
    ]);
  });

  it('writes a create time 9 s after midnight of 5 January with its zeros', () => {
    // Months count from 0 in Date, so 0 is January. The date is built in local time, so the
    // expected text holds in any time zone as long as the formatting is local as well.
    expect(orderTimeText(new Date(2026, 0, 5, 0, 0, 9).getTime() / 1000)).toBe('2026.01.05  00:00:09');
  });

  it('a refusal is shown', async () => {
    const hud = trackHud();
    server.use(handle(Api.seller_order_info, () => refuse(1, '订单不存在')));
    const c = new StoreOrderDescController(7);
    // start does not wait for the answer, so the message is polled for.
    c.start();
    await vi.waitFor(() => expect(hud.texts).toEqual(['订单不存在']));
  });
});
