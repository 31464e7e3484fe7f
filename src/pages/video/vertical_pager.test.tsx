import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { describe, expect, it } from 'vitest';
import { PagerHandle } from './pager_handle';
import { VerticalPager } from './vertical_pager';

const nextFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

describe('VerticalPager drag', () => {
  it('moves the pages through a transform written per frame, with no render per pointer move', async () => {
    const drawn: number[] = [];
    let commits = 0;
    render(
      <Profiler id="pager" onRender={() => commits++}>
        <VerticalPager
          count={3}
          controller={new PagerHandle()}
          keyOf={(i) => i}
          renderPage={(i) => {
            drawn.push(i);
            return <p>page {i}</p>;
          }}
        />
      </Profiler>,
    );
    const pager = screen.getByTestId('vertical-pager');
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: 100, clientY: 500 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: 480 });
    // The drag has begun and shown the next page: one render for that.
    const afterStart = commits;
    expect(drawn).toContain(1);
    for (let y = 470; y >= 300; y -= 10)
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100, clientY: y });
    expect(commits).toBe(afterStart);
    await nextFrame();
    expect(commits).toBe(afterStart);
    const pages = [...pager.querySelectorAll<HTMLElement>('.vertical-pager-page')];
    expect(pages.map((p) => p.dataset.index)).toEqual(['0', '1']);
    for (const p of pages) expect(p.style.transform).toBe('translateY(calc(0% + -200px))');
  });
});
