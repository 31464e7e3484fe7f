/*
 * Tests the booking form at two levels. The first group builds the controller directly with
 * stubbed dependencies and checks the share and the booked time. The second opens the real route
 * against the mock server and checks the texts, requests, messages and navigation stack. The tests
 * share two variables: hud is renewed before each test, while opened is filled by open(), so it
 * may be read only after that call. Venue 101 is the paid case and venue 201 the free one.
 */
import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { freePackageId, venueById } from '@mock/handlers/xiang_venues';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerCode } from '@/base/entity/server_code';
import { trackHud } from '@/dialog/hud_test_support';
import { ShopEntity } from '@/models/shop_entity';
import { UserEntity } from '@/models/user_entity';
import { type OpenedRoute, openScreen } from '@/test/open_screen';
import { settle } from '@/test/page_harness';
import { signedIn } from '@/test/signed_in';
import { Api } from '@/utils/api';
import { type BlindDateOrderBody, endpoints } from '@/utils/api_table';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { XiangOrderApplyController } from './xiang_order_apply_controller';
import type { XiangOrderApplyArgs, XiangOrderPayArgs } from './xiang_route_args';

/**
 * The time the forms start with. It shows as the slot "2030.6.1 19:00-20:00", one hour long and
 * without leading zeros.
 */
const meetTime = '2030-06-01 19:00:00';
let hud: ReturnType<typeof trackHud>;
let opened: OpenedRoute[];

// Tests that need a certain sex set SP.userInfo in their own body, after this sign-in has run.
beforeEach(() => {
  signedIn();
  hud = trackHud();
});
afterEach(() => {
  // Restored here and not in the tests, so that one failing while setTimeout is faked cannot stall
  // the tests after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The patch is spread last and wins. A key set to undefined also overrides, which is how the rows
 * without a price lose the one from the venue.
 */
function card(patch: Record<string, unknown> = {}): ShopEntity {
  return ShopEntity.fromJson({ ...venueById(101), ...patch });
}

const freeCard = () => ShopEntity.fromJson({ ...venueById(201) });

describe("the user's share", () => {
  // The factor is 0.6 for sex 1 and 0.4 for anything else, unknown included. 33.33 × 0.6 = 19.998
  // rounds to 20, 33.33 × 0.4 = 13.332 rounds to 13.33, and a missing price counts as 0.
  it.each([
    [1, 99, 59.4],
    [2, 99, 39.6],
    [undefined, 99, 39.6],
    [1, 33.33, 20],
    [2, 33.33, 13.33],
    [undefined, 33.33, 13.33],
    [1, undefined, 0],
    [2, undefined, 0],
  ])('sex %s and price %s give %s', (sex, price, share) => {
    SP.userInfo = sex === undefined ? null : UserEntity.fromJson({ single_info: { id: 10001, sex } });
    const paid: XiangOrderPayArgs[] = [];
    // userSex is not stubbed, so the controller reads the SP.userInfo set above; with null it
    // falls back to 0.
    const controller = new XiangOrderApplyController(
      { shop_info: card({ goods_price: price }), meet_time: meetTime, single_id: 10004 },
      { openPay: (a) => paid.push(a), fetchGoodsDetail: async () => undefined },
    );
    controller.submitOrder();
    // The paid path calls openPay synchronously, so there is nothing to await. The id is 0 because
    // no goods detail was loaded.
    expect(paid).toEqual([
      {
        id: 0,
        goodsPrice: share,
        goodsName: '青禾双人浪漫套餐',
        goods_id: 1001,
        fromOrder: false,
        single_id: 10004,
        meet_time: meetTime,
      },
    ]);
  });

  it('a time picked on the form is the one booked, paid or free', async () => {
    const picked = '2030-06-02 10:00:00';
    const paid: XiangOrderPayArgs[] = [];
    const sent: BlindDateOrderBody[] = [];
    const make = (shop: ShopEntity) =>
      new XiangOrderApplyController(
        { shop_info: shop, meet_time: meetTime, single_id: 10004 },
        {
          pickTime: async () => picked,
          openPay: (a) => paid.push(a),
          submitOrder: async (fields) => {
            sent.push(fields);
            return { wxParam: undefined, aliParam: undefined };
          },
          fetchGoodsDetail: async () => undefined,
          // The follow-up of a free booking is cut short: no second of waiting and no navigation.
          wait: async () => {},
          openOrders: () => {},
        },
      );
    const paidForm = make(card());
    await paidForm.changeTime();
    expect(paidForm.state.slotText).toBe('2030.6.2 10:00-11:00');
    paidForm.submitOrder();
    expect(paid[0]?.meet_time).toBe(picked);
    const freeForm = make(freeCard());
    await freeForm.changeTime();
    freeForm.submitOrder();
    // Unlike the paid path, the free one passes through an awaited call, so the result is polled
    // for.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0] && endpoints.blind_date_order.form(sent[0])).toEqual([
      ['meet_time', picked],
      ['goods_id', freePackageId],
      ['single_id', 10004],
    ]);
  });
});

/**
 * The parentheses are required, since a statement that starts with a brace would be parsed as a
 * block.
 */
async function open(args: XiangOrderApplyArgs) {
  ({ opened } = await openScreen('/xiang_order_apply', args));
}

const stackNames = () => appNavigator.stack.map((r) => r.settings.name);

