/*
 * Drives `PullDown` with touch events under fake timers and reads the outcome from the head's
 * inline height and text. The refresh promise stays open until a test calls `finish` or `fail`, so
 * the states before, during and after a refresh can each be checked. From there the clock is
 * advanced by hand through the delay that shows the finished text and the fold after it.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullDown, type PullStatus } from './pull_down';

const texts: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '刷新中...',
  complete: '刷新完成',
};

function mount() {
  // Placeholders until `onRefresh` first runs. Each run replaces them, and the wrappers returned
  // below look them up when called, so they settle the latest refresh.
  let finish: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = () => reject(new Error('断网'));
      }),
  );
  const view = render(
    <PullDown onRefresh={onRefresh} renderText={(s) => texts[s]}>
      <div className="rows">行</div>
    </PullDown>,
  );
  const rows = view.container.querySelector('.rows') as HTMLElement;
  const head = view.container.querySelector('.pull-down-head') as HTMLElement;
  /** A one-finger drag on the rows, from (0, 0) by the given steps. */
  const drag = (steps: readonly (readonly [number, number])[]) => {
    fireEvent.touchStart(rows, { touches: [{ clientX: 0, clientY: 0 }] });
    // Each step is a finger position measured from the start, not a distance from the step before.
    for (const [x, y] of steps) fireEvent.touchMove(rows, { touches: [{ clientX: x, clientY: y }] });
  };
  const release = () => fireEvent.touchEnd(rows, { touches: [] });
  return { onRefresh, finish: () => finish(), fail: () => fail(), head, rows, drag, release, view };
}

describe('PullDown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a pull past the threshold refreshes on release, shows its progress and folds after the answer', async () => {
    const { onRefresh, finish, head, drag, release } = mount();
    expect(head.style.height).toBe('0px');
    drag([
      [0, 40],
      [0, 240],
    ]);
    expect(head).toHaveTextContent('释放立即刷新');
    // A drag of 240 is damped to 240 × 200 × 0.5 / (200 + 120) = 75, past the threshold of 60.
    expect(Number.parseFloat(head.style.height)).toBeGreaterThan(60);
    expect(onRefresh).not.toHaveBeenCalled();
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(head).toHaveTextContent('刷新中...');
    expect(head.style.height).toBe('40px');
    // A second pull while refreshing does nothing.
    drag([[0, 200]]);
    // The touch start was ignored because a refresh is running, so this release has no pull to
    // end.
    release();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(head).toHaveTextContent('刷新完成');
    // These 500 ms only start the fold. The text returns to its first state after the 300 ms that
    // the fold takes.
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(head.style.height).toBe('0px');
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(head).toHaveTextContent('下拉刷新');
  });

  it('a refresh that fails still ends and folds the head, and the next pull refreshes again', async () => {
    const { onRefresh, fail, head, drag, release } = mount();
    drag([[0, 240]]);
    release();
    await act(async () => fail());
    // 500 ms of finished text plus 300 ms of folding. The second timer is set only in a promise
    // callback after the first, so the async form of advancing is needed to reach both.
    await act(async () => vi.advanceTimersByTimeAsync(800));
    expect(head.style.height).toBe('0px');
    expect(head).toHaveTextContent('下拉刷新');
    drag([[0, 240]]);
    release();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  // The short pull is damped to 14 and never arms the refresh. In the other two the first move
  // settles that the gesture is no pull, being more sideways than down or going up, and the later
  // 240 down cannot change that.
  it.each([
    ['a short pull', [[0, 30]]],
    [
      'a sideways drag',
      [
        [80, 20],
        [300, 240],
      ],
    ],
    [
      'an upward drag that turns down',
      [
        [0, -20],
        [0, 240],
      ],
    ],
  ] as const)('%s does not refresh and folds back', (_case, steps) => {
    const { onRefresh, head, drag, release } = mount();
    drag(steps);
    release();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head.style.height).toBe('0px');
  });

  it('a list scrolled away from its top scrolls instead of pulling', () => {
    const { onRefresh, head, rows, drag, release } = mount();
    const scroller = rows.parentElement as HTMLElement;
    // The check climbs from the touched element through its parents, and one scrolled ancestor is
    // enough to leave the gesture to scrolling.
    scroller.scrollTop = 50;
    drag([[0, 240]]);
    expect(head.style.height).toBe('0px');
    release();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull does not reach the page below while it is a pull', () => {
    const { view, drag } = mount();
    const below = vi.fn();
    // The container is an ancestor of the component's root, so it would hear the move by bubbling
    // if the pull did not stop it there.
    view.container.addEventListener('touchmove', below);
    drag([[0, 100]]);
    expect(below).not.toHaveBeenCalled();
  });
});
