import { Controller } from '@/base/controller';
import type { RouteArg } from '@/utils/route_args';
import {
  defaultStoreOrderListDeps,
  type StoreOrderListDeps,
  StoreOrderStatusList,
} from './store_order_status_list';

export const orderTabs = [
  { label: '已付款', status: 1 },
  { label: '已完成', status: 2 },
] as const;

export type OrderManagerState = { tab: number; list: StoreOrderStatusList };

/** The merchant's orders in two tabs; a tab's list is made anew each time it is shown. */
export class OrderManagerController extends Controller<OrderManagerState> {
  private readonly deps: StoreOrderListDeps;

  constructor(args: RouteArg<'/order_manager'> | undefined, deps: Partial<StoreOrderListDeps> = {}) {
    const tab = args?.status === 1 ? 1 : 0;
    super({ tab, list: undefined as unknown as StoreOrderStatusList });
    this.deps = { ...defaultStoreOrderListDeps, ...deps };
    this.set({ list: this.makeList(tab) });
  }

  private makeList(tab: number): StoreOrderStatusList {
    // The tab's list view follows its rows itself: the screen around it stays as it is.
    return new StoreOrderStatusList(orderTabs[tab]?.status ?? 1, this.deps, { signal: this.signal });
  }

  protected override onStart(): void {
    void this.state.list.load(true);
  }

  setTab(tab: number): void {
    if (tab === this.state.tab) return;
    const list = this.makeList(tab);
    this.set({ tab, list });
    void list.load(true);
  }
}
