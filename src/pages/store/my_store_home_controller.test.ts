/*
 * Drives the merchant dashboard's controller without its page, against mocked answers to
 * `Api.shop_show`, and checks the header texts, the routes it opens and how it recovers from a
 * failed first load. Navigation and scanning are replaced by recorders while the real load path
 * still runs, so a test sets up its server answer before calling `start`. The last group leaves
 * that controller aside: it submits the store editor on a mounted navigator and compares the route
 * stack that remains.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { openDemoShop } from '@mock/handlers/store_seller';
import { server } from '@mock/node';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BackShopEvent, eventBus } from '@/base/events/video_event';
import { trackHud } from '@/dialog/hud_test_support';
import { mountNavigator } from '@/test/navigator_harness';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { appNavigator } from '@/utils/navigator';
import { MyStoreHomeController } from './my_store_home_controller';
import { StoreInfoEditSubmitController } from './store_info_edit_submit_controller';

/**
 * The figures differ from the getters' fallbacks, so a test can tell a loaded record from a
 * default: 37 days against 0, and 128.5 against "0.0".
 */
const shop = {
  shop_id: 1001,
  shop_logo: 'https://img.example/logo.png',
  shop_cover_image: 'https://img.example/cover.png',
  shop_name: '青禾小馆',
  check_time: 37,
  total_price: 128.5,
  amount: 3,
};

/**
 * Overrides only `open` and `scan`; `fetchShopShow` stays the default, so loads go to the mock
 * server. `scans` is handed out as a function because a plain number would be copied at zero and
 * miss later calls.
 */
function make() {
  const opened: [string, unknown][] = [];
  let scans = 0;
  const controller = new MyStoreHomeController({
    open: (name, args) => opened.push([name, args]),
    scan: () => {
      scans++;
    },
  });
  return { controller, opened, scans: () => scans };
}

/**
 * `onStart` does not wait for its load, so this polls until the record is in the state. Reading
 * the getters earlier would give the defaults.
 */
async function started(data: Record<string, unknown> | undefined = shop) {
  server.use(handle(Api.shop_show, () => ok(data ?? null)));
  const m = make();
  m.controller.start();
  if (data) await vi.waitFor(() => expect(m.controller.state.shop).toBeDefined());
  return m;
}

beforeEach(() => {
  // The HUD draws into a React root of its own: followed, not drawn, so no late render outlives the file.
  trackHud();
  signedIn();
});

describe('the header', () => {
  // `start` is not called, so nothing loads and the getters fall back on their own.
  it('shows the defaults before an answer', () => {
    const { controller } = make();
    expect([controller.nameText, controller.daysText, controller.incomeText, controller.ordersText]).toEqual([
      '未设置店铺名称',
      '入驻天数：0天   ',
      '0.0',
      '0',
    ]);
  });

  // Whole amounts gain one decimal: 0 reads "0.0" and 100 reads "100.0", while 128.5 stays as it
  // is.
  it.each([
    [0, '0.0'],
    [128.5, '128.5'],
    [100, '100.0'],
  ])('income %d reads %s', async (total, text) => {
    const { controller } = await started({ ...shop, total_price: total });
    expect(controller.incomeText).toBe(text);
  });

  // An empty name is a value, so a `??` fallback would let it through; `nameText` tests for it
  // explicitly.
  it('shows the days line and an empty name as the hint', async () => {
    const { controller } = await started({ ...shop, shop_name: '' });
    expect(controller.daysText).toBe('入驻天数：37天   ');
    expect(controller.nameText).toBe('未设置店铺名称');
  });

  // The record does arrive here, so the defaults come from the fallback on each field and not from
  // a missing shop.
  it('a record lacking keys shows the defaults and never throws', async () => {
    const { controller } = await started({ shop_name: '青禾小馆' });
    expect([controller.nameText, controller.daysText, controller.incomeText, controller.coverImage]).toEqual([
      '青禾小馆',
      '入驻天数：0天   ',
      '0.0',
      '',
    ]);
  });

  it('a refusal shows nothing and keeps the defaults', async () => {
    server.use(handle(Api.shop_show, () => refuse(1, '店铺尚未开通')));
    const { controller } = make();
    controller.start();
    // A refused first load leaves no state change to poll for, so a fixed wait gives the answer
    // time to arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(controller.nameText).toBe('未设置店铺名称');
  });

  it("the editor's event changes the name and logo only; no listener stays after close", async () => {
    const { controller } = await started();
    // Counted after `start`, so the controller's own subscription is included and closing must
    // bring the count down by exactly one.
    const listeners = eventBus.size;
    eventBus.fire(new BackShopEvent('新名字', 'https://img.example/new.png'));
    await vi.waitFor(() => expect(controller.state.name).toBe('新名字'));
    expect(controller.state.logo).toBe('https://img.example/new.png');
    // The event writes only `state.name` and `state.logo`; cover and income are read from the shop
    // record, which it leaves alone.
    expect(controller.coverImage).toBe('https://img.example/cover.png');
    expect(controller.incomeText).toBe('128.5');
    controller.dispose();
    expect(eventBus.size).toBe(listeners - 1);
  });
});

