// The phone's zone. A worker of the thread pool keeps the zone it started with, so every moment below
// is built from local date parts and the cases hold in any zone.
process.env.TZ = 'Asia/Shanghai';

import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { busyTimes, busyUserId, freeUserId } from '@mock/handlers/xiang_busy_time';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { appNavigator } from '@/utils/navigator';
import { trackHud } from './hud_test_support';
import { busySlotText } from './xiang_date/xiang_timer_sheet';
import { DateTimeWidget, showXiangDateDialog } from './xiang_date_dialog';

let hud: ReturnType<typeof trackHud>;
/**
 * A spy without a replacement: requests still run through to the mock server, and the recorded
 * promise tells the tests when the answer is in.
 */
let request: MockInstance<typeof ApiNet.request>;

beforeEach(() => {
  // Only the clock and the timeouts are faked. The mock server's answer needs real I/O turns,
  // which would never come if every timer were frozen.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  request = vi.spyOn(ApiNet, 'request');
  hud = trackHud();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sets the clock (local time) and opens the sheet; waits until the busy times have arrived. The sheet's
 * future comes wrapped, since an async function would wait for a promise it returns.
 */
async function open(now: Date, singleId = busyUserId): Promise<{ result: Promise<string | undefined> }> {
  // The clock has to be set before the sheet mounts, since the controller reads today and the
  // current hour once in its constructor.
  vi.setSystemTime(now);
  mountNavigator();
  // Assigned inside the act callback, which the type checker cannot follow, hence the `!`.
  let result!: Promise<string | undefined>;
  act(() => {
    result = showXiangDateDialog(singleId);
  });
  await busyTimesArrived();
  return { result };
}

/** The request goes out as the view mounts; its answer arrives on real I/O turns. */
async function busyTimesArrived() {
  // Exactly one request may have gone out, otherwise results[0] below could belong to some other
  // call.
  expect(request).toHaveBeenCalledTimes(1);
  await act(async () => {
    // A rejection is swallowed here because the failure cases wait through this helper too; the
    // controller deals with the failure itself.
    await request.mock.results[0]?.value.catch(() => undefined);
  });
}

/**
 * Takes the month from 1 as the label shows it, while `new Date(2024, 2, 5)` in these cases counts
 * from 0: both mean March.
 */
const day = (y: number, m: number, d: number) => screen.getByRole('button', { name: `${y}年${m}月${d}日` });
const slotRow = () => document.querySelector('.date-time-slot') as HTMLElement;
const slotRows = () => Array.from(document.querySelectorAll<HTMLElement>('.xiang-slot-row'));
/**
 * The time and the state of a row join without a gap, as in "08:00-09:00有空".
 */
const slotTexts = () => slotRows().map((r) => r.textContent);
const calendarTitle = () => document.querySelector('.month-calendar-title')?.textContent;

/** Taps a slot row; the chosen hour reaches the view once the sheet's future has settled. */
async function pickSlot(hour: number) {
  // Finds the row by its data-hour, so the hour must be among those offered; for a missing one the
  // click throws.
  const row = slotRows().find((r) => r.dataset.hour === String(hour)) as HTMLElement;
  await act(async () => {
    fireEvent.click(row);
  });
}

describe('the slot choice against the clock', () => {
  // The sheet starts two hours after the first hour and ends with 19. At 10:25 that is 12 to 19, 8
  // rows; at 17:05 only 19; at 0:10 it is 2 to 19, 18 rows. A later day counts from 6 whatever the
  // clock says, so 8 to 19, 12 rows. A null day stays on today.
  it.each([
    ['today at 10:25', new Date(2024, 2, 5, 10, 25), null, '12:00-13:00', 8],
    ['today at 17:05', new Date(2024, 2, 5, 17, 5), null, '19:00-20:00', 1],
    ['just after midnight', new Date(2024, 2, 5, 0, 10), null, '02:00-03:00', 18],
    ['a later day, chosen at 10:25', new Date(2024, 2, 5, 10, 25), [2024, 3, 7], '08:00-09:00', 12],
    ['a later day, chosen at 18:30', new Date(2024, 2, 5, 18, 30), [2024, 3, 6], '08:00-09:00', 12],
  ] as const)('%s', async (_case, now, chosen, first, count) => {
    await open(now, freeUserId);
    if (chosen) fireEvent.click(day(chosen[0], chosen[1], chosen[2]));
    fireEvent.click(slotRow());
    expect(slotTexts()[0]).toBe(`${first}有空`);
    expect(slotRows()).toHaveLength(count);
    expect(slotTexts().at(-1)).toBe('19:00-20:00有空');
  });

  // Both ends of the closed period: from 18 on, the first slot would be 20, past the last one at
  // 19. chooseSlot returns before opening the slot sheet, so the stack stays at the page and the
  // date sheet.
  it.each([
    ['18:00', new Date(2024, 2, 5, 18, 0)],
    ['23:59', new Date(2024, 2, 5, 23, 59)],
  ])('today at %s has no slot left', async (_case, now) => {
    await open(now, freeUserId);
    fireEvent.click(slotRow());
    expect(hud.state).toEqual({ kind: 'text', text: '今日已无合适时间' });
    expect(slotRows()).toHaveLength(0);
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('choosing today again after a later day counts from the current hour again', async () => {
    await open(new Date(2024, 2, 5, 10, 25), freeUserId);
    fireEvent.click(day(2024, 3, 8));
    // Today is not after today, so firstHourFor leaves the fixed 6 of the later day and reads the
    // clock again: 10 + 2 = 12.
    fireEvent.click(day(2024, 3, 5));
    fireEvent.click(slotRow());
    expect(slotTexts()[0]).toBe('12:00-13:00有空');
  });
});

describe('the calendar', () => {
  it('offers today and the six days after it, and marks only the chosen day', async () => {
    await open(new Date(2024, 2, 5, 10, 25), freeUserId);
    // The name pattern leaves out the month arrows, whose labels carry no date.
    const enabled = screen
      .getAllByRole('button', { name: /^2024年\d+月\d+日$/ })
      .filter((b) => b.getAttribute('aria-disabled') === 'false')
      .map((b) => b.textContent);
    expect(enabled).toEqual(['5', '6', '7', '8', '9', '10', '11']);
    expect(day(2024, 3, 5)).toHaveAttribute('aria-current', 'date');
    fireEvent.click(day(2024, 3, 9));
    expect(day(2024, 3, 9)).toHaveAttribute('aria-current', 'date');
    expect(day(2024, 3, 5)).not.toHaveAttribute('aria-current');
    // A disabled day does nothing.
    fireEvent.click(day(2024, 3, 12));
    // Such a day is marked with aria-disabled, not the disabled attribute, so the click does reach
    // its handler; the check there is what keeps the 9th chosen.
    expect(day(2024, 3, 9)).toHaveAttribute('aria-current', 'date');
  });

  it('on the 30th, a greyed day of the next month is chosen itself and its month is shown', async () => {
    // 31 March 2024 is a Sunday, so March's last week runs to 6 April and the 2nd is on the page.
    // The range from the 30th ends on 5 April, so that day is enabled as well.
    await open(new Date(2024, 2, 30, 10, 0), freeUserId);
    expect(calendarTitle()).toBe('2024年3月');
    const april2 = day(2024, 4, 2);
    expect(april2).toHaveAttribute('data-outside', 'true');
    fireEvent.click(april2);
    expect(calendarTitle()).toBe('2024年4月');
    expect(day(2024, 4, 2)).toHaveAttribute('aria-current', 'date');
    fireEvent.click(slotRow());
    expect(slotTexts()[0]).toBe('08:00-09:00有空');
  });

  it('on the 30th, turning the page and choosing the 2nd gives the first slot 08:00-09:00', async () => {
    const { result } = await open(new Date(2024, 2, 30, 10, 0), freeUserId);
    // Paging stops at the months of the first and last selectable day: nothing before March here,
    // nothing after April. Turning the page alone chooses no day.
    expect(screen.getByRole('button', { name: '上个月' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(calendarTitle()).toBe('2024年4月');
    expect(screen.getByRole('button', { name: '下个月' })).toBeDisabled();
    fireEvent.click(day(2024, 4, 2));
    fireEvent.click(slotRow());
    expect(slotTexts()[0]).toBe('08:00-09:00有空');
    await pickSlot(8);
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBe('2024-04-02 08:00:00');
  });
});

describe('busy hours', () => {
  it('asks for the other user by id and marks the hours taken on the chosen day only', async () => {
    await open(new Date(2024, 2, 5, 10, 25));
    expect(requestsTo(Api.blind_date_pre)[0]?.body).toBe(`single_id=${busyUserId}`);
    fireEvent.click(day(2024, 3, 6));
    fireEvent.click(slotRow());
    // The busy hours may hold 14 twice, once for each time within that hour; a row only asks
    // whether its hour is included, so duplicates do no harm.
    const busy = slotRows()
      .filter((r) => r.textContent?.endsWith('没空'))
      .map((r) => r.dataset.hour);
    // 14:30 and 14:50 take one slot; 10:00 the day after marks nothing here.
    expect(busy).toEqual(['14', '19']);
  });

  it('a busy slot is refused and the sheet stays; a free one shows in the time row', async () => {
    await open(new Date(2024, 2, 5, 10, 25));
    fireEvent.click(day(2024, 3, 6));
    fireEvent.click(slotRow());
    // A busy row still takes the tap but shows the hint instead of passing the hour on, so the
    // sheet is not closed and its 12 rows from 8 to 19 remain.
    await pickSlot(14);
    expect(hud.state).toEqual({ kind: 'text', text: busySlotText });
    expect(slotRows()).toHaveLength(12);
    await pickSlot(15);
    expect(slotRows()).toHaveLength(0);
    expect(slotRow()).toHaveTextContent('15:00-16:00');
  });

  it('a busy time of another day than the one it is counted from marks nothing', async () => {
    // Replaced before opening, because the busy times are fetched once, when the view starts.
    busyTimes.replace([{ singleId: busyUserId, dayOffset: 1, hour: 23, minute: 59 }]);
    await open(new Date(2024, 2, 5, 10, 25));
    fireEvent.click(day(2024, 3, 7));
    fireEvent.click(slotRow());
    expect(slotTexts().every((t) => t?.endsWith('有空'))).toBe(true);
  });

  it.each([
    ['a refusal', () => refuse(40001, '用户不存在'), '用户不存在'],
    ['a server error', () => new HttpResponse(null, { status: 500 }), '网络请求错误 code=500'],
  ])('%s is shown and every slot is free', async (_case, answer, text) => {
    // The answer must be in place before the sheet opens and sends its request. After a failure
    // the controller keeps its empty list of busy times, which leaves each slot free.
    server.use(handle(Api.blind_date_pre, answer));
    await open(new Date(2024, 2, 5, 10, 25));
    expect(hud.texts).toContain(text);
    fireEvent.click(day(2024, 3, 6));
    fireEvent.click(slotRow());
    expect(slotTexts().every((t) => t?.endsWith('有空'))).toBe(true);
  });
});

describe('the result', () => {
  it('"确定" with 5 March 2024 and the hour 9 gives the nineteen characters of the time', async () => {
    // At seven the first slot offered is 7 + 2 = 9, the hour picked below.
    const { result } = await open(new Date(2024, 2, 5, 7, 0), freeUserId);
    fireEvent.click(slotRow());
    await pickSlot(9);
    fireEvent.click(screen.getByText('确定'));
    const text = await result;
    expect(text).toBe('2024-03-05 09:00:00');
    expect(text).toHaveLength(19);
    expect(appNavigator.stack).toHaveLength(1);
  });

  // Hour 0 stands for "none chosen". It cannot clash with a real choice, as even just after
  // midnight the first slot offered is 2.
  it('"确定" without an hour asks for one and keeps the sheet', async () => {
    await open(new Date(2024, 2, 5, 7, 0), freeUserId);
    fireEvent.click(screen.getByText('确定'));
    expect(hud.state).toEqual({ kind: 'text', text: '请选择时间' });
    expect(appNavigator.stack).toHaveLength(2);
  });

  it('another day clears the chosen hour', async () => {
    await open(new Date(2024, 2, 5, 7, 0), freeUserId);
    fireEvent.click(slotRow());
    await pickSlot(9);
    expect(slotRow()).toHaveTextContent('09:00-10:00');
    // chooseDay sets the hour back to 0, so a slot picked for one day is not carried over to
    // another, where it may be taken.
    fireEvent.click(day(2024, 3, 6));
    expect(slotRow()).toHaveTextContent('请选择时间');
  });

  it('a slot sheet closed without a choice changes nothing', async () => {
    await open(new Date(2024, 2, 5, 7, 0), freeUserId);
    fireEvent.click(slotRow());
    await pickSlot(9);
    fireEvent.click(slotRow());
    // Popping the sheet gives undefined as the hour, and chooseSlot then returns before touching
    // the state, so 9 stays.
    await act(async () => appNavigator.pop());
    expect(slotRow()).toHaveTextContent('09:00-10:00');
  });

  // An hour is picked first, so a dismissal is shown to drop a complete choice. The actions are
  // functions because their elements exist only once the sheet is open.
  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement)],
    ['the back action', () => void appNavigator.back()],
  ])('%s gives nothing', async (_case, dismiss) => {
    const { result } = await open(new Date(2024, 2, 5, 7, 0), freeUserId);
    fireEvent.click(slotRow());
    await pickSlot(9);
    act(() => dismiss());
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.stack).toHaveLength(1);
  });
});

describe('DateTimeWidget embedded in a page', () => {
  it('reports every chosen hour at once and nothing for a day change; it has no buttons', async () => {
    // This case renders the widget itself instead of calling open(), so it sets the clock on its
    // own, again before the mount.
    vi.setSystemTime(new Date(2024, 2, 5, 7, 0));
    mountNavigator({ first: '/host' });
    const onChange = vi.fn();
    const view = render(<DateTimeWidget onChange={onChange} showButtons={false} singleId={freeUserId} />);
    await busyTimesArrived();
    // Queries are limited to the widget's container, while pickSlot searches the whole document
    // for the slot sheet's rows.
    const widget = within(view.container);
    expect(widget.queryByText('确定')).toBeNull();
    expect(widget.queryByText('取消')).toBeNull();
    fireEvent.click(view.container.querySelector('.date-time-slot') as HTMLElement);
    await pickSlot(10);
    expect(onChange).toHaveBeenLastCalledWith('2024-03-05 10:00:00');
    fireEvent.click(widget.getByRole('button', { name: '2024年3月7日' }));
    // A day change clears the hour, so there is no complete time to report; the count stays at the
    // one call from the first pick.
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.click(view.container.querySelector('.date-time-slot') as HTMLElement);
    await pickSlot(8);
    // The second pick is joined with the new day, and 8 is on offer there because a later day
    // counts from 6, not from the clock's 7.
    expect(onChange).toHaveBeenLastCalledWith('2024-03-07 08:00:00');
  });
});
