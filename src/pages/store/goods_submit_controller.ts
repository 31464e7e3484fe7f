/*
 * Collects a package's main images and turns them, with the stored values of an edited package,
 * into the map that the wizard's later steps fill in. For an edit, starting the controller fetches
 * the package and adds its images to the grid. The ImageGrid owns the image list and the state
 * mirrors it through onChange, so changes must go through the grid. nextStep reads the state and
 * passes on a new map.
 */
import { fetchGoodsShow } from '@/api/store_goods';
import { uploadGoodsImages } from '@/api/store_shop';
import { Controller } from '@/base/controller';
import type { GoodEntity } from '@/models/good_entity';
import { showHudInfo } from '@/utils/hud';
import type { LocalFile } from '@/utils/local_file';
import { push } from '@/utils/navigation';
import type { GoodsWizardMap } from '@/utils/route_args';
import { ImageGrid, pickImages } from '@/widget/image_grid/image_grid';
import { photosOf } from './store_info_edit_submit_controller';

export type GoodsSubmitState = {
  /** The main images in display order; the first is the preview. */
  images: string[];
  /**
   * Stays undefined for a new package, while loading and after a failed load; wizardMap then uses
   * its fallbacks.
   */
  good: GoodEntity | undefined;
};

export type GoodsSubmitDeps = {
  fetchGoodsShow: typeof fetchGoodsShow;
  uploadGoodsImages: typeof uploadGoodsImages;
  pickImages: (max: number) => Promise<LocalFile[]>;
  openStep2: (map: GoodsWizardMap) => void;
};

const defaultDeps: GoodsSubmitDeps = {
  fetchGoodsShow,
  uploadGoodsImages,
  pickImages,
  openStep2: (map) => void push('/goods_next_submit', { args: map }),
};

export const maxMainImages = 9;

/** Step 1 of the package wizard: the main images; it builds the wizard map the later steps share. */
export class GoodsSubmitController extends Controller<GoodsSubmitState> {
  private readonly deps: GoodsSubmitDeps;
  readonly grid: ImageGrid;

  constructor(
    readonly id: number | undefined,
    deps: Partial<GoodsSubmitDeps> = {},
  ) {
    super({ images: [], good: undefined });
    const d = { ...defaultDeps, ...deps };
    this.deps = d;
    // Can only be made after super, because it takes the controller's signal.
    this.grid = new ImageGrid({
      limit: maxMainImages,
      pick: d.pickImages,
      upload: d.uploadGoodsImages,
      signal: this.signal,
      // Copies the array, so the state never shares it with the grid.
      onChange: () => this.set({ images: [...this.grid.images] }),
    });
  }

  protected override async onStart(): Promise<void> {
    const id = this.id;
    // A new package has nothing to fetch.
    if (id === undefined) return;
    const result = await this.call((signal) => this.deps.fetchGoodsShow(id, signal), {
      busy: false,
      quiet: true,
    });
    // A failed load leaves the state as it is; the merchant can still pick images and go on.
    if (!result.ok || result.value === undefined) return;
    const good = result.value;
    this.set({ good });
    // Images picked while the load was running stay, in front of the loaded ones.
    this.grid.setImages([...this.grid.images, ...photosOf(good.peek('images'))]);
  }

  selectImages(): Promise<void> {
    return this.grid.add();
  }

  removeImage(path: string): void {
    this.grid.remove(path);
  }

  /** A fresh map in the wizard's key order, from the loaded package or the new-package values. */
  wizardMap(): GoodsWizardMap {
    // The cover below is the stored one if there is one, else the first of these images, even when
    // the stored cover's own image has been removed. The fallbacks use ??, so a stored 0 or empty
    // text is kept.
    const images = [...this.state.images];
    const good = this.state.good;
    // Decided by the id and not by good, so an edit whose load failed is still sent as an edit.
    const editing = this.id !== undefined;
    return new Map<string, unknown>([
      ['status', editing ? 'edit' : 'add'],
      ['id', this.id],
      ['images[]', images],
      ['title', good?.peek('title') ?? ''],
      ['start_time', good?.peek('activity_start_time') ?? 0],
      ['end_time', good?.peek('activity_end_time') ?? 0],
      ['cover_image', good?.peek('cover_image') ?? images[0] ?? ''],
      ['price', good?.peek('price') ?? ''],
      ['discount_price', good?.peek('discount_price') ?? ''],
      ['stock', good?.peek('stock') ?? ''],
      ['description', good?.peek('description') ?? ''],
      ['rules', good?.peek('rules') ?? ''],
      ['content', good?.peek('content') ?? ''],
      ['image_host', good?.peek('image_host') ?? ''],
    ]);
  }

  nextStep(): void {
    if (this.state.images.length === 0) {
      showHudInfo('请添加图片');
      return;
    }
    this.deps.openStep2(this.wizardMap());
  }
}
