import { type CSSProperties, type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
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

/** The rows of a `PagedList` in a `RefreshList`: pull-down, load-more footer, empty view. */
export function PagedListView<T>({
  list,
  renderRow,
  empty,
  loadOnMount = true,
  enablePullDown = true,
  header,
  className,
  style,
}: PagedListViewProps<T>) {
  const rows = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  useEffect(() => {
    if (loadOnMount && list.rows.length === 0) list.refresh();
  }, [list, loadOnMount]);
  const nodes = useRowNodes(rows, renderRow, list.edits);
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