describe('the booking form', () => {
  it('shows the package with the detail prices, the slot, the venue and the paid cards', async () => {
    await open({ shop_info: card(), meet_time: meetTime, single_id: 10004 });
    // Both prices come from the goods detail, so they show the fallback 0 until its response
    // arrives.
    await waitFor(() => expect(document.querySelector('.apply-goods-price')?.textContent).toBe('¥99.0'));
    expect(document.querySelector('.apply-goods-list-price')?.textContent).toBe('¥128.0');
    expect(document.querySelector('.apply-slot')?.textContent).toBe('2030.6.1 19:00-20:00');
    expect(document.querySelector('.apply-venue-address')?.textContent).toBe(
      '杭州市西湖区文三路100号  距您小于100m',
    );
    expect(screen.getByText('套餐详情')).toBeInTheDocument();
    expect(screen.getByText('购买须知')).toBeInTheDocument();
  });

  it('a free venue: the description lines, one order per double tap, and the orders a second later', async () => {
    await open({ shop_info: freeCard(), meet_time: meetTime, single_id: 10004 });
    // This title appears only once the detail has arrived with free equal to 1, so it also marks
    // the end of loading.
    await screen.findByText('商品描述');
    expect(screen.queryByText('购买须知')).toBeNull();
    expect(document.querySelector('.apply-goods')).toBeNull();
    expect(document.querySelector('.apply-free-description')?.textContent).toBe(
      '        免费入场，凭预约信息核销        每对限用一次',
    );
    // Faked only after loading, and only for the timeouts, so that the second before the orders
    // open can be checked from both sides.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('提交订单'));
    // The first tap sets the submitting flag before its request goes out, so this one returns
    // early.
    fireEvent.click(screen.getByText('提交订单'));
    await vi.waitFor(() => expect(hud.texts).toEqual(['订单提交成功']));
    expect(requestsTo(Api.blind_date_order).map((r) => r.body)).toEqual([
      `meet_time=2030-06-01+19%3A00%3A00&goods_id=${freePackageId}&single_id=10004`,
    ]);
    expect(stackNames()).toEqual(['/test', '/xiang_order_apply']);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    // The form is popped before the orders are pushed, so going back from them does not lead to
    // it.
    expect(stackNames()).toEqual(['/test', '/order']);
    expect(opened).toEqual([{ name: '/order', args: 2 }]);
  });

  it('closed within the second after the booking, the form moves nowhere', async () => {
    await open({ shop_info: freeCard(), meet_time: meetTime, single_id: 10004 });
    await screen.findByText('商品描述');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByText('提交订单'));
    await vi.waitFor(() => expect(hud.texts).toEqual(['订单提交成功']));
    // Leaving disposes the controller, which checks for that after its wait and then skips
    // openOrders.
    act(() => appNavigator.pop());
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(stackNames()).toEqual(['/test']);
    expect(opened).toEqual([]);
  });

  // The first row needs no replaced handler, as the mock server itself refuses this partner. Only
  // the showMessageToo code passes the server's text on; the last row's own text gives way to the
  // general one.
  it.each([
    ['a same-sex pair', 20001, undefined, '请在异性之间相亲'],
    [
      'a taken slot',
      10004,
      () => refuse(ServerCode.showMessageToo, '该时间对方已有相亲安排，请重新选择时间'),
      '该时间对方已有相亲安排，请重新选择时间',
    ],
    ['another refusal', 10004, () => refuse(40001, '套餐不存在'), '订单提交失败 ！'],
  ])('%s: its message, then the form closes once', async (_case, singleId, answer, text) => {
    if (answer) server.use(handle(Api.blind_date_order, answer));
    await open({ shop_info: freeCard(), meet_time: meetTime, single_id: singleId });
    await screen.findByText('商品描述');
    fireEvent.click(screen.getByText('提交订单'));
    await waitFor(() => expect(hud.texts).toEqual([text]));
    // Leaves time for an unwanted second close to show in the stack.
    await settle(10);
    expect(stackNames()).toEqual(['/test']);
  });

  it('a transport failure shows its message and keeps the form for another try', async () => {
    // A network error is not a MyException, so the controller returns before it reaches close().
    server.use(handle(Api.blind_date_order, () => HttpResponse.error()));
    await open({ shop_info: freeCard(), meet_time: meetTime, single_id: 10004 });
    await screen.findByText('商品描述');
    fireEvent.click(screen.getByText('提交订单'));
    await waitFor(() => expect(hud.texts).toEqual(['哎呀，网络开小差了～']));
    expect(hud.busy).toBe(false);
    expect(stackNames()).toEqual(['/test', '/xiang_order_apply']);
    // The second request proves that the submitting flag was cleared after the failure.
    fireEvent.click(screen.getByText('提交订单'));
    await waitFor(() => expect(requestsTo(Api.blind_date_order)).toHaveLength(2));
  });

  it('a paid package opens the payment with the share and sends nothing', async () => {
    SP.userInfo = UserEntity.fromJson({ single_info: { id: 10001, sex: 2 } });
    await open({ shop_info: card(), meet_time: meetTime, single_id: 10004 });
    // Waits for the detail, because the id of 1001 expected below is taken from it.
    await waitFor(() => expect(document.querySelector('.apply-goods-price')?.textContent).toBe('¥99.0'));
    fireEvent.click(screen.getByText('提交订单'));
    expect(opened).toEqual([
      {
        name: '/xiang_order_pay',
        args: {
          id: 1001,
          goodsPrice: 39.6,
          goodsName: '青禾双人浪漫套餐',
          goods_id: 1001,
          fromOrder: false,
          single_id: 10004,
          meet_time: meetTime,
        },
      },
    ]);
    expect(requestsTo(Api.blind_date_order)).toHaveLength(0);
  });
});
