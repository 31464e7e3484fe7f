import { type ReactNode, startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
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
  /** `live`: the page in view; the one a swipe brings in is drawn only and must not act (play, report). */
  renderPage: (index: number, live: boolean) => ReactNode;
  onDragStart?: () => void;
  onPageChanged?: (index: number) => void;
};

type Slide = { shift: number; durationMs: number };

/**
 * A full-screen vertical pager of our own: CSS transforms, touch and mouse drags through pointer events,
 * no bounce past the first or last page. Only the page in view is mounted and live, and during a swipe or
 * a slide the one coming in, drawn but not live until it settles. Drags and slides write the transforms
 * straight to the pages: a swipe renders when the page coming in mounts and when it settles.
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
  /** The page coming in, mounted for a drag or a slide. */
  const [extra, setExtra] = useState<number | null>(null);
  /** The page last asked to be mounted by a drag. */
  const asked = useRef<number | null>(null);
  // The drag's travel and the slide live outside React: a pointer move writes them, the next frame draws.
  const offset = useRef(0);
  const slide = useRef<Slide | null>(null);
  /** From the release (or a move from outside) until the page has settled: no new drag. */
  const moving = useRef(false);
  const frame = useRef(0);
  const slideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const callbacks = useRef({ onDragStart, onPageChanged });
  callbacks.current = { onDragStart, onPageChanged };
  const pageRef = useRef(page);
  pageRef.current = page;

  const cancelFrame = () => {
    if (frame.current !== 0) cancelAnimationFrame(frame.current);
    frame.current = 0;
  };

  /** Puts every page where the drag or the slide has the strip. */
  const place = () => {
    const el = box.current;
    if (!el) return;
    const s = slide.current;
    const transform = s ? dragTransform(0, s.shift) : dragTransform(offset.current);
    const transition = s ? `transform ${s.durationMs}ms linear` : 'none';
    for (const child of el.children) {
      const style = (child as HTMLElement).style;
      // Unchanged values are not written again: a render of the pager should not restyle its pages.
      if (style.transition !== transition) style.transition = transition;
      if (style.transform !== transform) style.transform = transform;
    }
  };

  const drawFrame = () => {
    frame.current = 0;
    place();
  };

  const finish = (target: number) => {
    slideTimer.current = undefined;
    cancelFrame();
    slide.current = null;
    moving.current = false;
    offset.current = 0;
    asked.current = null;
    setExtra(null);
    const changed = target !== pageRef.current;
    pageRef.current = target;
    controller.page = target;
    // A new page is placed by the render's layout effect, in the same frame as its new position.
    if (changed) setPage(target);
    else place();
    if (changed) callbacks.current.onPageChanged?.(target);
  };

  const mounted = (i: number) => box.current?.querySelector(`:scope > [data-index="${i}"]`) != null;

  const startSlide = (target: number, durationMs: number) => {
    slide.current = { shift: -(target - pageRef.current) * 100, durationMs };
    place();
    slideTimer.current = setTimeout(() => finish(target), durationMs);
  };

  const moveTo = (move: PagerMove) => {
    clearTimeout(slideTimer.current);
    cancelFrame();
    const target = Math.max(0, Math.min(count - 1, move.target));
    moving.current = true;
    if (move.durationMs <= 0) {
      finish(target);
      return;
    }
    if (mounted(target)) {
      startSlide(target, move.durationMs);
      return;
    }
    // The page coming in is mounted where it stands first, then moves, so both pages slide.
    setExtra(target);
    slideTimer.current = setTimeout(() => startSlide(target, move.durationMs), 16);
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

  // Every render (a new page, a page mounted) puts the pages where the strip stands.
  useLayoutEffect(place);

  const height = () => box.current?.clientHeight || window.innerHeight || 1;

  const pager = useDragPager({
    axis: 'y',
    capture: true,
    onDown: () => !moving.current,
    onStart: () => callbacks.current.onDragStart?.(),
    // No pulling past the first or the last page.
    clamp: (dy) => ((page === 0 && dy > 0) || (page >= count - 1 && dy < 0) ? 0 : dy),
    onMove: (dy) => {
      offset.current = dy;
      const shown = dy < 0 ? page + 1 : dy > 0 ? page - 1 : null;
      // A render only when the drag turns to a neighbour not mounted yet, one that yields to the drag's
      // frames (the page comes in from the edge: a frame late, the black below shows for that frame).
      if (shown !== null && shown !== asked.current && !mounted(shown)) {
        asked.current = shown;
        startTransition(() => setExtra(shown));
      }
      if (frame.current === 0) frame.current = requestAnimationFrame(drawFrame);
    },
    onEnd: (release) => {
      const target = settlePage(page, count, release, { distance: height() * turnShare, flick: true });
      moveTo({ target, durationMs: settleMs });
    },
  });

  const visible = new Set<number>([page]);
  if (extra !== null) visible.add(extra);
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
            style={{ top: `${(i - page) * 100}%` }}
          >
            {renderPage(i, i === page)}
          </div>
        ))}
    </div>
  );
}
