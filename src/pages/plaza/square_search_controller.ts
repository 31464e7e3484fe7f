import { searchUsers } from '@/api/plaza';
import { Controller } from '@/base/controller';
import type { SquareSearchEntity } from '@/models/square_search_entity';
import type { SquareSearchBody } from '@/utils/api_table';
import { push } from '@/utils/navigation';
import type { RouteArgs } from '@/utils/route_args';
import { PagedList } from '@/widget/refresh_list/paged_list';
import { searchPageSize } from './square_constants';
import { squareFilters } from './square_options';

export type SquareSearchArgs = RouteArgs['/square_search'];

export type SquareSearchDeps = {
  search: (body: SquareSearchBody, signal: AbortSignal) => Promise<SquareSearchEntity[]>;
  push: typeof push;
};

const realDeps: SquareSearchDeps = { search: searchUsers, push };

export type SquareSearchState = {
  keyword: string;
  /** The chosen filter indexes, in the plaza's order. */
  chosen: number[];
  expanded: boolean;
};

/**
 * The search results. A new search empties the rows and asks page 1 under the HUD; a pull up appends the
 * next page. A failure says so in the footer only; an answer that a newer search replaced is dropped.
 */
export class SquareSearchController extends Controller<SquareSearchState> {
  readonly valueMap: Map<number, string>;
  readonly labelMap: Map<number, string>;
  readonly list: PagedList<SquareSearchEntity>;
  private readonly deps: SquareSearchDeps;

  constructor(args: SquareSearchArgs, deps: Partial<SquareSearchDeps> = {}) {
    super({ keyword: args.keyword, chosen: [...args.labelMap.keys()], expanded: false });
    this.deps = { ...realDeps, ...deps };
    this.valueMap = args.valueMap;
    this.labelMap = args.labelMap;
    this.list = new PagedList((page, signal) => this.deps.search(this.body(page), signal), {
      pageSize: searchPageSize,
      busy: 'refresh',
      quiet: true,
      signal: this.signal,
    });
  }

  protected override onStart(): void {
    this.search();
  }

  /** The body: "search" when not blank, "page", then the chosen filters in their order. */
  body(page: number): SquareSearchBody {
    const filters: [string, string][] = [];
    for (const i of this.state.chosen) {
      const key = squareFilters[i]?.key;
      const value = this.valueMap.get(i);
      if (key !== undefined && value !== undefined) filters.push([key, value]);
    }
    const keyword = this.state.keyword.trim();
    return keyword === '' ? { page, filters } : { search: keyword, page, filters };
  }

  setKeyword(text: string): void {
    this.set({ keyword: Array.from(text).slice(0, 20).join('') });
  }

  /** A new search from page 1; the rows shown meanwhile are none, so taps act on what is shown. */
  search(): void {
    this.list.setRows([]);
    this.list.pages.beginRefresh();
    this.list.onRefresh();
  }

  /** The next page, as a pull up at the end of the list asks it. */
  loadMore(): void {
    if (this.list.pages.beginLoading()) this.list.onLoading();
  }

  removeChip(i: number): void {
    this.labelMap.delete(i);
    this.valueMap.delete(i);
    this.set({ chosen: this.state.chosen.filter((c) => c !== i) });
  }

  toggleChips(): void {
    this.set({ expanded: !this.state.expanded });
  }

  get lineLimit(): number {
    return this.state.expanded ? 8 : 1;
  }

  openUser(row: SquareSearchEntity): void {
    const id = row.peek('id');
    if (id === undefined) return;
    void this.deps.push('/author_home_page', { args: id });
  }
}
