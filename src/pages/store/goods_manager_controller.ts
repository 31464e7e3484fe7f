import { Controller } from '@/base/controller';
import { endEdit, push } from '@/utils/navigation';
import { defaultGoodsListDeps, GoodsListController, type GoodsListDeps } from './goods_list_controller';

export const goodsTabs = ['全部', '出售中', '待上架'] as const;

export type GoodsManagerState = {
  tab: number;
  searchText: string;
  /** The list of the tab on show, made anew whenever a tab is shown. */
  list: GoodsListController;
};

export type GoodsManagerDeps = GoodsListDeps & { openNew: () => void };

/** The merchant's packages: a search, three status tabs and the way to publish one. */
export class GoodsManagerController extends Controller<GoodsManagerState> {
  private readonly deps: GoodsManagerDeps;

  constructor(deps: Partial<GoodsManagerDeps> = {}) {
    const d: GoodsManagerDeps = {
      ...defaultGoodsListDeps,
      openNew: () => void push('/goods_submit'),
      ...deps,
    };
    // The first list is made with the controller; it only loads once started.
    super({ tab: 0, searchText: '', list: undefined as unknown as GoodsListController });
    this.deps = d;
    this.set({ list: this.makeList(0, '') });
  }

  private makeList(tab: number, keyword: string): GoodsListController {
    return new GoodsListController(tab, keyword, this.deps, {
      signal: this.signal,
      onChange: () => this.update(),
    });
  }

  protected override onStart(): void {
    this.state.list.load(true);
  }

  setSearchText(text: string): void {
    this.set({ searchText: Array.from(text).slice(0, 20).join('') });
  }

  /** Reloads only the tab on show, with the text as typed. */
  search(): void {
    endEdit();
    this.state.list.refresh(this.state.searchText);
  }

  setTab(tab: number): void {
    if (tab === this.state.tab) return;
    const list = this.makeList(tab, this.state.searchText);
    this.set({ tab, list });
    list.load(true);
  }

  openNew(): void {
    this.deps.openNew();
  }
}
