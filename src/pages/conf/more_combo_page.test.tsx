/*
 * Walks the packages page, opened above '/bill', from loading the list through order and payment
 * to closing. `open` waits for the list, `tapPay` presses the pay button, and a case then answers
 * in place of the payment app through `wechatPayService` or `alipayService`. The outcome is read
 * from the recorded requests, the route stack, the stored user and the messages that `hud` caught.
 * The last block serves a broken product next to a good one and checks that the good one can still
 * be bought.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { alipayService } from '@/plugins/alipay/web';
import { wechatPayService } from '@/plugins/wechat_pay/web';
import { signInAsMan, stackNames } from '@/test/confession_fixture';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { Api } from '@/utils/api';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { MoreComboPage } from './more_combo_page';

let hud: ReturnType<typeof trackHud>;

beforeEach(() => {
  signInAsMan({ confession: 1, single_info: { id: 10003, confession: 1 } });
  hud = trackHud();
});

/**
 * The request is awaited before the tiles because with `tiles: 0` the tile check already holds
 * before any answer has come.
 */
async function open(options: { tiles?: number } = {}) {
  mountNavigator({ factory: pagesFactory({ '/more': () => <MoreComboPage /> }), first: '/bill' });
  act(() => {
    void appNavigator.push('/more');
  });
  await vi.waitFor(() => expect(requestsTo(Api.conf_product)).toHaveLength(1));
  await vi.waitFor(() => expect(document.querySelectorAll('.combo-tile')).toHaveLength(options.tiles ?? 3));
}

/**
 * A function rather than a value, so a repeated check inside `waitFor` reads the recorded requests
 * afresh.
 */
const buys = () => requestsTo(Api.conf_buy);

/**
 * The async `act` lets the click's first effects settle, but the answer to the order may still be
 * on its way; the cases therefore wait for the request or the pending payment themselves.
 */
async function tapPay() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));
  });
}

