/*
 * Holds the last step of editing a shop: it takes the fields gathered earlier as route arguments,
 * lets the photos be changed, and sends everything in one request. The image grid owns the photo
 * list and reports each change, which is copied into the state that the page draws and the submit
 * reads. On success the submit shows a text, announces the new name and logo, and closes the
 * editor pages; on failure it stays where it is. The picker, the API calls, the event and the
 * navigation are passed in, so tests can replace them one by one.
 */
import { modifyShop, uploadGoodsImages } from '@/api/store_shop';
import { Controller } from '@/base/controller';
import { BackShopEvent, eventBus } from '@/base/events/video_event';
import type { ShopModifyBody } from '@/utils/api_table';
import { real } from '@/utils/form_encoder';
import { showHudInfo, showToast } from '@/utils/hud';
import type { LocalFile } from '@/utils/local_file';
import { popTo, withName } from '@/utils/navigation';
import type { StoreInfoArgs } from '@/utils/route_args';
import { ImageGrid, pickImages } from '@/widget/image_grid/image_grid';

export type StoreInfoEditSubmitState = {
  imageHost: string;
  logo: string;
  coverImage: string;
  /** The shop photos, relative to the image host, in display order. */
  images: string[];
  /**
   * True from just before the request until its result is in; a submit made in between is dropped.
   */
  submitting: boolean;
};

export type StoreInfoEditSubmitDeps = {
  uploadGoodsImages: typeof uploadGoodsImages;
  modifyShop: typeof modifyShop;
  pickImages: (max: number) => Promise<LocalFile[]>;
  announce: (event: BackShopEvent) => void;
  /** Closes the editor's pages down to the dashboard (or to the first page when there is none). */
  backToDashboard: () => void;
};

const defaultDeps: StoreInfoEditSubmitDeps = {
  uploadGoodsImages,
  modifyShop,
  pickImages,
  announce: (event) => eventBus.fire(event),
  backToDashboard: () => popTo(withName('/my_store_home_page')),
};

export const maxShopImages = 9;
export const savedText = '提交成功！';

/** The photo paths of a stored list text; a text that is no JSON list gives none. */
export function photosOf(images: unknown): string[] {
  const text = images === undefined || images === null ? '' : String(images);
  // A text of up to four characters is not parsed: "[]" holds nothing and "[\"\"]" only an empty
  // path. The shortest list with a real path, such as "[\"a\"]", has five.
  if (text.length <= 4) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.map((p) => String(p)) : [];
  } catch {
    return [];
  }
}

/** Step 2 of the shop information: the photos, and saving everything. */
export class StoreInfoEditSubmitController extends Controller<StoreInfoEditSubmitState> {
  private readonly deps: StoreInfoEditSubmitDeps;
  /**
   * Kept whole because the save sends back the fields that this step does not edit, such as the
   * address and the opening hours.
   */
  private args: StoreInfoArgs | undefined;
  readonly grid: ImageGrid;

  constructor(args: StoreInfoArgs | undefined, deps: Partial<StoreInfoEditSubmitDeps> = {}) {
    super({ imageHost: '', logo: '', coverImage: '', images: [], submitting: false });
    this.args = args;
    const d = { ...defaultDeps, ...deps };
    this.deps = d;
    // The grid shares the controller's signal and writes into its state, so it can be built only
    // after super has run.
    this.grid = new ImageGrid({
      limit: maxShopImages,
      pick: d.pickImages,
      upload: d.uploadGoodsImages,
      signal: this.signal,
      // Copies the array, so the state holds a list of its own and not the one the grid works on.
      onChange: () => this.set({ images: [...this.grid.images] }),
    });
  }

  protected override onStart(): void {
    if (this.args) this.setEditStatus(this.args);
  }

  setEditStatus(args: StoreInfoArgs): void {
    this.args = args;
    this.set({
      imageHost: args.image_host ?? '',
      coverImage: args.cover_image ?? '',
      logo: args.logo ?? '',
    });
    // The photos are not part of the set above: they go through the grid, whose change callback
    // puts them into the state.
    this.grid.setImages(photosOf(args.images));
  }

  selectImages(): Promise<void> {
    return this.grid.add();
  }

  removeImage(path: string): void {
    this.grid.remove(path);
  }

  async handleSubmit(): Promise<void> {
    if (this.state.submitting) return;
    // Empty paths are dropped and the grid is given the shortened list before the count is
    // checked, so the screen shows the same photos that are sent. A list of a, empty, b sends two.
    const images = this.state.images.filter((p) => p !== '');
    this.grid.setImages(images);
    if (images.length === 0) {
      showHudInfo('请上传店铺图片');
      return;
    }
    const a = this.args;
    const s = this.state;
    // The coordinates are compared with undefined and not tested for truth, so a latitude of 0 is
    // still sent. The real wrapper keeps a fraction on whole numbers: 30 goes out as 30.0.
    const body: ShopModifyBody = {
      name: a?.name,
      category_one: a?.category_one,
      category_two: a?.category_two,
      business_start: a?.businessStart,
      business_end: a?.businessEnd,
      address: a?.address,
      contact: a?.contact,
      province: a?.province,
      city: a?.city,
      county: a?.county,
      'service[]': a?.service ?? [],
      cover_image: s.coverImage,
      'images[]': images,
      logo: s.logo,
      lat: a?.lat === undefined ? undefined : real(a.lat),
      lng: a?.lng === undefined ? undefined : real(a.lng),
    };
    // Has to come before the await, or a second tap could pass the check at the top while the
    // first request is running.
    this.set({ submitting: true });
    const result = await this.call((signal) => this.deps.modifyShop(body, signal), {
      busy: false,
      quiet: true,
    });
    // Lowered before the result is examined, so that each early return below leaves the page ready
    // for another try.
    this.set({ submitting: false });
    if (!result.ok) {
      if (!result.aborted) showToast(result.error);
      return;
    }
    if (result.value === undefined) {
      showToast('店铺信息保存失败，请稍后重试');
      return;
    }
    if (result.value.noSeller) return;
    showHudInfo(savedText);
    // Listeners get the logo as host plus path, a full address, unlike the relative path sent to
    // the server.
    this.deps.announce(new BackShopEvent(a?.name ?? '', s.imageHost + s.logo));
    this.deps.backToDashboard();
  }
}
