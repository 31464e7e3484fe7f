import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { confessionPayOrders } from '@mock/handlers/conf_pay';
import { secondWomanId } from '@mock/handlers/conf_people';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { delay, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { alipayService } from '@/plugins/alipay/web';
import { reportPayment } from '@/plugins/pay_demo/provider_report';
import { wechatPayService } from '@/plugins/wechat_pay/web';
import { signInAsMan, stackNames } from '@/test/confession_fixture';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { Api } from '@/utils/api';
import { appNavigator } from '@/utils/navigator';
import type { ConfSendPayArgs } from '@/utils/route_args';
import { SP } from '@/utils/sp';
import { ConfSendPay } from './conf_send_pay';

const args: ConfSendPayArgs = {
  status: '告白',
  confession_words: '想认识你',
  template_id: 3,
  id: secondWomanId,
};
/**
 * Request bodies are compared as form-encoded text, so the words are needed in their encoded form.
 */
const words = encodeURIComponent('想认识你');
let hud: ReturnType<typeof trackHud>;

beforeEach(() => {
  signInAsMan();
  hud = trackHud();
});

/**
 * Opens the page and waits for the package to settle. A loaded package is visible as ¥9.9; a
 * refused one changes nothing on the page, so there an empty act lets the pending work finish.
 */
async function open(options: { productLoads?: boolean } = {}) {
  if (options.productLoads === false) {
    server.use(handle(Api.conf_recommend_product, () => refuse(50000, '服务繁忙'), { sentAs: 'get' }));
  }
  mountNavigator({
    factory: pagesFactory({ '/pay': () => <ConfSendPay args={args} /> }),
    first: '/home',
  });
  act(() => {
    void appNavigator.push('/pay');
  });
  await vi.waitFor(() => expect(requestsTo(Api.conf_recommend_product)).toHaveLength(1));
  if (options.productLoads !== false) await vi.waitFor(() => expect(amount()).toBe('¥9.9'));
  else await act(async () => {});
}

/** The page's own button (the demo payment app's sheet has one of the same name). */
const payButton = () =>
  within(document.querySelector<HTMLElement>('.conf-send-pay')!).getByRole('button', { name: '确认支付' });
/**
 * Gives undefined when the element is not on the page, which lets waitFor keep polling instead of
 * throwing.
 */
const amount = () => document.querySelector('.conf-pay-amount')?.textContent;
const line = () => document.querySelector('.conf-pay-line')?.textContent;
const submits = () => requestsTo(Api.conf_submit_pay_order);
const confirmations = () => requestsTo(Api.conf_pay_result);

async function tapPay() {
  await act(async () => {
    fireEvent.click(payButton());
  });
}

/** Taps "确认支付" and waits until the payment app has the payment. */
async function startWechat() {
  // Counted before the tap, so a second attempt in the same test waits for its own call: with one
  // earlier call it needs two.
  const before = wechatPayService.calls.filter((c) => c.method === 'pay').length;
  await tapPay();
  await vi.waitFor(() =>
    expect(wechatPayService.calls.filter((c) => c.method === 'pay')).toHaveLength(before + 1),
  );
}

/**
 * The pay way must be chosen before the tap, because the order carries it.
 */
async function startAlipay() {
  fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
  await tapPay();
  await vi.waitFor(() => expect(alipayService.pendingOrder).not.toBeNull());
}

/** The success page the payment page was replaced with, with its arguments. */
async function successArgs() {
  // Comparing the whole stack shows that /pay was replaced; a plain push would leave three
  // entries.
  await vi.waitFor(() => expect(stackNames(appNavigator.stack)).toEqual(['/home', '/conf_send_success']));
  return appNavigator.top?.settings.arguments as Record<string, unknown>;
}

describe('opening the payment page', () => {
  it('asks for the package with a GET, shows it chosen, and WeChat Pay chosen', async () => {
    await open();
    expect(requestsTo(Api.conf_recommend_product)[0]?.method).toBe('GET');
    expect(amount()).toBe('¥9.9');
    expect(line()).toBe('告白套餐10条');
    expect(screen.getByRole('checkbox', { name: '优惠套餐' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true');
    expect(hud.texts).toEqual([]);
  });
});

describe('the amount, the line and the order body', () => {
  // The columns are: package loads, package chosen, amount, line and product field. A chosen
  // package that did not load counts as price 0 and sends product_id without a value, while an
  // unticked one sends product_id=0 with the fixed price 1.00.
  it.each([
    ['chosen and loaded', true, true, '¥9.9', '告白套餐10条', 'product_id=1'],
    ['chosen, not loaded', false, true, '¥0.0', '', 'product_id'],
    ['not chosen', true, false, '¥1.00', '告白1条', 'product_id=0'],
  ])('package %s', async (_case, productLoads, chosen, shownAmount, shownLine, productField) => {
    await open({ productLoads });
    // The package starts out chosen, so a single click removes it.
    if (!chosen) fireEvent.click(screen.getByRole('checkbox', { name: '优惠套餐' }));
    expect(amount()).toBe(shownAmount);
    expect(line()).toBe(shownLine);
    await tapPay();
    await vi.waitFor(() => expect(submits()).toHaveLength(1));
    // The body is compared as one string, so the order of the fields counts too. Pay type 2 is
    // WeChat, the way chosen at the start.
    expect(submits()[0]?.body).toBe(
      `pay_type=2&confession_words=${words}&${productField}&single_id=${secondWomanId}&template_id=3`,
    );
  });

  it('Alipay goes as pay type 1', async () => {
    await open();
    await startAlipay();
    expect(submits()[0]?.body.startsWith('pay_type=1&')).toBe(true);
  });
});

describe('paying with WeChat', () => {
  it('the sheet\'s "确认支付" confirms with the server and replaces the page by the success page', async () => {
    await open();
    await startWechat();
    await act(async () => {
      await wechatPayService.confirm();
    });
    const shown = await successArgs();
    const order = confessionPayOrders.rows[0]!;
    expect(confirmations()[0]?.body).toBe(`order_no=${order.orderNo}`);
    // The server's order gives the number and time; the name, amount and pay way come from the
    // page. Eleven letters are left here against one without the package.
    expect(shown).toEqual({
      order_no: order.orderNo,
      pay_time: order.paidAt,
      name: '告白套餐10条',
      left_confession: 11,
      payAmount: '9.9',
      payWayText: '微信支付',
      id: secondWomanId,
    });
    // The fresh user was stored before the confirmation was asked for.
    expect(SP.userInfo?.confession).toBe(11);
    // The single request belongs to the confirmation; opening the page asks for no user.
    expect(requestsTo(Api.user_info)).toHaveLength(1);
    expect(hud.busy).toBe(false);
  });

  it('without the package the success page names "告白" and ¥1.00', async () => {
    await open();
    fireEvent.click(screen.getByRole('checkbox', { name: '优惠套餐' }));
    await startWechat();
    await act(async () => {
      await wechatPayService.confirm();
    });
    expect(await successArgs()).toMatchObject({ name: '告白', payAmount: '1.00', left_confession: 1 });
  });

  // The second success arrives through respond after confirm has already delivered one, and both
  // reach the same attempt.
  it('two successes reaching the attempt confirm once', async () => {
    await open();
    await startWechat();
    await act(async () => {
      await wechatPayService.confirm();
      wechatPayService.respond({ errCode: 0 });
    });
    await successArgs();
    expect(confirmations()).toHaveLength(1);
  });

  it('a cancelled payment does nothing; the next attempt pays', async () => {
    await open();
    await startWechat();
    act(() => wechatPayService.cancel());
    // The empty act gives a wrongly started confirmation time to show up before the check that
    // there is none.
    await act(async () => {});
    expect(confirmations()).toHaveLength(0);
    expect(stackNames(appNavigator.stack)).toEqual(['/home', '/pay']);
    // A second attempt is possible only because the cancelled one left the button free.
    await startWechat();
    await act(async () => {
      await wechatPayService.confirm();
    });
    await successArgs();
  });

  // Two orders are open when one success arrives. Only the later order, rows[1], may be confirmed,
  // even though the first attempt was never answered.
  it("an earlier attempt's subscription never confirms its order", async () => {
    await open();
    await startWechat();
    await startWechat();
    expect(submits()).toHaveLength(2);
    await act(async () => {
      await wechatPayService.confirm();
    });
    await successArgs();
    expect(confirmations().map((r) => r.body)).toEqual([`order_no=${confessionPayOrders.rows[1]!.orderNo}`]);
  });

  it('a success the server does not confirm dismisses the HUD silently and opens nothing', async () => {
    await open();
    await startWechat();
    await act(async () => {
      // Calling respond directly reports success from the app alone, without the payment being
      // recorded on the server as confirm does, so the server refuses the confirmation.
      wechatPayService.respond({ errCode: 0 });
    });
    await vi.waitFor(() => expect(confirmations()).toHaveLength(1));
    await act(async () => {});
    expect(hud.busy).toBe(false);
    expect(hud.texts).toEqual([]);
    expect(stackNames(appNavigator.stack)).toEqual(['/home', '/pay']);
  });
});

describe('paying with Alipay', () => {
  it('"6001" does nothing', async () => {
    await open();
    await startAlipay();
    await act(async () => {
      alipayService.cancel();
    });
    expect(confirmations()).toHaveLength(0);
    expect(stackNames(appNavigator.stack)).toEqual(['/home', '/pay']);
    expect(hud.texts).toEqual([]);
  });

  /** Alipay's server reports the payment to the API server, as it does once the money has moved. */
  async function reportPaid() {
    // The order text is read while the payment is still pending. Reporting it marks the order as
    // paid on the server without answering the page, so the app's status can be chosen freely
    // afterwards.
    const orderInfo = alipayService.pendingOrder ?? '';
    await act(async () => {
      expect(await reportPayment({ channel: 'alipay', order_info: orderInfo })).toBe(true);
    });
  }

  // None of these answers says that the payment succeeded, yet each must lead to a confirmation,
  // because the server may already have the money on record.
  it.each([
    ['"8000"', { resultStatus: '8000' }],
    ['another status', { resultStatus: '4000' }],
    ['no status', {}],
  ])('%s goes through the server: a letter it counts as paid is found', async (_case, answer) => {
    await open();
    await startAlipay();
    await reportPaid();
    await act(async () => {
      alipayService.respond(answer);
    });
    expect(await successArgs()).toMatchObject({ payWayText: '支付宝支付', name: '告白套餐10条' });
    expect(confirmations()).toHaveLength(1);
  });

  // The same kinds of answer without reportPaid: the server is asked once, does not confirm, and
  // the user stays on the payment page without a message.
  it.each([
    ['"8000"', { resultStatus: '8000' }],
    ['another status', { resultStatus: '4000' }],
  ])('%s goes through the server: a letter it does not count as paid is not', async (_case, answer) => {
    await open();
    await startAlipay();
    await act(async () => {
      alipayService.respond(answer);
    });
    await vi.waitFor(() => expect(confirmations()).toHaveLength(1));
    await act(async () => {});
    expect(stackNames(appNavigator.stack)).toEqual(['/home', '/pay']);
    expect(hud.busy).toBe(false);
    expect(hud.texts).toEqual([]);
  });

  // The pay way shown on the success page is read from the page's state in the callback, not from
  // the order.
  it('"9000" confirms with the way chosen when the confirmation runs', async () => {
    await open();
    await startAlipay();
    await act(async () => {
      await alipayService.confirm();
    });
    expect(await successArgs()).toMatchObject({ payWayText: '支付宝支付', name: '告白套餐10条' });
  });
});

describe('failures', () => {
  it.each([
    [
      'a refusal',
      () => refuse(70102, '你已经向Ta告白过了，请耐心等待回应'),
      '你已经向Ta告白过了，请耐心等待回应',
    ],
    ['a server error', () => new HttpResponse(null, { status: 500 }), '网络请求错误 code=500'],
  ])('%s of the order shows its message and frees the button', async (_case, answer, text) => {
    // The override answers every order in the test, so both taps below fail the same way.
    server.use(handle(Api.conf_submit_pay_order, answer));
    await open();
    await tapPay();
    await vi.waitFor(() => expect(hud.texts).toEqual([text]));
    // A failed order must never reach a payment app.
    expect(wechatPayService.calls).toEqual([]);
    // The second tap sends a second order only if the failure has cleared the submitting flag.
    await tapPay();
    await vi.waitFor(() => expect(submits()).toHaveLength(2));
  });

  it('a double tap sends one order', async () => {
    server.use(
      handle(Api.conf_submit_pay_order, async () => {
        // The 50 ms delay keeps the first order unanswered while the second click lands, so the
        // submitting flag has to stop it.
        await delay(50);
        return refuse(40001, '稍后再试');
      }),
    );
    await open();
    await act(async () => {
      const button = payButton();
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await vi.waitFor(() => expect(hud.texts).toEqual(['稍后再试']));
    expect(submits()).toHaveLength(1);
  });

  it('a closed page acts on no later response', async () => {
    await open();
    await startWechat();
    act(() => appNavigator.pop());
    await act(async () => {
      // The short wait lets the page's closing settle before the payment succeeds. The success
      // then finds no page that may confirm it or change the stack.
      await new Promise((r) => setTimeout(r, 5));
      await wechatPayService.confirm();
    });
    expect(confirmations()).toHaveLength(0);
    expect(stackNames(appNavigator.stack)).toEqual(['/home']);
  });
});

describe('a recommended package the server answers incompletely', () => {
  // Each row spoils one field of an otherwise valid package. JSON leaves out undefined values, so
  // those rows send no such key at all, while the null price is sent as null.
  it.each([
    ['a null price', { price: null }],
    ['a text price', { price: '很便宜' }],
    ['no title', { title: undefined }],
    ['no id', { id: undefined }],
  ])('with %s: the page draws without the package', async (_label, bent) => {
    server.use(
      handle(
        Api.conf_recommend_product,
        () =>
          HttpResponse.json({
            code: 0,
            msg: '',
            data: { id: 7, title: '告白套餐10条', price: 9.9, sort: 1, ...bent },
          }),
        { sentAs: 'get' },
      ),
    );
    // The page is mounted by hand because open would either wait for ¥9.9 or replace this answer
    // with a refusal.
    mountNavigator({ factory: pagesFactory({ '/pay': () => <ConfSendPay args={args} /> }), first: '/home' });
    act(() => {
      void appNavigator.push('/pay');
    });
    await vi.waitFor(() => expect(requestsTo(Api.conf_recommend_product)).toHaveLength(1));
    await act(async () => {});
    // The result equals that of a package that never loaded: price 0 and no title.
    expect(amount()).toBe('¥0.0');
    expect(line()).toBe('');
    expect(payButton()).toBeInTheDocument();
  });
});
