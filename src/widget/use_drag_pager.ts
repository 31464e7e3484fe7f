import { useRef } from 'react';

/** Travel in points before a touch becomes a drag. */
export const dragSlop = 8;
/** A flick this fast (points per ms) turns the page after a short travel too. */
export const flickSpeed = 0.5;

export type DragAxis = 'x' | 'y';

/** How a drag ended: its travel along the axis (from the pointer events) and its mean speed. */
export type DragRelease = {
  travel: number;
  /** Points per ms over the whole drag. */
  speed: number;
  /** false when the system took the pointer away (`pointercancel`). */
  released: boolean;
};

export type DragPagerOptions = {
  axis: DragAxis;
  /** The travel the page allows (no pulling past an end); the raw travel when absent. */
  clamp?: (travel: number) => number;
  /** A press; false ignores it (a slide under way). */
  onDown?: () => boolean;
  /** The drag has begun. */
  onStart?: () => void;
  /** The travel so far, on every pointer move of the drag. */
  onMove?: (travel: number) => void;
  onEnd?: (release: DragRelease) => void;
  /** Keep the pointer's events on the pager once the drag has begun. */
  capture?: boolean;
};

type Drag = { id: number; x: number; y: number; t: number; active: boolean; travel: number };

/**
 * The pointer side of a pager: a drag along `axis` begins past the slop, a touch that first goes the other
 * way belongs to someone else. The travel is read from the pointer events, never from what was drawn: on a
 * slow device the drawn offset lags behind the finger.
 */
export function useDragPager(options: DragPagerOptions) {
  const latest = useRef(options);
  latest.current = options;
  const drag = useRef<Drag | null>(null);

  const along = (e: React.PointerEvent, d: Drag) =>
    latest.current.axis === 'x' ? e.clientX - d.x : e.clientY - d.y;
  const across = (e: React.PointerEvent, d: Drag) =>
    latest.current.axis === 'x' ? e.clientY - d.y : e.clientX - d.x;
  const clamp = (travel: number) => latest.current.clamp?.(travel) ?? travel;

  const onPointerDown = (e: React.PointerEvent) => {
    if (latest.current.onDown?.() === false) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, active: false, travel: 0 };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const moved = along(e, d);
    if (!d.active) {
      const other = across(e, d);
      if (Math.abs(other) >= dragSlop && Math.abs(other) > Math.abs(moved)) {
        drag.current = null;
        return;
      }
      if (Math.abs(moved) < dragSlop) return;
      d.active = true;
      if (latest.current.capture) e.currentTarget.setPointerCapture?.(e.pointerId);
      latest.current.onStart?.();
    }
    d.travel = clamp(moved);
    latest.current.onMove?.(d.travel);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const released = e.type === 'pointerup';
    const moved = along(e, d);
    // A slow page may get the release before any move: the release alone can make the drag.
    const alone = released && Math.abs(moved) >= dragSlop && Math.abs(moved) > Math.abs(across(e, d));
    if (!d.active && !alone) return;
    if (!d.active) latest.current.onStart?.();
    // The release's own position counts: a slow device may have delivered fewer moves than the finger made.
    const travel = released ? clamp(moved) : d.travel;
    const speed = Math.abs(travel) / Math.max(1, e.timeStamp - d.t);
    latest.current.onEnd?.({ travel, speed, released });
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };
}

/** When a drag turns the page: past `distance` points, or, with `flick`, a fast one past twice the slop. */
export type TurnRule = { distance: number; flick?: boolean };

/** The page a drag from `page` settles on, within 0 … count − 1: a drag forwards (negative) shows the next. */
export function settlePage(page: number, count: number, release: DragRelease, rule: TurnRule): number {
  const far = Math.abs(release.travel);
  const turns =
    far > rule.distance || (rule.flick === true && release.speed > flickSpeed && far > dragSlop * 2);
  const target = turns ? (release.travel > 0 ? page - 1 : page + 1) : page;
  return Math.max(0, Math.min(count - 1, target));
}
