/*
 * Drives the confession success page through the shared navigator and checks what an opening does:
 * the rows drawn from its route arguments, the change to the stored user's letter counters with
 * the event that follows, and where the two buttons lead. Before a case runs, a man whose counter
 * is 1 is signed in; the case then opens the page above '/home' and reads rows by label or looks
 * at `SP.userInfo`. The last block mounts the fixed package page with a small route table of its
 * own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { eventBus, MyDataEvent } from '@/base/events/video_event';
import { signInAsMan, stackNames } from '@/test/confession_fixture';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { openScreen } from '@/test/open_screen';
import { appNavigator } from '@/utils/navigator';
import type { ConfSendSuccessArgs } from '@/utils/route_args';
import { SP } from '@/utils/sp';
import { ComboSuccess } from './combo_success';

/** 2024-03-01 16:30 UTC: already 2 March in Shanghai. */
const lateAfternoonUtc = 1709310600;

/**
 * `left_confession` is a text here and a number in `paid`, so the two fixtures run both forms the
 * controller accepts; '1' is stored as the number 1.
 */
const quota: ConfSendSuccessArgs = {
  order_no: 'GB20240301000001',
  pay_time: lateAfternoonUtc,
  left_confession: '1',
  name: '告白',
  send_count: '1',
  payAmount: '0.00',
  payWay: 1,
  payWayText: '套餐扣减',
  id: 20001,
};

const paid: ConfSendSuccessArgs = {
  order_no: 'GP20240301000002',
  pay_time: lateAfternoonUtc,
  name: '告白套餐10条',
  left_confession: 11,
  payAmount: '9.9',
  payWayText: '微信支付',
  id: 20002,
};

beforeEach(() => {
  signInAsMan({ confession: 1, single_info: { id: 10003 } });
});

async function open(args: ConfSendSuccessArgs, options: { strict?: boolean } = {}) {
  await openScreen('/conf_send_success', args, { below: '/home', strict: options.strict });
}

/**
 * A label without a row gives undefined and a row without content gives '', so the comparison
 * tells a missing row from an empty one.
 */
function value(label: string): string | null | undefined {
  return document.querySelector(`.conf-send-success [data-label="${label}"]`)?.textContent;
}

describe('the confession success page', () => {
  // The date keeps its trailing blank because the controller cuts the formatted time after 11
  // characters. 16:30 UTC is 00:30 on 2 March in Shanghai, so the expected day depends on the time
  // zone the tests run in. In the third case the amount row still shows its "¥", which is put
  // before an empty text.
  it.each([
    [
      'covered by the quota',
      quota,
      ['告白', '1条', '1条', '¥0.00', '套餐扣减', '2024-03-02 ', 'GB20240301000001'],
    ],
    ['paid', paid, ['告白套餐10条', '1条', '11条', '¥9.9', '微信支付', '2024-03-02 ', 'GP20240301000002']],
    ['without time, count or name', { id: 1 }, ['', '1条', '', '¥', '', '', '']],
  ])('%s', async (_case, args, shown) => {
    await open(args);
    expect(screen.getByText('告白发送成功')).toBeInTheDocument();
    expect(
      ['商品名称', '发送数量', '剩余套餐', '支付金额', '支付方式', '交易时间', '交易编号'].map(value),
    ).toEqual(shown);
  });

  it('without a figure of letters left, raises the stored counter once per opening, also under StrictMode, and tells the "me" tab', async () => {
    const events: MyDataEvent[] = [];
    const subscription = eventBus.on(MyDataEvent, (e) => events.push(e));
    const { left_confession: _left, ...unknownLeft } = quota;
    await open(unknownLeft, { strict: true });
    // The counter of 1 rises to 2, not 3: StrictMode runs the counting initializer twice, but both
    // runs bring the same opening object and the second is turned away.
    expect(SP.userInfo?.confession).toBe(2);
    // A second push is a new opening, so the counter goes from 2 to 3. The spread also gives it an
    // arguments object of its own.
    act(() => {
      void appNavigator.push('/conf_send_success', { ...unknownLeft });
    });
    expect(SP.userInfo?.confession).toBe(3);
    // The empty async `act` lets queued work finish, so an event delivered late would be counted
    // as well.
    await act(async () => {});
    expect(events).toHaveLength(2);
    subscription.cancel();
  });

  it.each([
    ['covered by the quota', quota, 1],
    ['paid with a package', paid, 11],
  ])(
    '%s: the stored counters take the letters left it shows, so the "me" tab and the bill agree',
    async (_case, args, left) => {
      const events: MyDataEvent[] = [];
      const subscription = eventBus.on(MyDataEvent, (e) => events.push(e));
      // The starting values 4 and 5 differ from each other and from the expected 1 and 11, so a
      // counter left untouched would be noticed.
      signInAsMan({ confession: 4, single_info: { id: 10003, confession: 5 } });
      await open(args, { strict: true });
      expect(value('剩余套餐')).toBe(`${left}条`);
      expect(SP.userInfo?.confession).toBe(left);
      expect(SP.userInfo?.single_info?.confession).toBe(left);
      await act(async () => {});
      expect(events).toHaveLength(1);
      subscription.cancel();
    },
  );

  it('an absent counter counts as 0; no stored user, nothing stored', async () => {
    const { left_confession: _left, ...unknownLeft } = quota;
    // Only the top-level counter is raised when no figure is given; missing here, it is taken as 0
    // and becomes 1.
    signInAsMan({ single_info: { id: 10003 } });
    await open(unknownLeft);
    expect(SP.userInfo?.confession).toBe(1);
    // With no stored user, the count returns before writing, so no half-filled user record is
    // created.
    signInAsMan();
    await open(unknownLeft);
    expect(SP.userInfo).toBeUndefined();
  });

  it('"查看告白" replaces the page by the letters sent to that person', async () => {
    await open(paid);
    fireEvent.click(screen.getByRole('button', { name: '查看告白' }));
    expect(stackNames(appNavigator.stack)).toEqual(['/home', '/conf_detail_page']);
    // The `id` of the arguments travels on as `single_id`; the success page itself is gone from
    // the stack, so going back from the letters leads to '/home'.
    expect(appNavigator.top?.settings.arguments).toEqual({ single_id: 20002, status: 1 });
  });

  it('"返回首页" goes back to the first route', async () => {
    await open(paid);
    // Another route is laid over the page and removed first, so the button is tried on a page that
    // has been covered and shown again.
    act(() => {
      void appNavigator.push('/other');
    });
    act(() => appNavigator.pop());
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    expect(stackNames(appNavigator.stack)).toEqual(['/home']);
  });
});

describe('the package success page', () => {
  it('is fixed and its buttons do nothing', () => {
    mountNavigator({ factory: pagesFactory({ '/combo': () => <ComboSuccess /> }), first: '/home' });
    act(() => {
      void appNavigator.push('/combo');
    });
    expect(screen.getByText('您的告白套餐购买成功~')).toBeInTheDocument();
    expect(screen.getByText('202115646846')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回首页' }));
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    expect(stackNames(appNavigator.stack)).toEqual(['/home', '/combo']);
  });
});
