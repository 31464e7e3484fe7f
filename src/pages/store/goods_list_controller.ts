import {
  fetchSellerGoods,
  goodsPageSize,
  modifyGoodsStock,
  putGoodsOnSale,
  takeGoodsOffSale,
} from '@/api/store_goods';
import { showNormalAlert } from '@/dialog/normal_alert';
import { showNormalInputAlert } from '@/dialog/normal_input_alert';
import type { GoodsListEntity } from '@/models/goods_list_entity';
import { dismissHud, showHud, showHudInfo, showHudSuccess } from '@/utils/hud';
import { endEdit, push } from '@/utils/navigation';
import { withHud } from '@/utils/with_hud';
import { PagedList } from '@/widget/refresh_list/paged_list';

export type GoodsListDeps = {
  fetchSellerGoods: typeof fetchSellerGoods;
  putGoodsOnSale: typeof putGoodsOnSale;
  takeGoodsOffSale: typeof takeGoodsOffSale;
  modifyGoodsStock: typeof modifyGoodsStock;
  confirm: (title: string) => Promise<boolean>;
  askStock: () => Promise<string | undefined>;
  openEditor: (id: number) => void;
};

export const defaultGoodsListDeps: GoodsListDeps = {
  fetchSellerGoods,
  putGoodsOnSale,
  takeGoodsOffSale,
  modifyGoodsStock,
  confirm: async (title) => (await showNormalAlert(title, { cancel: '取消' })) === true,
  askStock: showNormalInputAlert,
  openEditor: (id) => void push('/goods_submit', { args: id }),
};

export const doneText = '操作成功';
export const stockRefusedText = '操作失败';
export const badStockText = '请输入正确的库存';

// Not a screen `Controller<S>`: one status tab's list, owned by the goods manager's controller.
/** The list of one status tab (0 all, 1 on sale, 2 waiting) with the keyword it searches for. */
export class GoodsListController {
  readonly list: PagedList<GoodsListEntity>;
  private withBusyHud = false;
  /** Rows whose action is under way: a second tap sends nothing. */
  private readonly working = new Set<number>();

  constructor(
    readonly status: number,
    public keyword: string,
    private readonly deps: GoodsListDeps,
    private readonly options: { signal: AbortSignal; onChange?: () => void },
  ) {
    this.list = new PagedList((page, signal) => this.fetch(page, signal), {
      pageSize: goodsPageSize,
      signal: options.signal,
      onChange: options.onChange,
    });
  }

  private async fetch(page: number, signal: AbortSignal): Promise<GoodsListEntity[]> {
    endEdit();
    const busy = this.withBusyHud;
    this.withBusyHud = false;
    if (busy) showHud();
    try {
      return await this.deps.fetchSellerGoods({ page, status: this.status, keyword: this.keyword }, signal);
    } finally {
      if (busy) dismissHud();
    }
  }

  /** Empties the rows and loads page 1 (the HUD for a first load and a search). */
  load(withBusyHud: boolean): void {
    this.withBusyHud = withBusyHud;
    this.list.setRows([]);
    this.list.onRefresh();
  }

  /** The search: the text as typed becomes the keyword of every later load. */
  refresh(keyword: string): void {
    this.keyword = keyword;
    this.load(true);
  }

  private async once(row: GoodsListEntity, run: (id: number) => Promise<void>): Promise<void> {
    const id = row.id;
    if (id === undefined || this.working.has(id)) return;
    this.working.add(id);
    try {
      await run(id);
    } finally {
      this.working.delete(id);
    }
  }

  /** "上架" (on) or "下架商品" (off), after the merchant confirms. */
  setOnSale(row: GoodsListEntity, on: boolean): Promise<void> {
    return this.once(row, async (id) => {
      if (!on) endEdit();
      if (!(await this.deps.confirm(on ? '确定上架？' : '确定下架？'))) return;
      const send = on ? this.deps.putGoodsOnSale : this.deps.takeGoodsOffSale;
      const result = await withHud((signal) => send(id, signal), { signal: this.options.signal });
      if (!result.ok) return;
      this.load(false);
      showHudSuccess(doneText);
    });
  }

  changeStock(row: GoodsListEntity): Promise<void> {
    return this.once(row, async (id) => {
      const text = await this.deps.askStock();
      if (text === undefined || text === '') return;
      // Only a whole number is sent: the row must be able to show what the server keeps.
      if (!/^\d+$/.test(text)) {
        showHudInfo(badStockText);
        return;
      }
      const result = await withHud((signal) => this.deps.modifyGoodsStock(id, text, signal), {
        signal: this.options.signal,
      });
      if (!result.ok) return;
      if (!result.value) {
        showHudInfo(stockRefusedText);
        return;
      }
      showHudSuccess(doneText);
      row.stock = Number.parseInt(text, 10);
      this.list.setRows([...this.list.rows]);
    });
  }

  edit(row: GoodsListEntity): void {
    if (row.id !== undefined) this.deps.openEditor(row.id);
  }
}
