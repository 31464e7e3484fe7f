/*
 * Checks how touches become single taps, likes and hearts, and samples the two animation curves.
 * Fake timers drive both the widget's timeouts and the clock it reads, so gaps between touches are
 * exact to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LikeGestureWidget, opacity, scale } from './like_gesture_widget';

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

function mount() {
  const onLike = vi.fn();
  const onSingleTap = vi.fn();
  const view = render(
    <LikeGestureWidget onLike={onLike} onSingleTap={onSingleTap}>
      <span>video</span>
    </LikeGestureWidget>,
  );
  const layer = screen.getByTestId('like-gesture-layer');
  // Holds for holdMs before lifting; the double-tap gap is measured from that lift, not from the
  // touch-down.
  const tap = (holdMs = 20, at = { clientX: 150, clientY: 300 }) => {
    fireEvent.pointerDown(layer, at);
    act(() => {
      vi.advanceTimersByTime(holdMs);
    });
    fireEvent.pointerUp(layer, at);
  };
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  const hearts = () => screen.queryAllByTestId('favorite-heart');
  return { onLike, onSingleTap, layer, tap, wait, hearts, view };
}

describe('LikeGestureWidget', () => {
  // The two gaps sit on either side of the 299 ms window. At 299 the second touch cancels the
  // first timer 1 ms before it fires; at 300 the first tap has already been reported, and the
  // second is reported on its own.
  it.each([
    [299, 'double'],
    [300, 'single'],
  ])('a second touch %i ms after the release is a %s tap', (gap, kind) => {
    const { onLike, onSingleTap, tap, wait, hearts } = mount();
    // A quick first tap: its single-tap timer runs 300 ms from its touch-down.
    tap(0);
    wait(gap);
    tap(0);
    // Long enough for a pending single tap to fire, yet shorter than the 1000 ms a heart lives.
    wait(400);
    if (kind === 'double') {
      expect(onLike).toHaveBeenCalledTimes(1);
      expect(onSingleTap).not.toHaveBeenCalled();
      expect(hearts()).toHaveLength(1);
    } else {
      expect(onLike).not.toHaveBeenCalled();
      expect(onSingleTap).toHaveBeenCalledTimes(2);
    }
  });

  // Touches land at 0, 120 and 240 ms, each 100 ms after the previous release. Every release
  // restarts the window, so the second and the third touch both count as double taps.
  it('a triple tap gives two hearts and two likes, even at one point; the hearts go after 1 s', () => {
    const { onLike, onSingleTap, tap, wait, hearts } = mount();
    tap();
    wait(100);
    tap();
    wait(100);
    tap();
    expect(onLike).toHaveBeenCalledTimes(2);
    expect(hearts()).toHaveLength(2);
    wait(400);
    expect(onSingleTap).not.toHaveBeenCalled();
    wait(1000);
    expect(hearts()).toHaveLength(0);
  });

  it('a held tap is reported 300 ms after the touch-down', () => {
    const { onSingleTap, layer, wait } = mount();
    fireEvent.pointerDown(layer, { clientX: 10, clientY: 10 });
    wait(299);
    expect(onSingleTap).not.toHaveBeenCalled();
    wait(1);
    expect(onSingleTap).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(layer);
  });

  it('a finger that travels is a swipe: no single tap', () => {
    const { onSingleTap, layer, wait } = mount();
    fireEvent.pointerDown(layer, { clientX: 100, clientY: 400 });
    // A travel of 100 points is well beyond the slop of 10, so the pending tap is dropped.
    fireEvent.pointerMove(layer, { clientX: 100, clientY: 300 });
    wait(400);
    expect(onSingleTap).not.toHaveBeenCalled();
  });

  it('places the heart with its bottom centre on the tap point', () => {
    const { tap, wait, hearts } = mount();
    tap(20, { clientX: 150, clientY: 300 });
    wait(50);
    tap(20, { clientX: 150, clientY: 300 });
    const heart = hearts()[0] as HTMLElement;
    // The heart is 200 wide and high: 150 - 100 gives the left edge, 300 - 200 the top.
    expect(heart.style.left).toBe('50px');
    expect(heart.style.top).toBe('100px');
  });

  it('unmounting cancels the pending single tap', () => {
    const { onSingleTap, layer, view, wait } = mount();
    fireEvent.pointerDown(layer);
    view.unmount();
    wait(500);
    expect(onSingleTap).not.toHaveBeenCalled();
  });
});

describe('the heart animation curves', () => {
  // Just past 0.5 the size jumps from 1.1 down to 0.88, so the curve is sampled on both sides of
  // that step.
  it.each([
    [0, 0.6],
    [0.5, 1.1],
    [0.5000001, 0.88],
    [0.8, 1.0],
    [1, 1.5],
  ])('scale(%f) = %f', (v, expected) => {
    expect(scale(v)).toBeCloseTo(expected, 4);
  });

  // From 0.8 the opacity falls by 0.5 per tenth: 0.4 at 0.9 and zero at 0.98. At 1 the formula
  // gives -0.1, which is clamped to 0.
  it.each([
    [0, 0],
    [0.1, 0.9],
    [0.5, 0.9],
    [0.9, 0.4],
    [0.98, 0],
    [1, 0],
  ])('opacity(%f) = %f', (v, expected) => {
    expect(opacity(v)).toBeCloseTo(expected, 4);
  });
});
