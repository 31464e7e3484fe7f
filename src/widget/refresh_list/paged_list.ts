import { Store } from '@/base/state/store';
import { type CallOptions, withHud } from '@/utils/with_hud';
import { EasyPageController } from './easy_page_controller';

/** A page with the count of rows the server holds in all (for a title such as "23条评论"). */
export type PageAnswer<T> = { rows: readonly T[]; total?: number };

/** One page of rows, page 1 first. */
export type PageFetcher<T> = (page: number, signal: AbortSignal) => Promise<readonly T[] | PageAnswer<T>>;

export type PagedListOptions<T> = {
  /** Rows a full page holds; a shorter page is the last (default 10). */
  pageSize?: number;
  /** Identity of a row: a page row whose key is already shown is skipped (posting moves pages on). */
  key?: (row: T) => unknown;
  /** Busy HUD while a page loads (default none: the list's header and footer show it); 'refresh': only
   * while page 1 replaces the rows (the footer shows the further pages). */
  busy?: boolean | 'refresh';
  /** How failures show; by default the error HUD with the cleaned message. */
  failure?: CallOptions['failure'];
  /** Failures show nothing; the footer still offers to try again. */
  quiet?: boolean;
  /** The screen's lifetime: once aborted, answers are dropped. */
  signal?: AbortSignal;
  /** Called after every change of the rows. */
  onChange?: () => void;
  /** Called when a page was taken, with the total it named (before `onChange`). */
  onPage?: (total: number | undefined) => void;
  /** The paging state to drive, when the screen's controller already holds one. */
  pages?: EasyPageController;
  /**
   * A pull-down empties the list at once, so it stays empty until page 1 arrives and a failed page 1
   * leaves it as a failed first load would (default: the rows stay until page 1 replaces them).
   */
  clearOnRefresh?: boolean;
};

/** The page that follows `loaded` rows: with 10 a page, 0–9 rows → 1, 10–19 → 2, ... */
export function nextPageOf(loaded: number, pageSize: number): number {
  return Math.floor(loaded / pageSize) + 1;
}

/**
 * A list that owns its paging over `RefreshList`: the owner supplies `fetchPage` and draws `rows`.
 * A pull-down replaces the rows with page 1 (or first empties them, `clearOnRefresh`) and drops answers
 * to requests sent before it.
 */
export class PagedList<T> extends Store<readonly T[]> {
  readonly pages: EasyPageController;
  private lastTotal: number | undefined;
  private editCount = 0;
  private generation = 0;
  private readonly pageSize: number;

  constructor(
    private readonly fetchPage: PageFetcher<T>,
    private readonly options: PagedListOptions<T> = {},
  ) {
    super([]);
    this.pageSize = options.pageSize ?? 10;
    this.pages = options.pages ?? new EasyPageController();
  }

  get rows(): readonly T[] {
    return this.getSnapshot();
  }

  /** The total of the latest page taken that named one. */
  get total(): number | undefined {
    return this.lastTotal;
  }

  /** Counts `setRows`: a record edited in place is the same object, so its row is drawn anew after one. */
  get edits(): number {
    return this.editCount;
  }

  /** Rows changed from outside (an item edited, inserted or removed by the screen). */
  setRows(rows: readonly T[]): void {
    this.editCount += 1;
    this.setSnapshot([...rows], { silent: true });
    this.changed();
  }

  private changed(): void {
    this.options.onChange?.();
    this.emit();
  }

  /** The pull-down handler: page 1 replaces the rows. */
  onRefresh = (): void => {
    void this.reload();
  };

  /** The footer's handler: the page after the rows shown. */
  onLoading = (): void => {
    void this.loadMore();
  };

  /** Page 1 in place of the rows; answers to requests sent before are dropped. */
  reload(): Promise<void> {
    this.generation += 1;
    if (this.options.clearOnRefresh && this.rows.length > 0) {
      this.setSnapshot([], { silent: true });
      this.changed();
    }
    return this.load(1, true);
  }

  /** The page after the rows shown, added below them. */
  loadMore(): Promise<void> {
    return this.load(nextPageOf(this.rows.length, this.pageSize), false);
  }

  /** First load or a reload from the screen: runs through the list's refresh, header included. */
  refresh(): void {
    // The list's indicator runs one refresh at a time and would drop this request: start it here,
    // and the running indicator ends with its answer.
    if (this.pages.headerStatus === 'refreshing') {
      this.onRefresh();
      return;
    }
    this.pages.requestRefresh();
  }

  private async load(page: number, replace: boolean): Promise<void> {
    const generation = this.generation;
    const { signal } = this.options;
    const result = await withHud((s) => this.fetchPage(page, s), {
      busy: this.options.busy === 'refresh' ? replace : (this.options.busy ?? false),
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
    const answer = result.value;
    const rows = isPageAnswer(answer) ? answer.rows : answer;
    if (isPageAnswer(answer) && answer.total !== undefined) this.lastTotal = answer.total;
    // In place before the paging state moves on: a view it redraws reads the new rows.
    this.setSnapshot(replace ? [...rows] : [...this.rows, ...this.unseen(rows)], { silent: true });
    if (rows.length < this.pageSize) this.pages.loadNoData();
    else this.pages.loadComplete();
    // Also after a page below: the header then counts as settled (the empty view may show).
    this.pages.refreshCompleted();
    this.options.onPage?.(isPageAnswer(answer) ? answer.total : undefined);
    this.changed();
  }

  private unseen(rows: readonly T[]): T[] {
    const key = this.options.key;
    if (!key) return [...rows];
    const seen = new Set(this.rows.map(key));
    return rows.filter((row) => {
      const k = key(row);
      return k === undefined || !seen.has(k);
    });
  }
}

function isPageAnswer<T>(value: readonly T[] | PageAnswer<T>): value is PageAnswer<T> {
  return !Array.isArray(value);
}
