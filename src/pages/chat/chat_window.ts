import { type RefObject, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

/** The most rows drawn at once, also where the list has no layout yet (or none at all, as in jsdom). */
export const windowRowLimit = 60;
/** The height taken for a row not drawn yet. */
const estimatedRowHeight = 72;
/**
 * The most rows a draw adds to those drawn before, unless the viewport's own rows need more: a page of
 * older messages (20) comes in over two frames rather than in one long task while the user scrolls.
 */
export const rowsAddedPerDraw = 10;

export type ChatWindow = {
  /** The drawn rows: `start` up to `end` (exclusive) of the list, newest first. */
  start: number;
  end: number;
  /** Room held for the newer rows not drawn (the bottom of a bottom-up list), 0 when none. */
  newerSpace: number;
  /** Room held for the older rows not drawn (its top), 0 when none. */
  olderSpace: number;
};

type View = { distance: number; height: number };

/**
 * The rows to draw: `windowRowLimit` of them (all, when fewer) around the ones that meet the viewport or lie
 * within a viewport of it. The drawn window stays while those rows are inside it (`drawn`), so a scroll
 * redraws only when it nears the window's edge.
 */
export function windowOf(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  view: View,
  gap: number,
  drawn?: { start: number; end: number },
): ChatWindow {
  const n = keys.length;
  if (view.height <= 0) return spaced(keys, heights, 0, Math.min(n, windowRowLimit), gap);
  const low = view.distance - view.height;
  const high = view.distance + 2 * view.height;
  let first = -1;
  let last = n;
  // The rows that meet the viewport itself.
  let seenFirst = -1;
  let seenEnd = n;
  let y = 0;
  for (let i = 0; i < n; i++) {
    const h = heights.get(keys[i] as string) ?? estimatedRowHeight;
    if (first < 0 && y + h >= low) first = i;
    if (seenFirst < 0 && y + h >= view.distance) seenFirst = i;
    if (seenEnd === n && y > view.distance + view.height) seenEnd = i;
    if (y > high) {
      last = i;
      break;
    }
    y += h + gap;
  }
  if (first < 0) first = Math.max(0, n - 1);
  const full = Math.min(n, windowRowLimit);
  if (drawn && drawn.end - drawn.start >= full && drawn.start <= first && last <= drawn.end && drawn.end <= n)
    return spaced(keys, heights, drawn.start, drawn.end, gap);
  let start: number;
  let end: number;
  if (last - first >= windowRowLimit) {
    // Tiny rows: the ones nearest the middle of the viewport.
    start = Math.max(0, Math.round((first + last) / 2) - windowRowLimit / 2);
    end = Math.min(n, start + windowRowLimit);
  } else {
    start = Math.max(0, first - Math.floor((windowRowLimit - (last - first)) / 2));
    end = Math.min(n, start + windowRowLimit);
    start = Math.max(0, end - windowRowLimit);
  }
  if (drawn && drawn.end <= n) {
    const seen = { start: seenFirst < 0 ? first : seenFirst, end: Math.max(seenEnd, first + 1) };
    ({ start, end } = addedAtMost(start, end, drawn, seen));
  }
  return spaced(keys, heights, start, end, gap);
}

/**
 * The window `start`–`end` cut back so that it adds at most `rowsAddedPerDraw` rows to `drawn`, never
 * leaving out a row of the viewport (`seen`); the next draw adds the rest.
 */
function addedAtMost(
  start: number,
  end: number,
  drawn: { start: number; end: number },
  seen: { start: number; end: number },
): { start: number; end: number } {
  // The older rows added run from `olderFrom` to `end`, the newer ones from `start` to `newerTo`.
  const olderFrom = Math.max(start, drawn.end);
  if (end - olderFrom > rowsAddedPerDraw) end = Math.max(olderFrom + rowsAddedPerDraw, seen.end);
  const newerTo = Math.min(end, drawn.start);
  if (newerTo - start > rowsAddedPerDraw) start = Math.min(newerTo - rowsAddedPerDraw, seen.start);
  return { start, end };
}

function spaced(
  keys: readonly string[],
  heights: ReadonlyMap<string, number>,
  start: number,
  end: number,
  gap: number,
): ChatWindow {
  // A spacer standing for k rows takes their heights and the k − 1 gaps between them: the list's own gap
  // still comes between the spacer and the drawn rows.
  const room = (from: number, to: number) => {
    if (to <= from) return 0;
    let sum = (to - from - 1) * gap;
    for (let i = from; i < to; i++) sum += heights.get(keys[i] as string) ?? estimatedRowHeight;
    return sum;
  };
  return { start, end, newerSpace: room(0, start), olderSpace: room(end, keys.length) };
}

const same = (a: ChatWindow, b: ChatWindow) => a.start === b.start && a.end === b.end;

/** Marks a spacer among the list's children (`data-chat-spacer`), which the measuring passes over. */
const spacerAttribute = 'data-chat-spacer';

/**
 * Keeps a bottom-up (`column-reverse`) list to the rows around its viewport. `keys` name the rows newest
 * first; the drawn rows are the list's children other than the spacers, in the same order. Row heights
 * are measured once drawn; in Chromium such a list's `scrollTop` is 0 at the bottom and negative upwards.
 */
export function useChatWindow(
  listRef: RefObject<HTMLElement | null>,
  keys: readonly string[],
  gap: number,
): ChatWindow {
  const heights = useRef(new Map<string, number>()).current;
  const view = useRef<View>({ distance: 0, height: 0 });
  const latest = useRef({ keys, shown: undefined as ChatWindow | undefined });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const nextFrame = useRef(0);

  const shown = windowOf(keys, heights, view.current, gap, latest.current.shown);
  latest.current = { keys, shown };

  // After each draw: the drawn rows' heights, and the viewport, which the first draw did not know.
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el) return;
    let i = shown.start;
    for (const child of el.children) {
      if (child.hasAttribute(spacerAttribute)) continue;
      const key = keys[i++];
      const h = (child as HTMLElement).offsetHeight;
      if (key !== undefined && h > 0) heights.set(key, h);
    }
    view.current = { distance: Math.max(0, -el.scrollTop), height: el.clientHeight };
    if (same(windowOf(keys, heights, view.current, gap, shown), shown)) return;
    // In the next frame, not in this one's task: a redraw from a layout effect renders again at once,
    // and two renders of a window's rows in one task make one long task while the user scrolls.
    if (typeof requestAnimationFrame !== 'function') redraw();
    else if (nextFrame.current === 0) {
      nextFrame.current = requestAnimationFrame(() => {
        nextFrame.current = 0;
        redraw();
      });
    }
  });

  useEffect(
    () => () => {
      if (nextFrame.current !== 0) cancelAnimationFrame(nextFrame.current);
      nextFrame.current = 0;
    },
    [],
  );

  useEffect(() => {
    const el = listRef.current;
    if (!el) return;
    let frame = 0;
    const follow = () => {
      frame = 0;
      view.current = { distance: Math.max(0, -el.scrollTop), height: el.clientHeight };
      const { keys: now, shown: drawn } = latest.current;
      if (!drawn || !same(windowOf(now, heights, view.current, gap, drawn), drawn)) redraw();
    };
    const onScroll = () => {
      if (typeof requestAnimationFrame !== 'function') follow();
      else if (frame === 0) frame = requestAnimationFrame(follow);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [listRef, heights, gap]);

  return shown;
}
