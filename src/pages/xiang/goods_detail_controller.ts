import { fetchGoodsDetail } from '@/api/xiang_venue';
import { config } from '@/config';
import type { GoodsDetailEntity } from '@/models/goods_detail_entity';
import { type DeltaOp, parseDelta } from '@/utils/delta_document';
import { stringToArr } from '@/utils/string_to_arr';
import { withHud } from '@/utils/with_hud';

export type GoodsDetailDeps = { fetchGoodsDetail: typeof fetchGoodsDetail };

// Not a screen `Controller<S>`: a package record holder that the package page and the booking form embed.
/**
 * One package's detail as the package page and the booking form show it: the record, its pictures and
 * its two rich-text documents. `onUpdate` redraws the owner.
 */
export class GoodsDetailController {
  goodsDetail: GoodsDetailEntity | undefined;
  /** Carousel pictures (paths below the image host). */
  images: string[] = [];
  /** 1 shows the price bar with the booking button. */
  showXiang = 0;
  /** Description pictures (paths below the image host). */
  descriptions: string[] = [];
  free = 0;
  /** The package content and the purchase rules; both empty unless both documents read. */
  content: readonly DeltaOp[] = [];
  rules: readonly DeltaOp[] = [];

  constructor(
    private readonly onUpdate: () => void,
    private readonly deps: GoodsDetailDeps = { fetchGoodsDetail },
  ) {}

  /** The image host of the package: the record's, else the configured one. */
  get imageHost(): string {
    return this.goodsDetail?.image_host || config.imageBase;
  }

  async getGoodsDetail(id: number, signal?: AbortSignal): Promise<void> {
    const result = await withHud((s) => this.deps.fetchGoodsDetail(id, s), {
      busy: false,
      failure: 'info',
      signal,
    });
    if (!result.ok || result.value === undefined) return;
    const detail = result.value;
    this.goodsDetail = detail;
    this.images = stringToArr(detail.images ?? '');
    this.free = detail.free ?? 0;
    this.getDesctiption();
    this.update();
  }

  getDesctiption(): void {
    this.descriptions = stringToArr(this.goodsDetail?.description ?? '');
  }

  update(): void {
    this.loadDocuments();
    this.onUpdate();
  }

  private loadDocuments(): void {
    const content = parseDelta(this.goodsDetail?.content ?? '');
    const rules = parseDelta(this.goodsDetail?.rules ?? '');
    // One unreadable document empties both, so the two cards never disagree about the package.
    if (content === undefined || rules === undefined) {
      this.content = [];
      this.rules = [];
      return;
    }
    this.content = content;
    this.rules = rules;
  }
}
