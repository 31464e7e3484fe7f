import { fetchSellerOrders } from '@/api/store_order';
import type { SellerOrderEntity } from '@/models/seller_order_entity';
import { dismissHud, showHud } from '@/utils/hud';
import { push } from '@/utils/navigation';
import { PagedList } from '@/widget/refresh_list/paged_list';
import { defaultRedeemDeps, type RedeemDeps, redeemScannedCode, rowScanMessage } from './redeem_flow';

export type StoreOrderListDeps = RedeemDeps & {
  fetchSellerOrders: typeof fetchSellerOrders;
  openDetail: (id: number) => void;
};

export const defaultStoreOrderListDeps: StoreOrderListDeps = {
  ...defaultRedeemDeps,
  fetchSellerOrders,
  openDetail: (id) => void push('/store_order_desc_page', { args: id }),
};

/** The merchant's orders of one status: 1 paid (with "核销"), 2 redeemed. */
export class StoreOrderStatusList {
  readonly list: PagedList<SellerOrderEntity>;
  private withBusyHud = false;
  private loaded: (() => void) | undefined;

  constructor(
    readonly status: number,
    private readonly deps: StoreOrderListDeps,
    options: { signal: AbortSignal; onChange?: () => void },
  ) {
    this.list = new PagedList((page, signal) => this.fetch(page, signal), {
      pageSize: 10,
      signal: options.signal,
      quiet: true,
      onChange: options.onChange,
    });
  }

  get tagText(): string {
    return this.status === 1 ? '已付款' : '已完成';
  }

  get canRedeem(): boolean {
    return this.status === 1;
  }

  private async fetch(page: number, signal: AbortSignal): Promise<SellerOrderEntity[]> {
    const busy = this.withBusyHud;
    this.withBusyHud = false;
    if (busy) showHud();
    try {
      return await this.deps.fetchSellerOrders(this.status, page, signal);
    } finally {
      if (busy) dismissHud();
      const done = this.loaded;
      this.loaded = undefined;
      if (done) setTimeout(done, 0);
    }
  }

  /** Page 1 from scratch; resolves once its answer has been taken in. */
  load(withBusyHud: boolean): Promise<void> {
    this.withBusyHud = withBusyHud;
    return new Promise<void>((resolve) => {
      this.loaded = resolve;
      this.list.setRows([]);
      this.list.onRefresh();
    });
  }

  openDetail(row: SellerOrderEntity): void {
    if (row.id !== undefined) this.deps.openDetail(row.id);
  }

  /**
   * Redeems a scanned code from a row. The code may belong to another order: the confirmation says
   * which, and the tab reloads from page 1 (the server decides which order is gone) before the success
   * message shows.
   */
  redeem(row: SellerOrderEntity): Promise<boolean> {
    return redeemScannedCode(
      (code) => rowScanMessage(row, code, this.list.rows),
      this.deps,
      () => this.load(false),
    );
  }
}
