import { type ReactNode, useEffect, useRef, useState } from 'react';
import { settlePage, useDragPager } from '@/widget/use_drag_pager';
import type { PagerHandle, PagerMove } from './pager_handle';

/** A swipe longer than this share of the height turns the page. */
const turnShare = 0.18;
const settleMs = 250;

const dragTransform = (px: number, sharePercent = 0) => `translateY(calc(${sharePercent}% + ${px}px))`;

export type VerticalPagerProps = {
  count: number;
  controller: PagerHandle;
  /** A stable key per page (the row's video), so a page keeps its item when rows move. */
  keyOf: (index: number) => string | number;
  renderPage: (index: number) => ReactNode;
  onDragStart?: () => void;
  onPageChanged?: (index: number) => void;
};

/**
 * A full-screen vertical pager of our own: CSS transforms, touch and mouse drags through pointer events,
 * no bounce past the first or last page. Only the page in view is mounted, and during a swipe or a slide
 * the one coming in.
 */
export function VerticalPager({
  count,
  controller,
  keyOf,
  renderPage,
  onDragStart,
  onPageChanged,
}: VerticalPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(() => Math.min(controller.page, Math.max(0, count - 1)));
  // The drag's travel lives outside React: a pointer move writes it, the next frame draws it.
  const offset = useRef(0);
  const frame = useRef(0);
  /** The neighbour the drag has shown: 1 the next page, -1 the one before, 0 none. */
  const [side, setSide] = useState<-1 | 0 | 1>(0);
  const [slide, setSlide] = useState<{ target: number; durationMs: number; moving: boolean } | null>(null);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onDragStart, onPageChanged });
  callbacks.current = { onDragStart, onPageChanged };
  const pageRef = useRef(page);
  pageRef.current = page;

  const cancelFrame = () => {
    if (frame.current !== 0) cancelAnimationFrame(frame.current);
    frame.current = 0;
  };

  const finish = (target: number) => {
    slideTimer.current = undefined;
    cancelFrame();
    setSlide(null);
    offset.current = 0;
    setSide(0);
    const changed = target !== pageRef.current;
    pageRef.current = target;
    controller.page = target;
    setPage(target);
    if (changed) callbacks.current.onPageChanged?.(target);
  };

  const moveTo = (move: PagerMove) => {
    clearTimeout(slideTimer.current);
    cancelFrame();
    const target = Math.max(0, Math.min(count - 1, move.target));
    if (move.durationMs <= 0) {
      finish(target);
      return;
    }
    // The page coming in is mounted where it stands first, then moves, so both pages slide.
    setSlide({ target, durationMs: move.durationMs, moving: offset.current !== 0 });
    setTimeout(() => setSlide((s) => (s && s.target === target ? { ...s, moving: true } : s)), 16);
    slideTimer.current = setTimeout(() => finish(target), move.durationMs);
  };
  const moveRef = useRef(moveTo);
  moveRef.current = moveTo;

  useEffect(() => {
    controller.attach((move) => moveRef.current(move));
    return () => {
      controller.attach(null);
      clearTimeout(slideTimer.current);
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
    };
  }, [controller]);

  // Rows taken away at the end: stay on a page that exists.
  useEffect(() => {
    if (count > 0 && page > count - 1) finish(count - 1);
  });

  const height = () => box.current?.clientHeight || window.innerHeight || 1;

  const drawDrag = () => {
    frame.current = 0;
    const el = box.current;
    if (!el) return;
    for (const child of el.children) (child as HTMLElement).style.transform = dragTransform(offset.current);
  };

  const pager = useDragPager({
    axis: 'y',
    capture: true,
    onDown: () => !slide,
    onStart: () => callbacks.current.onDragStart?.(),
    // No pulling past the first or the last page.
    clamp: (dy) => ((page === 0 && dy > 0) || (page >= count - 1 && dy < 0) ? 0 : dy),
    onMove: (dy) => {
      offset.current = dy;
      const shown = dy < 0 ? 1 : dy > 0 ? -1 : side;
      // A render only when the drag turns towards the other neighbour, which then mounts.
      if (shown !== side) setSide(shown);
      if (frame.current === 0) frame.current = requestAnimationFrame(drawDrag);
    },
    onEnd: (release) => {
      const target = settlePage(page, count, release, { distance: height() * turnShare, flick: true });
      moveTo({ target, durationMs: settleMs });
    },
  });

  const visible = new Set<number>([page]);
  if (slide) visible.add(slide.target);
  else if (side !== 0) visible.add(page + side);

  // Where the strip stands: during a slide at the target, else at the page plus the drag.
  const shift = slide?.moving ? -(slide.target - page) * 100 : 0;
  const dragOffset = slide?.moving ? 0 : offset.current;
  const transition = slide?.moving ? `transform ${slide.durationMs}ms linear` : 'none';
  return (
    <div ref={box} className="vertical-pager" data-testid="vertical-pager" data-page={page} {...pager}>
      {[...visible]
        .filter((i) => i >= 0 && i < count)
        .sort((a, b) => a - b)
        .map((i) => (
          <div
            key={keyOf(i)}
            className="vertical-pager-page"
            data-index={i}
            style={{
              top: `${(i - page) * 100}%`,
              transform: dragTransform(dragOffset, shift),
              transition,
            }}
          >
            {renderPage(i)}
          </div>
        ))}
    </div>
  );
}
