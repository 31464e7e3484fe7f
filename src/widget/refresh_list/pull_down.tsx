import { type ReactNode, useEffect, useRef, useState } from 'react';
import './pull_down.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

/** The head's height while refreshing (pull_down.css), and how far a pull must reach to refresh on release. */
const headHeight = 40;
const threshold = 60;
/** How long "刷新完成" stays before the head folds. */
const completeDelay = 500;
/** The head's fold and unfold (pull_down.css). */
const foldMs = 300;

/** A pull past the head stretches less and less (the rubber band of a scroll view's edge). */
function stretched(distance: number): number {
  if (distance <= 0) return 0;
  const dimension = headHeight * 5;
  const constant = 0.5;
  return (distance * dimension * constant) / (dimension + constant * distance);
}

/** True when the touch began inside something scrolled away from its top: the pull is a scroll then. */
function scrolledAbove(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return typeof window !== 'undefined' && window.scrollY > 0;
}

export type PullDownProps = {
  /** Resolves when the refresh has ended, either way. */
  onRefresh: () => Promise<void>;
  renderText: (status: PullStatus) => ReactNode;
  children?: ReactNode;
};

/**
 * A pull-down refresh over plain touch events and a CSS transition: no gesture or spring library, and
 * nothing measured while it renders, so a list that mounts one pays for its rows only.
 */
export function PullDown({ onRefresh, renderText, children }: PullDownProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const element = useRef<HTMLDivElement>(null);
  const statusRef = useRef(status);
  statusRef.current = status;
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      });
    const show = (next: PullStatus) => {
      statusRef.current = next;
      setStatus(next);
    };
    const fold = async () => {
      setHeight(0);
      await later(foldMs);
      if (live) show('pulling');
    };
    const refresh = async () => {
      setHeight(headHeight);
      show('refreshing');
      // A refresh that fails still ends: the head folds instead of spinning on.
      await refreshRef.current().catch(() => undefined);
      if (!live) return;
      show('complete');
      await later(completeDelay);
      if (live) await fold();
    };

    let start: { x: number; y: number; target: EventTarget | null } | undefined;
    /** Undecided until the first move: then a pull, or a gesture left to the page. */
    let pulling: boolean | undefined;
    const busy = () => statusRef.current === 'refreshing' || statusRef.current === 'complete';

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (busy() || !t || e.touches.length > 1) {
        start = undefined;
        return;
      }
      start = { x: t.clientX, y: t.clientY, target: e.target };
      pulling = undefined;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!start || !t || busy()) return;
      const dx = t.clientX - start.x;
      const dy = t.clientY - start.y;
      if (pulling === undefined) {
        if (dx === 0 && dy === 0) return;
        pulling = dy > 0 && Math.abs(dy) >= Math.abs(dx) && !scrolledAbove(start.target);
        if (pulling) setDragging(true);
      }
      if (!pulling) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
      const h = Math.ceil(stretched(Math.ceil(dy)));
      setHeight(h);
      show(h > threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      const wasPulling = pulling === true;
      start = undefined;
      pulling = undefined;
      if (!wasPulling || busy()) return;
      setDragging(false);
      if (statusRef.current === 'canRelease') void refresh();
      else setHeight(0);
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      live = false;
      clearTimeout(timer);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div ref={element} className="pull-down">
      <div
        className={dragging ? 'pull-down-head pull-down-dragging' : 'pull-down-head'}
        style={{ height }}
        data-status={status}
      >
        <div className="pull-down-head-content">{renderText(status)}</div>
      </div>
      <div className="pull-down-content">{children}</div>
    </div>
  );
}
