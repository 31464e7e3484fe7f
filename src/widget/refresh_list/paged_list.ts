import { type CallOptions, withHud } from '@/utils/with_hud';
import { EasyPageController } from './easy_page_controller';

/** One page of rows, page 1 first. */
export type PageFetcher<T> = (page: number, signal: AbortSignal) => Promise<readonly T[]>;

export type PagedListOptions<T> = {
  /** Rows a full page holds; a shorter page is the last (default 10). */
  pageSize?: number;
  /** Identity of a row: a page row whose key is already shown is skipped (posting moves pages on). */
  key?: (row: T) => unknown;
  /** Busy HUD while a page loads (default none: the list's header and footer show it). */
  busy?: boolean;
  /** How failures show; by default the error HUD with the cleaned message. */
  failure?: CallOptions['failure'];
  /** Failures show no message (the footer's failed state says it). */
  quiet?: boolean;
  /** The screen's lifetime: once aborted, answers are dropped. */
  signal?: AbortSignal;
  /** Called after every change of the rows. */
  onChange?: () => void;
};

/** The page that follows `loaded` rows: with 10 a page, 0–9 rows → 1, 10–19 → 2, ... */
export function nextPageOf(loaded: number, pageSize: number): number {
  return Math.floor(loaded / pageSize) + 1;
}

/**
 * A list that owns its paging over `RefreshList`: the owner supplies `fetchPage` and draws `rows`.
 * A pull-down replaces the rows with page 1 and drops answers to requests sent before it.
 */
export class PagedList<T> {
  readonly pages = new EasyPageController();
  private shown: T[] = [];
  private generation = 0;
  private readonly pageSize: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    this.pageSize = options.pageSize ?? 10;
  }

  get rows(): readonly T[] {
    return this.shown;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): readonly T[] => this.shown;

  /** Rows changed from outside (an item edited, inserted or removed by the screen). */
  setRows(rows: readonly T[]): void {
    this.shown = [...rows];
    this.changed();
  }

  private changed(): void {
    this.options.onChange?.();
    for (const listener of [...this.listeners]) listener();
  }

  /** The pull-down handler: page 1 replaces the rows. */
  onRefresh = (): void => {
    this.generation += 1;
    void this.load(1, true);
  };

  /** The footer's handler: the page after the rows shown. */
  onLoading = (): void => {
    void this.load(nextPageOf(this.shown.length, this.pageSize), false);
  };

  /** First load or a reload from the screen: runs through the list's refresh, header included. */
  refresh(): void {
    this.pages.requestRefresh();
  }

  private async load(page: number, replace: boolean): Promise<void> {
    const generation = this.generation;
    const { signal } = this.options;
    const result = await withHud((s) => this.fetchPage(page, s), {
      busy: this.options.busy ?? false,
      failure: this.options.failure,
      quiet: this.options.quiet,
      signal,
    });
    if (signal?.aborted) return;
    if (generation !== this.generation) {
      // A pull-down came after this request: its answer belongs to a list that is gone.
      if (!replace) this.pages.loadComplete();
      return;
    }
    if (!result.ok) {
      if (replace) this.pages.refreshFailed();
      if (this.pages.footerStatus === 'loading') this.pages.loadFailed();
      return;
    }
    const rows = result.value;
    this.shown = replace ? [...rows] : [...this.shown, ...this.unseen(rows)];
    if (rows.length < this.pageSize) this.pages.loadNoData();
    else this.pages.loadComplete();
    if (replace) this.pages.refreshCompleted();
    this.changed();
  }

  private unseen(rows: readonly T[]): T[] {
    const key = this.options.key;
    if (!key) return [...rows];
    const seen = new Set(this.shown.map(key));
    return rows.filter((row) => {
      const k = key(row);
      return k === undefined || !seen.has(k);
    });
  }
}
