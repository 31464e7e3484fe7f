/*
 * Runs the pay screen against the mock server and the scripted browser payment services. A case
 * opens the route, taps the button, waits until the payment app holds a pending payment, then
 * answers it as the app would. The checks cover what a user or the server would notice: request
 * bodies, the route stack, the routes opened and the hud texts. Waiting for the pending payment
 * matters, because the order request has to finish before the app is called.
 */
import { handle } from '@mock/handle';
import { accounts } from '@mock/handlers/account';
import { blindDateOrders, newestOrder, orderIds } from '@mock/handlers/xiang_orders';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { alipayService } from '@/plugins/alipay/web';
import { wechatPayService } from '@/plugins/wechat_pay/web';
import { type OpenedRoute, openScreen } from '@/test/open_screen';
import { settle } from '@/test/page_harness';
import { signedIn } from '@/test/signed_in';
import { Api, type RequestApi } from '@/utils/api';
import { appNavigator } from '@/utils/navigator';
import type { XiangOrderPayArgs } from './xiang_route_args';

const meetTime = '2030-06-01 19:00:00';
/**
 * With fromOrder false the controller submits a new order from single_id, meet_time and goods_id;
 * id is not sent.
 */
const newBooking: XiangOrderPayArgs = {
  id: 1001,
  goodsPrice: 39.6,
  goodsName: '青禾双人套餐',
  goods_id: 1001,
  fromOrder: false,
  single_id: 10004,
  meet_time: meetTime,
};
/**
 * With fromOrder true only id and the pay type are sent, so the booking fields can be left out.
 */
const existing: XiangOrderPayArgs = {
  goodsPrice: 39.6,
  goodsName: '青禾双人套餐',
  id: orderIds.unpaid,
  fromOrder: true,
};

/**
 * Both are replaced for each test, hud in beforeEach and opened in open(), so texts and routes
 * don't carry over.
 */
let hud: ReturnType<typeof trackHud>;
let opened: OpenedRoute[];

beforeEach(() => {
  signedIn();
  hud = trackHud();
});
afterEach(() => vi.restoreAllMocks());

async function open(args: XiangOrderPayArgs) {
  ({ opened } = await openScreen('/xiang_order_pay', args));
}

/**
 * A route without a name is listed as 'overlay', so a dialog left open would show up in the stack
 * checks.
 */
const stackNames = () => appNavigator.stack.map((r) => r.settings.name ?? 'overlay');
/**
 * Raw body strings, so the checks also cover field order and encoding.
 */
const bodies = (endpoint: RequestApi) => requestsTo(endpoint).map((r) => r.body);
const tapPay = () => fireEvent.click(screen.getByText('确认支付'));

async function wechatShown() {
  await waitFor(() => expect(wechatPayService.pendingPayment).not.toBeNull());
}

/**
 * An answer given before this point would be lost: respond only reaches a payment that is already
 * pending.
 */
async function alipayShown() {
  await waitFor(() => expect(alipayService.pendingOrder).not.toBeNull());
}

