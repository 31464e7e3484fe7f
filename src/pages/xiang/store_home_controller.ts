import { fetchShopDetail, fetchShopGoodsList } from '@/api/xiang_venue';
import { Controller } from '@/base/controller';
import { config } from '@/config';
import type { GoodsListEntity } from '@/models/goods_list_entity';
import type { ShopInfoEntity } from '@/models/shop_info_entity';
import { getAddress } from '@/utils/get_address';
import { push } from '@/utils/navigation';
import { nextPageOf } from '@/widget/refresh_list/paged_list';
import type { GoodsDetailArgs, StoreHomeArgs, XiangOrderApplyArgs } from './xiang_route_args';

export type StoreHomeState = {
  /** The venue record; the header stays empty until it arrives. */
  detail: ShopInfoEntity | undefined;
  /** The record's image host, else the configured one; "" until the record has arrived. */
  imageHost: string;
  /** The region before the address ("浙江省-杭州市-西湖区"), "" until known. */
  region: string;
  /** The first page of packages (at most 10). */
  goods: readonly GoodsListEntity[];
};

export type StoreHomeDeps = {
  fetchShopDetail: typeof fetchShopDetail;
  fetchShopGoodsList: typeof fetchShopGoodsList;
  getAddress: typeof getAddress;
  openGoods: (args: GoodsDetailArgs) => void;
  openApply: (args: XiangOrderApplyArgs) => void;
};

const defaultDeps: StoreHomeDeps = {
  fetchShopDetail,
  fetchShopGoodsList,
  getAddress,
  openGoods: (args) => {
    void push('/goods_detail_page', { args });
  },
  openApply: (args) => {
    void push('/xiang_order_apply', { args });
  },
};

/** One venue and its packages; from the finder each package can be booked. */
export class StoreHomeController extends Controller<StoreHomeState> {
  constructor(
    readonly args: StoreHomeArgs,
    private readonly deps: StoreHomeDeps = defaultDeps,
  ) {
    super({ detail: undefined, imageHost: '', region: '', goods: [] });
  }

  /** 1 shows the booking buttons. */
  get showXiang(): number {
    return this.args.showXiang;
  }

  protected override onStart(): void {
    void this.getShopDetail();
    void this.requestForData();
  }

  private async getShopDetail(): Promise<void> {
    const result = await this.call((signal) => this.deps.fetchShopDetail(this.args.id, signal), {
      busy: false,
      failure: 'info',
    });
    if (!result.ok || result.value === undefined) return;
    const detail = result.value;
    this.set({ detail, imageHost: detail.image_host || config.imageBase });
    // An absent region shows the address alone; region 0 hides the address line.
    if (detail.province === undefined || detail.province === 0) return;
    try {
      const region = await this.deps.getAddress(detail.province, detail.city ?? 0, detail.county ?? 0);
      this.set({ region });
    } catch {
      // The area lists are assets of the app; without them the address shows alone.
    }
  }

  /** The first page only: the page never loads more. */
  private async requestForData(): Promise<void> {
    const page = nextPageOf(this.state.goods.length, 10);
    const result = await this.call((signal) => this.deps.fetchShopGoodsList(this.args.id, page, signal));
    if (!result.ok) return;
    this.set((s) => ({ goods: [...s.goods, ...result.value] }));
  }

  /** The empty view's tap. */
  reload = (): void => {
    this.set({ goods: [] });
    void this.requestForData();
  };

  openGoods = (goods: GoodsListEntity): void => {
    const args: GoodsDetailArgs = { id: goods.id ?? 0, showXiang: this.args.showXiang };
    // The merchant's preview has no booking to hand on.
    if (this.args.shop_info !== undefined) args.shop_info = this.args.shop_info;
    if (this.args.meet_time !== undefined) args.meet_time = this.args.meet_time;
    if (this.args.single_id !== undefined) args.single_id = this.args.single_id;
    this.deps.openGoods(args);
  };

  /** Books the finder's card, whichever package's button was tapped: the form shows what it books. */
  apply = (): void => {
    const { shop_info, meet_time, single_id } = this.args;
    if (shop_info === undefined) return;
    this.deps.openApply({ shop_info, meet_time: meet_time ?? '', single_id: single_id ?? 0 });
  };
}
