import { type CSSProperties, type ReactNode, useEffect, useSyncExternalStore } from 'react';
import type { PagedList } from './paged_list';
import { RefreshList } from './refresh_list';

export type PagedListViewProps<T> = {
  list: PagedList<T>;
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
      {rows.length === 0 && settled ? empty : rows.map(renderRow)}
    </RefreshList>
  );
}