describe('the entries', () => {
  it('open their screens with the arguments the screens take', async () => {
    const m = await started();
    // With the record loaded, `withShopId` calls `open` before reaching any await, so these calls
    // need no awaiting and are recorded in order.
    m.controller.openShopPage();
    m.controller.openOrders();
    // Status 0 is a real tab and must stay in the arguments; only an undefined status drops the
    // key.
    m.controller.openOrders(0);
    m.controller.openOrders(1);
    m.controller.openMenu('商品管理');
    m.controller.openMenu('店铺信息');
    m.controller.openMenu('公司资质');
    m.controller.scan();
    expect(m.opened).toEqual([
      ['/store_home_page', { showXiang: 0, id: 1001 }],
      ['/order_manager', { shop_id: 1001 }],
      ['/order_manager', { shop_id: 1001, status: 0 }],
      ['/order_manager', { shop_id: 1001, status: 1 }],
      ['/goods_manager', undefined],
      ['/store_info_edit', undefined],
      ['/qualification_page', { editStatus: 'view', sellerOpenStatus: 2 }],
    ]);
    expect(m.scans()).toBe(1);
  });
});

describe('an entry needing the shop after "shop/show" failed', () => {
  /** The dashboard whose first load was refused; `later` answers the loads after it. */
  async function afterFailedLoad(later: () => Response) {
    let loads = 0;
    server.use(
      handle(Api.shop_show, () => {
        loads++;
        // Only the first request is refused, so whatever `later` gives is the answer to a tap's
        // reload.
        return loads === 1 ? refuse(50000, '服务繁忙') : later();
      }),
    );
    const hud = trackHud();
    const m = make();
    m.controller.start();
    await vi.waitFor(() => expect(loads).toBe(1));
    // The count rises while the request is being answered, before the controller has the refusal;
    // the short wait lets the first load finish.
    await new Promise((r) => setTimeout(r, 10));
    return { ...m, hud, loads: () => loads };
  }

  it.each<[string, (c: MyStoreHomeController) => Promise<void>, [string, unknown]]>([
    ['"店铺主页"', (c) => c.openShopPage(), ['/store_home_page', { showXiang: 0, id: 1001 }]],
    ['"已付款"', (c) => c.openOrders(0), ['/order_manager', { shop_id: 1001, status: 0 }]],
    ['"已完成"', (c) => c.openOrders(1), ['/order_manager', { shop_id: 1001, status: 1 }]],
    ['"订单管理"', (c) => c.openOrders(), ['/order_manager', { shop_id: 1001 }]],
  ])('%s loads the shop again under the busy HUD, then opens', async (_entry, tap, route) => {
    const m = await afterFailedLoad(() => ok(shop));
    // Not awaited yet, so the next line can see the HUD busy while the reload is still running.
    const tapped = tap(m.controller);
    expect(m.hud.busy).toBe(true);
    await tapped;
    expect(m.hud.busy).toBe(false);
    // Two loads: the refused one from `start` and the one caused by the tap.
    expect(m.loads()).toBe(2);
    expect(m.opened).toEqual([route]);
    expect(m.controller.nameText).toBe('青禾小馆');
  });

  // The two messages take different paths. A refusal fails the call and brings its own text; a
  // record with only a name succeeds, and `reload` then finds no shop id and shows the
  // unreadable-data text itself.
  it.each([
    ['a refusal', () => refuse(50000, '店铺信息获取失败'), '店铺信息获取失败'],
    ['an answer without the shop', () => ok({ shop_name: '青禾小馆' }), '数据异常，请稍后重试'],
  ])('%s shows its message and opens nothing', async (_case, answer, text) => {
    const m = await afterFailedLoad(answer);
    await m.controller.openOrders(0);
    expect(m.hud.busy).toBe(false);
    // The first load's "服务繁忙" is not in the list because that load runs quietly.
    expect(m.hud.texts).toEqual([text]);
    expect(m.opened).toEqual([]);
  });

  it('taps in a row while it loads share one load', async () => {
    const m = await afterFailedLoad(() => ok(shop));
    // The second tap finds `reloading` already set and awaits the same promise, so the total is
    // one refused load plus one shared load, yet each tap opens its own route.
    await Promise.all([m.controller.openOrders(0), m.controller.openOrders(1)]);
    expect(m.loads()).toBe(2);
    expect(m.opened).toHaveLength(2);
  });

  it('a closed dashboard opens nothing when the load comes back', async () => {
    const m = await afterFailedLoad(() => ok(shop));
    const tapped = m.controller.openShopPage();
    // Closing while the reload is under way: `withShopId` checks `disposed` after its await, so
    // the id may arrive but no route opens.
    m.controller.dispose();
    await tapped;
    expect(m.opened).toEqual([]);
  });
});

describe('landing after the shop is saved', () => {
  it.each([
    ['the dashboard below', ['/index', '/my_store_home_page'], ['/index', '/my_store_home_page']],
    ['no dashboard below', ['/index'], ['/index']],
  ])('with %s the editor closes down to %j', async (_name, below, after) => {
    openDemoShop('13800138000');
    mountNavigator({ first: below[0] });
    act(() => {
      // The first route is already mounted, hence `slice(1)`. In the first case the stack grows to
      // four routes, and the submit must take the two editor routes off again.
      for (const name of [...below.slice(1), '/store_info_edit', '/StoreInfoEditSubmitPage']) {
        void appNavigator.push(name);
      }
    });
    const controller = new StoreInfoEditSubmitController(undefined);
    controller.setEditStatus({
      name: '青禾小馆',
      category_one: 1,
      category_two: 11,
      businessStart: '09:00',
      businessEnd: '22:00',
      address: '文三路 90 号',
      contact: '13800138000',
      province: 330000000000,
      city: 330100000000,
      county: 330106000000,
      service: [],
      cover_image: '',
      images: '["shop/a.png"]',
      editStatus: 'add',
      lng: 120,
      lat: 30,
      image_host: '',
      logo: 'shop/logo.png',
    });
    // Awaited inside `act` so that the navigator's updates are applied before the stack is read.
    await act(() => controller.handleSubmit());
    expect(appNavigator.stack.map((r) => r.settings.name)).toEqual(after);
  });
});
