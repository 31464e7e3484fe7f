/*
 * Drives a three-page pager with synthetic pointer events and checks that its movement bypasses
 * React. The profiler's commit count is read once a drag has begun or been released and compared
 * again later, so an extra render in between fails the test. Positions are read from the inline
 * styles the pager writes, and the callbacks record which pages were drawn, drawn live or reported
 * as changed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PagerHandle } from './pager_handle';
import { VerticalPager, type VerticalPagerProps } from './vertical_pager';

/** A pager of three pages under a profiler: `commits()` counts its renders. */
function renderPager(props: Pick<VerticalPagerProps, 'renderPage' | 'onPageChanged'>) {
  let count = 0;
  render(
    <Profiler id="pager" onRender={() => count++}>
      <VerticalPager count={3} controller={new PagerHandle()} keyOf={(i) => i} {...props} />
    </Profiler>,
  );
  return { commits: () => count, pager: screen.getByTestId('vertical-pager') };
}

/**
 * The pager asked for its frame before this one, and frame callbacks run in request order, so its
 * drawing is done when this resolves.
 */
const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('VerticalPager drag', () => {
  it('moves the pages through a transform written per frame, with no render per pointer move', async () => {
    const drawn: number[] = [];
    const { commits, pager } = renderPager({
      renderPage: (i) => {
        drawn.push(i);
        return <p>page {i}</p>;
      },
    });
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 500 });
    // Upward travel makes the offset negative, so page 0 + 1 is mounted as the incoming neighbour.
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 480 });
    // The drag has begun and shown the next page: one render for that.
    const afterStart = commits();
    expect(drawn).toContain(1);
    // Eighteen more moves, with page 1 already mounted: each just stores the offset, and they
    // share one pending frame.
    for (let y = 470; y >= 300; y -= 10)
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: y });
    expect(commits()).toBe(afterStart);
    await nextFrame();
    expect(commits()).toBe(afterStart);
    const pages = [...pager.querySelectorAll<HTMLElement>('.vertical-pager-page')];
    expect(pages.map((p) => p.dataset.index)).toEqual(['0', '1']);
    // Travel is 300 - 500 = -200 px. Both pages carry the same transform because their `top`
    // values already set them one height apart.
    for (const p of pages) expect(p.style.transform).toBe('translateY(calc(0% + -200px))');
  });

  it('draws the page coming in without making it live, slides with no render, and turns it live once settled', async () => {
    // Only the timeout functions are faked, so the slide's end can be stepped by hand while
    // animation frames stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const live: string[] = [];
      const changed: number[] = [];
      const { commits, pager } = renderPager({
        renderPage: (i, isLive) => {
          live.push(`${i}${isLive ? ' live' : ''}`);
          return <p>page {i}</p>;
        },
        onPageChanged: (i) => changed.push(i),
      });
      fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 500 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 480 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 200 });
      expect(live).toContain('1');
      expect(live).not.toContain('1 live');
      fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100, clientY: 200 });
      const released = commits();
      const pages = [...pager.querySelectorAll<HTMLElement>('.vertical-pager-page')];
      // Page 1 is already mounted, so the slide starts at once: -(1 - 0) * 100 gives -100%, and
      // the drag's pixels drop to 0.
      for (const p of pages) expect(p.style.transform).toBe('translateY(calc(-100% + 0px))');
      // At 200 ms the 250 ms slide is still running, so nothing may be rendered or reported yet.
      act(() => vi.advanceTimersByTime(200));
      expect(commits()).toBe(released);
      expect(changed).toEqual([]);
      // 260 ms in total passes the slide's end, which makes page 1 current.
      act(() => vi.advanceTimersByTime(60));
      expect(changed).toEqual([1]);
      expect(live.at(-1)).toBe('1 live');
      expect(pager.dataset.page).toBe('1');
      const shown = pager.querySelector<HTMLElement>('[data-index="1"]');
      // Tops count from the current page, (1 - 1) * 100 = 0%, so the slide's shift has to be
      // cleared in the same step or the page would sit one height too high.
      expect(shown?.style.top).toBe('0%');
      expect(shown?.style.transform).toBe('translateY(calc(0% + 0px))');
    } finally {
      vi.useRealTimers();
    }
  });
});