describe('the packages page', () => {
  it('opens with the first package and WeChat Pay chosen', async () => {
    await open();
    expect(screen.getByRole('radio', { name: '告白套餐10条' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '告白套餐30条' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    expect(hud.busy).toBe(false);
  });

  it('buys the chosen package with the chosen way', async () => {
    await open();
    fireEvent.click(screen.getByRole('radio', { name: '告白套餐30条' }));
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    await tapPay();
    // Alipay is sent as `pay_type=1` and WeChat as `pay_type=2`. The `id` is the product's own:
    // the second tile has index 1 but sends 2.
    await vi.waitFor(() => expect(buys().map((r) => r.body)).toEqual(['pay_type=1&id=2']));
  });

  it('a WeChat payment stores the fresh user, then closes the page', async () => {
    await open();
    await tapPay();
    // A payment is pending only after the order was answered and handed over, so confirming it
    // earlier would find nothing to confirm.
    await vi.waitFor(() => expect(wechatPayService.pendingPayment).not.toBeNull());
    expect(buys()[0]?.body).toBe('pay_type=2&id=1');
    await act(async () => {
      await wechatPayService.confirm();
    });
    await vi.waitFor(() => expect(stackNames(appNavigator.stack)).toEqual(['/bill']));
    // The man starts with 1 letter and buys 10. The page adds nothing up itself: 11 arrives with
    // the fetched user record, in both counters.
    expect(SP.userInfo?.single_info?.confession).toBe(11);
    expect(SP.userInfo?.confession).toBe(11);
  });

  it.each([
    ['"6001"', () => alipayService.cancel()],
    ['another status', () => alipayService.respond({ resultStatus: '4000' })],
  ])('Alipay %s keeps the page and shows nothing', async (_case, answer) => {
    await open();
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    await tapPay();
    await vi.waitFor(() => expect(alipayService.pendingOrder).not.toBeNull());
    await act(async () => {
      answer();
    });
    // Neither answer leads to `complete`: a cancelled one ends the attempt, and any other unpaid
    // status counts only with `unsureConfirms`, which this page does not set. So the user is not
    // fetched.
    expect(requestsTo(Api.user_info)).toHaveLength(0);
    expect(stackNames(appNavigator.stack)).toEqual(['/bill', '/more']);
    expect(hud.texts).toEqual([]);
  });

  it('Alipay "9000" closes the page', async () => {
    await open();
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    await tapPay();
    await vi.waitFor(() => expect(alipayService.pendingOrder).not.toBeNull());
    await act(async () => {
      await alipayService.confirm();
    });
    await vi.waitFor(() => expect(stackNames(appNavigator.stack)).toEqual(['/bill']));
  });

  // The same refusal ends differently: after WeChat it becomes a silent `false`, after Alipay it
  // is rethrown and its message shown. In neither case does the page close, as that needs a stored
  // fresh user.
  it.each([
    ['WeChat', '微信支付', () => wechatPayService.respond({ errCode: 0 }), []],
    ['Alipay', '支付宝支付', () => alipayService.respond({ resultStatus: '9000' }), ['请重新登录后再试']],
  ])('a refused user refresh after %s keeps the page', async (_case, way, answer, shown) => {
    server.use(handle(Api.user_info, () => refuse(40001, '请重新登录后再试')));
    await open();
    fireEvent.click(screen.getByRole('radio', { name: way }));
    await tapPay();
    await vi.waitFor(() =>
      expect(wechatPayService.pendingPayment !== null || alipayService.pendingOrder !== null).toBe(true),
    );
    await act(async () => {
      answer();
    });
    await vi.waitFor(() => expect(requestsTo(Api.user_info)).toHaveLength(1));
    // The request being recorded does not mean its answer was handled; this extra turn gives it
    // time, so that an unchanged stack and the list of messages say something.
    await act(async () => {});
    expect(hud.texts).toEqual(shown);
    expect(stackNames(appNavigator.stack)).toEqual(['/bill', '/more']);
  });

  it.each([
    ['a refusal', () => refuse(40001, '套餐已下架'), '套餐已下架'],
    ['a server error', () => new HttpResponse(null, { status: 500 }), '网络请求错误 code=500'],
  ])('%s of the purchase shows its message and frees the button', async (_case, answer, text) => {
    server.use(handle(Api.conf_buy, answer));
    await open();
    await tapPay();
    await vi.waitFor(() => expect(hud.texts).toEqual([text]));
    // With `submitting` still true this tap would send nothing, so the second recorded request
    // shows that the failure reset it.
    await tapPay();
    await vi.waitFor(() => expect(buys()).toHaveLength(2));
  });

  it('without packages "立即支付" does nothing; a refused list shows its message', async () => {
    server.use(handle(Api.conf_product, () => refuse(40001, '暂无套餐')));
    await open({ tiles: 0 });
    await vi.waitFor(() => expect(hud.texts).toEqual(['暂无套餐']));
    await tapPay();
    expect(buys()).toHaveLength(0);
  });

  // Unlike the refused list above, this request succeeds with nothing to sell. Index 0 finds no
  // product, and `pay` returns before placing an order.
  it('an empty list leaves the button inert too', async () => {
    server.use(handle(Api.conf_product, () => ok({ list: [] })));
    await open({ tiles: 0 });
    await tapPay();
    expect(buys()).toHaveLength(0);
    expect(hud.busy).toBe(false);
  });
});

describe('a package the server answers incompletely', () => {
  it.each([
    ['a null price', { price: null }],
    ['a text price', { price: '很便宜' }],
    ['no price', { price: undefined }],
    ['a null title', { title: null }],
    ['no id', { id: undefined }],
    ['a text id', { id: 'x' }],
  ])('with %s is left out; the others show', async (_label, bent) => {
    // `bent` is spread last over a complete record, so one field is broken at a time. A field set
    // to undefined vanishes when the answer is written as JSON, which makes "no price" and "no id"
    // truly absent, while null is sent as null.
    server.use(
      handle(Api.conf_product, () =>
        HttpResponse.json({
          code: 0,
          msg: '',
          data: {
            list: [
              { id: 1, title: '告白套餐10条', price: 9.9, sort: 1, ...bent },
              { id: 2, title: '告白套餐30条', price: 19.9, sort: 2 },
            ],
          },
        }),
      ),
    );
    await open({ tiles: 1 });
    // With the first record dropped, the package with id 2 moves up to index 0 and is chosen from
    // the start. The order therefore carries its id along with the preset WeChat, `pay_type=2`.
    expect(screen.getByRole('radio', { name: '告白套餐30条' })).toHaveAttribute('aria-checked', 'true');
    await tapPay();
    await vi.waitFor(() => expect(buys().map((r) => r.body)).toEqual(['pay_type=2&id=2']));
  });
});
