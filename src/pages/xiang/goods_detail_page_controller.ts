/*
 * Ties the package record holder to its screen: the start of the screen requests the package, and
 * an update of the holder raises `revision` so that the page draws again. `apply` passes the
 * booking values from the route arguments on to the booking form.
 */
import { Controller } from '@/base/controller';
import { push } from '@/utils/navigation';
import { GoodsDetailController, type GoodsDetailDeps } from './goods_detail_controller';
import type { GoodsDetailArgs, XiangOrderApplyArgs } from './xiang_route_args';

export type GoodsDetailPageDeps = Partial<GoodsDetailDeps> & {
  openApply?: (args: XiangOrderApplyArgs) => void;
};

/** The package detail screen over the shared `GoodsDetailController`. */
export class GoodsDetailPageController extends Controller<{ revision: number }> {
  readonly goods: GoodsDetailController;
  private readonly openApply: (args: XiangOrderApplyArgs) => void;

  constructor(
    readonly args: GoodsDetailArgs,
    deps: GoodsDetailPageDeps = {},
  ) {
    // A counter suffices as state, because the record lives in `goods` and is changed in place.
    super({ revision: 0 });
    this.goods = new GoodsDetailController(
      () => this.set((s) => ({ revision: s.revision + 1 })),
      deps.fetchGoodsDetail ? { fetchGoodsDetail: deps.fetchGoodsDetail } : undefined,
    );
    this.goods.showXiang = args.showXiang ?? 0;
    this.openApply =
      deps.openApply ??
      ((a) => {
        void push('/xiang_order_apply', { args: a });
      });
  }

  protected override onStart(): void {
    void this.goods.getGoodsDetail(this.args.id, this.signal);
  }

  /**
   * An arrow field, so `this` survives being passed as a bare handler.
   */
  apply = (): void => {
    const { shop_info, meet_time, single_id } = this.args;
    if (shop_info === undefined) return;
    this.openApply({ shop_info, meet_time: meet_time ?? '', single_id: single_id ?? 0 });
  };
}
