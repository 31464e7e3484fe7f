/*
 * Checks the HUD helpers, failure texts, status and region formatters and the delay. The HUD tests
 * run on fake timers and replace hudView's show and clear with recorders, so each step can count
 * what was shown and cleared at an exact millisecond. The remaining groups are mostly tables of an
 * input and its expected text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, MyException } from '@/base/entity/my_exception';
import { hudView } from '@/widget/hud_view';
import {
  delay,
  dismissHud,
  EasyLoading,
  failureText,
  getCityCode,
  getGoodsStatusColor,
  getGoodsStatusName,
  getProvinceCode,
  getTownCode,
  showHud,
  showHudError,
  showHudInfo,
  showToast,
} from './export';

// The shown list and the cleared count start afresh for each test, so the numbers in one test
// don't depend on another.
describe('HUD timer', () => {
  let shown: { icon?: unknown; content?: unknown }[];
  let cleared: number;
  beforeEach(() => {
    // The fake clock has to be in place before a helper schedules its dismissal, or advancing the
    // time would not reach that timer.
    vi.useFakeTimers();
    shown = [];
    cleared = 0;
    vi.spyOn(hudView, 'show').mockImplementation((p) => {
      shown.push({ icon: p.icon, content: p.content });
    });
    vi.spyOn(hudView, 'clear').mockImplementation(() => {
      cleared++;
    });
  });
  // Going back to real timers also drops any dismissal still pending on the fake clock, such as
  // the one left by the last showError.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first HUD would end at 40 s and the second at 60 s. The info text appears at 20 s and ends
  // at 21.5 s; the last 60 s run past both older limits, so a leftover timer would raise the count
  // to 3.
  it('two busy HUDs then a dismiss: no timer of the first hides a later HUD', () => {
    showHud();
    vi.advanceTimersByTime(20_000);
    showHud();
    dismissHud();
    expect(cleared).toBe(1);
    showHudInfo('later');
    vi.advanceTimersByTime(1499);
    expect(cleared).toBe(1);
    vi.advanceTimersByTime(1);
    expect(cleared).toBe(2);
    vi.advanceTimersByTime(60_000);
    expect(cleared).toBe(2);
  });

  // The text appears at 10 s and goes at 11.5 s. Running on to 51.5 s passes the 40 s mark of the
  // busy HUD, whose timer must be gone.
  it('an info text after 10 s of busy HUD disappears 1.5 s later; the 40 s limit no longer applies', () => {
    showHud();
    vi.advanceTimersByTime(10_000);
    showHudInfo('已保存');
    vi.advanceTimersByTime(1500);
    expect(cleared).toBe(1);
    vi.advanceTimersByTime(40_000);
    expect(cleared).toBe(1);
    expect(shown.map((s) => s.content)).toEqual([undefined, '已保存']);
  });

  it('a busy HUD dismisses itself after 40 s', () => {
    showHud();
    vi.advanceTimersByTime(39_999);
    expect(cleared).toBe(0);
    vi.advanceTimersByTime(1);
    expect(cleared).toBe(1);
  });

  // The count of one shown HUD is the busy one; neither call with code 10004 adds another.
  it('code 10004: the error HUD leaves the busy HUD as it is; a toast dismisses it and shows nothing', () => {
    showHud();
    showHudError(new MyException('', 10004));
    expect(shown).toHaveLength(1);
    expect(cleared).toBe(0);
    showToast(new MyException('请登录', 10004));
    expect(shown).toHaveLength(1);
    expect(cleared).toBe(1);
  });

  // The single clear comes from the dismissal before the text, as no time passes here for a timer
  // to fire.
  it('EasyLoading.showToast dismisses first, then shows the info text', () => {
    EasyLoading.show();
    EasyLoading.showToast('评论成功');
    expect(cleared).toBe(1);
    expect(shown.at(-1)).toEqual({ icon: undefined, content: '评论成功' });
    EasyLoading.showError('评论失败');
    expect(shown.at(-1)).toEqual({ icon: 'fail', content: '评论失败' });
  });
});

// Exception texts are split at the ASCII colon and joined again without spaces, while a plain
// string keeps its colons and even the word Exception. Undefined means that nothing is to be
// shown.
describe('failureText', () => {
  it.each<[string, unknown, string | undefined]>([
    ['the transport failure', new AppException('哎呀，网络开小差了～'), '哎呀，网络开小差了～'],
    ['a refusal', new MyException('余额不足'), '余额不足'],
    [
      'a refusal whose text names an exception',
      new MyException('HttpException: 服务器忙 : 请稍后'),
      '服务器忙:请稍后',
    ],
    ['the full-width colon does not split', new MyException('提示：稍后再试'), '提示：稍后再试'],
    ['a plain text with colons is unchanged', 'a : b: Exception', 'a : b: Exception'],
    ['a programming error', new TypeError('x is undefined'), '数据异常，请稍后重试'],
    ['another value', 42, '数据异常，请稍后重试'],
    ['a refusal without a message', new MyException(''), '数据异常，请稍后重试'],
    [
      'a refusal whose text is only exception names',
      new MyException('HttpException'),
      '数据异常，请稍后重试',
    ],
    ['an empty text', ' ', '数据异常，请稍后重试'],
    ['login needed is never shown', new MyException('请登录', 10004), undefined],
  ])('%s', (_label, value, expected) => {
    expect(failureText(value)).toBe(expected);
  });
});

describe('formatters', () => {
  it.each([
    [10, '售卖中', 0xff36e29a],
    [20, '已下架', 0xff999999],
    [30, '已下架', 0xff999999],
  ])('goods status %i', (status, name, color) => {
    expect(getGoodsStatusName(status)).toBe(name);
    expect(getGoodsStatusColor(status)).toBe(color);
  });

  // Each level keeps 2, 4 or 6 leading digits and fills up to 12 with zeros. A code of fewer than
  // six digits gives all zeros at every level.
  it.each<[number | string, string, string, string]>([
    ['440305', '440000000000', '440300000000', '440305000000'],
    [440305123456, '440000000000', '440300000000', '440305000000'],
    ['44030', '000000000000', '000000000000', '000000000000'],
    [0, '000000000000', '000000000000', '000000000000'],
  ])('region codes of %s', (code, province, city, town) => {
    expect([getProvinceCode(code), getCityCode(code), getTownCode(code)]).toEqual([province, city, town]);
  });

  it('delay takes seconds', async () => {
    vi.useFakeTimers();
    let done = false;
    void delay(1.5).then(() => {
      done = true;
    });
    // The async form also lets promise callbacks run, without which done would still be false
    // after the timer fired.
    await vi.advanceTimersByTimeAsync(1499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});
