import { fetchShopShow } from '@/api/store_shop';
import { Controller } from '@/base/controller';
import { BackShopEvent, eventBus, type Subscription } from '@/base/events/video_event';
import { realText } from '@/generated/json/base/real_text';
import type { ShopShowEntity } from '@/models/shop_show_entity';
import { showHudInfo, unreadableFailureText } from '@/utils/hud';
import { push } from '@/utils/navigation';
import type { RouteArg, RouteName } from '@/utils/route_args';
import { dashboardRedeemMessage, redeemScannedCode } from './redeem_flow';

export type MyStoreHomeState = {
  shop: ShopShowEntity | undefined;
  /** Held apart from the record: the shop answer and the editor's event both write them. */
  name: string | undefined;
  logo: string | undefined;
};

type Open = <N extends RouteName>(name: N, args?: RouteArg<N>) => void;

export type MyStoreHomeDeps = {
  fetchShopShow: typeof fetchShopShow;
  open: Open;
  /** Scan-to-redeem from the dashboard. */
  scan: () => void;
};

const defaultDeps: MyStoreHomeDeps = {
  fetchShopShow,
  open: (name, args) => void push(name, { args }),
  scan: () => void redeemScannedCode(dashboardRedeemMessage),
};

export const menuEntries = [
  { name: '商品管理', image: 'assets/images/ic_wares.png' },
  { name: '店铺信息', image: 'assets/images/ic_info.png' },
  { name: '公司资质', image: 'assets/images/ic_qualificate.png' },
] as const;
export type MenuName = (typeof menuEntries)[number]['name'];

/** The merchant's home: the shop's header and today's figures, and the way to every merchant screen. */
export class MyStoreHomeController extends Controller<MyStoreHomeState> {
  private readonly deps: MyStoreHomeDeps;
  private subscription: Subscription | undefined;

  constructor(deps: Partial<MyStoreHomeDeps> = {}) {
    super({ shop: undefined, name: undefined, logo: undefined });
    this.deps = { ...defaultDeps, ...deps };
  }

  protected override onStart(): void {
    void this.load();
    this.subscription = eventBus.on(BackShopEvent, (event) => {
      this.set({ name: event.name, logo: event.logo });
    });
  }

  protected override onDispose(): void {
    this.subscription?.cancel();
  }

  private async load(): Promise<void> {
    const result = await this.call(this.deps.fetchShopShow, { busy: false, quiet: true });
    if (result.ok) this.take(result.value);
  }

  private take(shop: ShopShowEntity | undefined): void {
    if (shop === undefined) return;
    this.set({ shop, name: shop.peek('shop_name'), logo: shop.peek('shop_logo') });
  }

  private reloading: Promise<number | undefined> | null = null;

  /**
   * The shop's id for an entry that needs it: at once when the record is there, else after loading it
   * again (busy HUD, the failure's message), one load for taps in a row.
   */
  private async withShopId(open: (id: number) => void): Promise<void> {
    let id = this.shopId;
    if (id === undefined) {
      this.reloading ??= this.reload();
      id = await this.reloading;
    }
    if (id !== undefined && !this.disposed) open(id);
  }

  private async reload(): Promise<number | undefined> {
    try {
      const result = await this.call(this.deps.fetchShopShow);
      if (!result.ok) return undefined;
      this.take(result.value);
      // An answer without the shop's id gives the entries nothing to open.
      if (this.shopId === undefined && !this.disposed) showHudInfo(unreadableFailureText);
      return this.shopId;
    } finally {
      this.reloading = null;
    }
  }

  get nameText(): string {
    const name = this.state.name;
    return name === undefined || name === '' ? '未设置店铺名称' : name;
  }

  get coverImage(): string {
    return this.state.shop?.peek('shop_cover_image') ?? '';
  }

  get daysText(): string {
    return `入驻天数：${this.state.shop?.peek('check_time') ?? 0}天   `;
  }

  get incomeText(): string {
    return realText(this.state.shop?.peek('total_price') ?? 0);
  }

  get ordersText(): string {
    return String(this.state.shop?.peek('amount') ?? 0);
  }

  /** The shop's id, from the shop record. */
  private get shopId(): number | undefined {
    return this.state.shop?.peek('shop_id');
  }

  openShopPage(): Promise<void> {
    return this.withShopId((id) => this.deps.open('/store_home_page', { showXiang: 0, id }));
  }

  /** The order manager, on the tab of `status` (0 "已付款", 1 "已完成") when given. */
  openOrders(status?: 0 | 1): Promise<void> {
    return this.withShopId((id) =>
      this.deps.open('/order_manager', status === undefined ? { shop_id: id } : { shop_id: id, status }),
    );
  }

  scan(): void {
    this.deps.scan();
  }

  openMenu(name: MenuName): void {
    if (name === '商品管理') this.deps.open('/goods_manager');
    else if (name === '店铺信息') this.deps.open('/store_info_edit');
    else if (name === '公司资质')
      this.deps.open('/qualification_page', { editStatus: 'view', sellerOpenStatus: 2 });
  }
}
