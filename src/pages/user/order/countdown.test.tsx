/*
 * Checks the countdown first as a plain object ticked by hand, then inside the widget that ticks
 * it from an interval. The widget tests move fake time forward themselves, so a text can be
 * checked one millisecond before a tick and exactly at it. The count of pending timers shows
 * whether the widget has ended its interval.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Countdown } from './countdown';
import { TimerWidget } from './timer_widget';

const s = 1000;
const m = 60 * s;
const h = 60 * m;

describe('Countdown', () => {
  // Each case ticks once, so the text is one second below the start. A day exactly starts as 1 day
  // 0:00:00, borrows through every unit to 23:59:59 and loses the day part, because days is then
  // 0.
  it.each([
    ['24 h 30 min', 24 * h + 30 * m, '1天0小时29分59秒'],
    ['under a day', 5 * h, '4小时59分59秒'],
    ['a day exactly', 24 * h, '23小时59分59秒'],
    ['two days and a second', 48 * h + s, '2天0小时0分0秒'],
    ['a minute', m, '0小时0分59秒'],
  ])('%s left reads %s after one tick', (_case, left, text) => {
    const countdown = Countdown.between(0, left);
    countdown.tick();
    expect(countdown.text).toBe(text);
  });

  it('stops at zero instead of wrapping to a new day', () => {
    const countdown = Countdown.between(0, 2 * s);
    countdown.tick();
    countdown.tick();
    expect(countdown.finished).toBe(true);
    countdown.tick();
    expect(countdown.text).toBe('0小时0分0秒');
  });

  it('a past meeting counts as nothing left', () => {
    // From 10 s to 0 s is -10 s, which between() raises to 0.
    expect(Countdown.between(10 * s, 0).finished).toBe(true);
  });
});

describe('TimerWidget', () => {
  beforeEach(() => {
    // Only the interval functions are faked; setTimeout and Date stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => vi.useRealTimers());

  const text = () => document.querySelector('.timer-widget')?.textContent;

  it('is empty in its first second, then ticks every second', () => {
    render(<TimerWidget builtAt={0} meetAt={24 * h + 30 * m} />);
    expect(text()).toBe('');
    // act applies the state updates a tick causes before the text is read.
    act(() => vi.advanceTimersByTime(999));
    expect(text()).toBe('');
    act(() => vi.advanceTimersByTime(1));
    expect(text()).toBe('1天0小时29分59秒');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('1天0小时29分58秒');
  });

  it('at zero reads "已过期" and its timer ends', () => {
    render(<TimerWidget builtAt={0} meetAt={2 * s} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('0小时0分1秒');
    act(() => vi.advanceTimersByTime(1000));
    expect(text()).toBe('已过期');
    // Two seconds take two ticks: the first leaves 1 second, the second reaches zero, where the
    // expired text replaces the count and no interval may be left.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving the screen ends its timer', () => {
    const view = render(<TimerWidget builtAt={0} meetAt={h} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
