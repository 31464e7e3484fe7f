import {
  type CSSProperties,
  type ReactNode,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { PagedList } from './paged_list';
import { RefreshList } from './refresh_list';

export type PagedListViewProps<T> = {
  list: PagedList<T>;
  /** Keep it stable (a `useCallback` or a module function): a row is drawn again only when its record,
   * its place or this function changes, or the rows were set from outside. */
  renderRow: (row: T, index: number) => ReactNode;
  /** Shown instead of the rows when the list is empty after a load. */
  empty?: ReactNode;
  /** Load page 1 when the view first shows (default true). */
  loadOnMount?: boolean;
  enablePullDown?: boolean;
  header?: ReactNode;
  /**
   * The rows that fill the first screen: a first page with more draws these at once and the rest
   * right after that frame, so the screen shows its first rows without waiting for those out of sight.
   */
  firstRows?: number;
  className?: string;
  style?: CSSProperties;
};

type DrawnRows<T> = {
  renderRow: (row: T, index: number) => ReactNode;
  edits: number;
  nodes: Map<T, { index: number; node: ReactNode }>;
};

/**
 * The rows' elements, the same element objects as last time for a row at the same place: React skips an
 * unchanged element, so a new page draws only its own rows.
 */
function useRowNodes<T>(
  rows: readonly T[],
  renderRow: (row: T, index: number) => ReactNode,
  edits: number,
): ReactNode[] {
  const drawn = useRef<DrawnRows<T> | undefined>(undefined);
  const last = drawn.current;
  const previous = last && last.renderRow === renderRow && last.edits === edits ? last.nodes : undefined;
  const nodes = new Map<T, { index: number; node: ReactNode }>();
  const out = rows.map((row, index) => {
    const hit = previous?.get(row);
    const node = hit !== undefined && hit.index === index ? hit.node : renderRow(row, index);
    nodes.set(row, { index, node });
    return node;
  });
  drawn.current = { renderRow, edits, nodes };
  return out;
}

/**
 * How many of `count` rows to draw: at most `firstRows` until the frame that shows them has been drawn,
 * then all. An emptied list (a pull-down, a new search) draws its next first page the same way.
 */
function useFirstScreen(count: number, firstRows: number | undefined): number {
  const [whole, setWhole] = useState(false);
  if (whole && count === 0) setWhole(false);
  const partial = firstRows !== undefined && !whole && count > firstRows;
  useEffect(() => {
    if (!partial) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is drawn; the task after it comes once it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setWhole(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [partial]);
  return partial ? (firstRows ?? count) : count;
}

/** Whether `next` is `shown` with rows added below it. */
function isAppended<T>(shown: readonly T[], next: readonly T[]): boolean {
  const last = shown.length - 1;
  return last >= 0 && next.length > shown.length && next[0] === shown[0] && next[last] === shown[last];
}

/** The rows of a `PagedList` in a `RefreshList`: pull-down, load-more footer, empty view. */
export function PagedListView<T>({
  list,
  renderRow,
  empty,
  loadOnMount = true,
  enablePullDown = true,
  header,
  firstRows,
  className,
  style,
}: PagedListViewProps<T>) {
  const latest = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  // A further page draws in React's interruptible pass, in slices between frames and input. A first
  // page (the screen waits for it) and rows set from outside (the user's own change) draw at once.
  const deferred = useDeferredValue(latest);
  const rows = isAppended(deferred, latest) ? deferred : latest;
  useEffect(() => {
    if (loadOnMount && list.rows.length === 0) list.refresh();
  }, [list, loadOnMount]);
  const shown = useFirstScreen(rows.length, firstRows);
  const nodes = useRowNodes(shown < rows.length ? rows.slice(0, shown) : rows, renderRow, list.edits);
  const settled = list.pages.headerStatus !== 'idle' && list.pages.headerStatus !== 'refreshing';
  return (
    <RefreshList
      controller={list.pages}
      onRefresh={list.onRefresh}
      onLoading={list.onLoading}
      enablePullDown={enablePullDown}
      enablePullUp={rows.length > 0}
      className={className}
      style={style}
    >
      {header}
      {rows.length === 0 && settled ? empty : nodes}
    </RefreshList>
  );
}
