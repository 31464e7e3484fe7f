/*
 * Covers the spending records at three levels: the whole page opened through the navigator against
 * mocked endpoints, the formatting functions alone, and the controller's paging with an injected
 * fetch. Page tests read the drawn elements, the recorded requests and the HUD, while the paging
 * tests read the rows and the footer status. Each test starts with a signed-in user, the paid
 * features on and a fresh HUD tracker, and a test that needs another user or setting changes it
 * before opening the page.
 */
import { ok, refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { financeRecords } from '@mock/handlers/conf_pay';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { FinanceEntity } from '@/models/finance_entity';
import { signInAsMan } from '@/test/confession_fixture';
import { openScreen } from '@/test/open_screen';
import { Api } from '@/utils/api';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { BillController, financeAmountText, financePayTypeText } from './bill_controller';

let hud: ReturnType<typeof trackHud>;

beforeEach(() => {
  // The two counters differ, 1 at the top and 4 in single_info, so the text "剩余4条" proves which
  // one the page reads.
  signInAsMan({ confession: 1, single_info: { id: 10003, confession: 4 } });
  SP.needView = true;
  hud = trackHud();
});

async function open() {
  await openScreen('/my_bill_page', undefined, { below: '/home' });
}

/**
 * A function and not a stored list, so each retry of a wait looks at the current document.
 */
const rows = () => document.querySelectorAll('.bill-record');

describe('the spending records page', () => {
  it('shows the letters left, the validity note, the month and the first ten records', async () => {
    await open();
    await vi.waitFor(() => expect(rows()).toHaveLength(10));
    expect(document.querySelector('.bill-left')?.textContent).toBe('剩余4条');
    expect(document.querySelector('.bill-validity')).not.toBeNull();
    // The page uses the real clock here, so only the shape of the month can be checked.
    expect(document.querySelector('.bill-month')?.textContent).toMatch(/^\d{4}年\d{2}月$/);
    expect(screen.getByText('消费明细')).toBeInTheDocument();
    // Opening the page asks for page 1 once and does not go on to page 2 by itself.
    expect(requestsTo(Api.finance_list).map((r) => r.body)).toEqual(['page=1']);
  });

  it('without paid features shows only the records', async () => {
    SP.needView = false;
    await open();
    // Waits for the records first, so that the missing elements are looked for on a page that is
    // fully drawn.
    await vi.waitFor(() => expect(rows()).toHaveLength(10));
    expect(document.querySelector('.bill-package')).toBeNull();
    expect(document.querySelector('.bill-month')).toBeNull();
  });

  // The note depends on the top-level counter being exactly 0. With no stored user that counter is
  // undefined, which is not 0, so the note stays; with 0 on top and 5 inside, the count reads 5
  // and the note goes.
  it.each([
    ['no single_info', { confession: 2 }, '剩余0条', true],
    ['a top-level counter of 0', { confession: 0, single_info: { confession: 5 } }, '剩余5条', false],
    ['no stored user', undefined, '剩余0条', true],
  ])('%s: "%s", note shown: %s', async (_case, user, left, note) => {
    signInAsMan(user);
    SP.needView = true;
    await open();
    expect(document.querySelector('.bill-left')?.textContent).toBe(left);
    expect(document.querySelector('.bill-validity') !== null).toBe(note);
    // Lets the request finish inside this test, though the checks above do not need the records.
    await vi.waitFor(() => expect(rows()).toHaveLength(10));
  });

  it.each([
    ['a refusal', () => refuse(50000, '服务繁忙')],
    ['a server error', () => new HttpResponse(null, { status: 500 })],
  ])('%s of the records shows nothing', async (_case, answer) => {
    server.use(handle(Api.finance_list, answer));
    await open();
    await vi.waitFor(() => expect(requestsTo(Api.finance_list)).toHaveLength(1));
    // A silent failure leaves nothing on the screen to wait for. The short pause gives the answer
    // time to be handled before the checks that nothing appeared.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(hud.texts).toEqual([]);
    expect(hud.busy).toBe(false);
    expect(rows()).toHaveLength(0);
  });

  it('a failed next page keeps the records shown', async () => {
    // The first page holds ten records, a full page, so a next one may follow; the second call
    // rejects.
    const fetchFinanceList = vi
      .fn()
      .mockResolvedValueOnce(Array.from({ length: 10 }, (_, i) => FinanceEntity.fromJson({ id: i })))
      .mockRejectedValueOnce(new Error('网络不可用'));
    const controller = new BillController({ fetchFinanceList });
    controller.records.onRefresh();
    await vi.waitFor(() => expect(controller.records.rows).toHaveLength(10));
    controller.records.onLoading();
    await vi.waitFor(() => expect(fetchFinanceList).toHaveBeenCalledTimes(2));
    // The call count rises when the request starts, not when it fails. This empty act lets the
    // rejection be handled before the rows are counted.
    await act(async () => {});
    expect(controller.records.rows).toHaveLength(10);
    expect(hud.texts).toEqual([]);
  });
});

describe('a record', () => {
  // Type 3 counts in letters and the others in yuan. Type 4 is not in the table, so the unit falls
  // back to yuan and the name stays empty; a record without type and amount reads as 0.0 yuan.
  it.each([
    [3, 1, '1.0条', '套餐支付'],
    [2, 9.9, '9.9元', '微信支付'],
    [1, 25, '25.0元', '支付宝支付'],
    [4, 5, '5.0元', ''],
    [undefined, undefined, '0.0元', ''],
  ])('pay type %s with %s → "%s" and "%s"', (pay_type, amount, amountText, typeText) => {
    const record = FinanceEntity.fromJson({ pay_type, amount });
    expect(financeAmountText(record)).toBe(amountText);
    expect(financePayTypeText(record)).toBe(typeText);
  });

  it('draws its title, time, amount and way', async () => {
    server.use(
      handle(Api.finance_list, () =>
        ok({ list: [{ id: 1, action_name: '发送告白', amount: 1, pay_type: 3, create_time: 1709310600 }] }),
      ),
    );
    await open();
    await screen.findByText('发送告白');
    // The stamp 1709310600 is 16:30 UTC on 1 March 2024, which is half past midnight on the 2nd at
    // UTC+8, the zone this text expects.
    expect(screen.getByText('2024-03-02 00:30:00')).toBeInTheDocument();
    expect(document.querySelector('.bill-amount')?.textContent).toBe('1.0条');
    expect(document.querySelector('.bill-pay-type')?.textContent).toBe('套餐支付');
  });
});

describe('paging', () => {
  // Each number is the size of one page, the first for page 1; a page beyond the list comes back
  // empty.
  function controllerWith(pages: number[]) {
    const asked: number[] = [];
    const fetchFinanceList = vi.fn(async (page: number) => {
      asked.push(page);
      const size = pages[page - 1] ?? 0;
      // Ids start at the page number times 100, so page 2 gives 200 to 209 and no two pages share
      // a row id.
      return Array.from({ length: size }, (_, i) => FinanceEntity.fromJson({ id: page * 100 + i }));
    });
    return { controller: new BillController({ fetchFinanceList }), asked };
  }

  // Runs one paging step and waits until the footer has stopped loading, so that the next step
  // starts from settled rows.
  async function settle(controller: BillController, run: () => void) {
    run();
    await vi.waitFor(() => expect(controller.records.pages.footerStatus).not.toBe('loading'));
    await act(async () => {});
  }

  // A full page of 10 means there may be more, so the footer stays idle; 9 is short of the page
  // size and ends the list.
  it.each([
    [10, 'idle'],
    [9, 'noMore'],
  ])('a first page of %d records leaves the footer %s', async (size, footer) => {
    const { controller } = controllerWith([size]);
    await settle(controller, () => controller.records.onRefresh());
    expect(controller.records.rows).toHaveLength(size);
    expect(controller.records.pages.footerStatus).toBe(footer);
  });

  // With 10 rows the next page is 2, with 20 it is 3, and its 5 records make 25. The refresh then
  // asks for page 1 and replaces the rows, leaving 10 and not 35.
  it('asks for page = records ÷ 10 + 1, and a pull-down asks page 1 afresh', async () => {
    const { controller, asked } = controllerWith([10, 10, 5]);
    await settle(controller, () => controller.records.onRefresh());
    await settle(controller, () => controller.records.onLoading());
    await settle(controller, () => controller.records.onLoading());
    expect(controller.records.rows).toHaveLength(25);
    await settle(controller, () => controller.records.onRefresh());
    expect(asked).toEqual([1, 2, 3, 1]);
    expect(controller.records.rows).toHaveLength(10);
  });
});

describe('back from "更多套餐"', () => {
  it('lists the purchase made there, first', async () => {
    // The package page is replaced by a plain paragraph, since only leaving it and coming back
    // matters here.
    await openScreen('/my_bill_page', undefined, {
      below: '/home',
      pages: { '/more_combo_page': () => <p>packages</p> },
    });
    await vi.waitFor(() => expect(rows()).toHaveLength(10));
    act(() => {
      screen.getByText('更多套餐').click();
    });
    // Wait until the package page is on top; a pop made earlier would close the wrong page.
    await vi.waitFor(() => expect(appNavigator.top?.settings.name).toBe('/more_combo_page'));
    // Copies an existing record and gives it an unused id, with the single_id of the signed-in
    // user.
    const bought = {
      ...financeRecords.rows[0]!,
      id: 99_001,
      single_id: 10003,
      action_name: '告白套餐30条',
      amount: 25,
    };
    // Must be in place before the pop, because coming back is what makes the controller refresh
    // the records.
    financeRecords.rows.unshift(bought);
    act(() => {
      appNavigator.pop();
    });
    await vi.waitFor(() => expect(rows()[0]?.textContent).toContain('告白套餐30条'));
    // One request for page 1 comes from opening and one from the return; the stay on the other
    // page causes none.
    expect(requestsTo(Api.finance_list).map((r) => r.body)).toEqual(['page=1', 'page=1']);
  });
});