describe('the booking payment', () => {
  it('shows the share as a real number', async () => {
    // A whole number must keep its decimal: 20 is shown as ¥20.0.
    await open({ ...newBooking, goodsPrice: 20 });
    expect(document.querySelector('.pay-amount')?.textContent).toBe('¥20.0');
    expect(document.querySelector('.pay-goods-name')?.textContent).toBe('青禾双人套餐');
  });

  it('a new booking by WeChat: the body in order, register → pay → paid, and one order per double tap', async () => {
    await open(newBooking);
    tapPay();
    // The second tap comes while paying is still true, so pay returns before it sends anything.
    tapPay();
    await wechatShown();
    expect(bodies(Api.blind_date_order)).toEqual([
      'single_id=10004&meet_time=2030-06-01+19%3A00%3A00&goods_id=1001&pay_type=2',
    ]);
    expect(wechatPayService.calls.map((c) => c.method)).toEqual(['registerApp', 'pay']);
    act(() => wechatPayService.respond({ errCode: 0, errStr: '' }));
    // Opening the orders first pops to the home route, here '/test', so the pay page is no longer
    // underneath.
    expect(stackNames()).toEqual(['/test', '/order']);
    expect(opened).toEqual([{ name: '/order', args: 2 }]);
    // The app's word moved nobody's money: without the provider's report the share stays unpaid.
    expect(newestOrder()?.my_paid).toBe(0);
  });

  // Any WeChat code but 0 counts as unpaid. A new booking already has its order on the server, so
  // the user is taken to tab 1; an existing order keeps the page, where the user can pay again.
  it.each([
    [
      'a new booking lands on the unpaid orders',
      newBooking,
      ['/test', '/order'],
      [{ name: '/order', args: 1 }],
    ],
    ['an existing order stays on the page', existing, ['/test', '/xiang_order_pay'], []],
  ])('WeChat −2: %s', async (_case, args, stack, routes) => {
    await open(args);
    tapPay();
    await wechatShown();
    act(() => wechatPayService.respond({ errCode: -2, errStr: '用户取消' }));
    expect(hud.texts).toEqual(['支付失败，请重新支付!']);
    expect(stackNames()).toEqual(stack);
    expect(opened).toEqual(routes);
  });

  it('an existing order: its id and the pay way; a paid answer goes to the paid orders', async () => {
    await open(existing);
    tapPay();
    await wechatShown();
    expect(bodies(Api.blind_date_pay)).toEqual([`id=${orderIds.unpaid}&pay_type=2`]);
    act(() => wechatPayService.respond({ errCode: 0, errStr: '' }));
    expect(opened).toEqual([{ name: '/order', args: 2 }]);
  });

  // Columns: status, args, routes opened, hud texts. Only '9000' and '6001' are taken as definite;
  // '8000', '4000' and a missing status all open tab 2 with the unsure text, even for an existing
  // order, which '6001' would leave on the page.
  it.each([
    ['9000', newBooking, [{ name: '/order', args: 2 }], []],
    ['6001', newBooking, [{ name: '/order', args: 1 }], ['支付失败，请重新支付!']],
    ['6001', existing, [], ['支付失败，请重新支付!']],
    ['8000', newBooking, [{ name: '/order', args: 2 }], ['支付结果确认中，请在订单中查看']],
    ['8000', existing, [{ name: '/order', args: 2 }], ['支付结果确认中，请在订单中查看']],
    ['4000', newBooking, [{ name: '/order', args: 2 }], ['支付结果确认中，请在订单中查看']],
    [undefined, existing, [{ name: '/order', args: 2 }], ['支付结果确认中，请在订单中查看']],
  ])('Alipay "%s"', async (status, args, routes, texts) => {
    await open(args);
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    tapPay();
    await alipayShown();
    // pay_type comes last in both request bodies, so one pattern fits either endpoint; Alipay is 1
    // where WeChat is 2.
    expect(requestsTo(args.fromOrder ? Api.blind_date_pay : Api.blind_date_order)[0]?.body).toMatch(
      /pay_type=1$/,
    );
    // The controller goes on after an awaited promise, so the async act is needed to let that step
    // run before the checks. WeChat's answer arrives through a callback instead.
    await act(async () => alipayService.respond({ resultStatus: status }));
    expect(opened).toEqual(routes);
    expect(hud.texts).toEqual(texts);
  });

  it('a response after the page has closed moves nowhere', async () => {
    await open(newBooking);
    tapPay();
    await wechatShown();
    act(() => appNavigator.pop());
    await settle(5);
    // Even a paid answer must not navigate now: the controller checks that it is still alive
    // before it opens the orders.
    act(() => wechatPayService.respond({ errCode: 0, errStr: '' }));
    expect(stackNames()).toEqual(['/test']);
    expect(opened).toEqual([]);
  });

  // Confirming replaces the pay page with the authentication page, and cancelling closes the pay
  // page, so it is gone from both stacks.
  it.each([
    ['去认证', ['/test', '/single_auth_page']],
    ['取消', ['/test']],
  ])('an unverified user: the alert, then "%s"', async (button, stack) => {
    // Makes the mock server refuse the order with the real-name code, which brings up the alert.
    (accounts.rows[0]?.user['single_info'] as Record<string, unknown>)['auth_status'] = 0;
    await open(newBooking);
    tapPay();
    await screen.findByText('实名认证后才可以发起相亲哦，赶快去实名认证吧！');
    expect(screen.getByText('提示!')).toBeInTheDocument();
    fireEvent.click(screen.getByText(button));
    await settle(5);
    expect(stackNames()).toEqual(stack);
    expect(wechatPayService.calls).toEqual([]);
  });

  it('a same-sex pair is told so and nothing is paid', async () => {
    await open({ ...newBooking, single_id: 20001 });
    tapPay();
    await waitFor(() => expect(hud.texts).toEqual(['请在异性之间相亲']));
    // A refused order returns before the payment app is reached, so not even registerApp is
    // called.
    expect(wechatPayService.calls).toEqual([]);
    expect(stackNames()).toEqual(['/test', '/xiang_order_pay']);
  });

  it('a transport failure shows the cleaned message and frees the button', async () => {
    // Only the first request fails; the second tap reaches the normal handler, which gives the two
    // requests counted below.
    server.use(handle(Api.blind_date_order, () => HttpResponse.error(), { once: true }));
    await open(newBooking);
    tapPay();
    await waitFor(() => expect(hud.texts).toEqual(['哎呀，网络开小差了～']));
    expect(hud.busy).toBe(false);
    // This tap works only because the failed request set paying back to false.
    tapPay();
    await wechatShown();
    expect(requestsTo(Api.blind_date_order)).toHaveLength(2);
  });

  it('a failing payment app ends the attempt without a word and the page stays', async () => {
    wechatPayService.failNext('registerApp');
    await open(newBooking);
    tapPay();
    await waitFor(() => expect(wechatPayService.calls.map((c) => c.method)).toEqual(['registerApp']));
    await settle(5);
    expect(hud.texts).toEqual([]);
    expect(stackNames()).toEqual(['/test', '/xiang_order_pay']);
    // The order was created before the payment app was called, so it remains on the server
    // although no payment started.
    expect(blindDateOrders.rows.filter((o) => o.id > 900)).toHaveLength(1);
  });
});
