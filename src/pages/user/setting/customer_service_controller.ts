import { loadCustomerServiceEntry } from '@/api/common_attrs';
import { fetchPicture } from '@/api/transfer';
import { Controller } from '@/base/controller/controller';
import { showNormalSheet } from '@/dialog/normal_sheet';
import type { CustomerServiceEntry } from '@/models/customer_service_entry';
import { GallerySaver, type SaveResult } from '@/plugins/gallery_saver';
import { showToast } from '@/utils/export';

export type CustomerServiceState = { kf: string | undefined };

export type CustomerServiceDeps = {
  loadAttrs: (signal: AbortSignal) => Promise<CustomerServiceEntry>;
  chooseAction: () => Promise<string | undefined>;
  download: (url: string) => Promise<{ status: number; blob: Blob }>;
  saveImage: (image: Blob, name: string) => Promise<SaveResult>;
};

const realDeps: CustomerServiceDeps = {
  loadAttrs: loadCustomerServiceEntry,
  chooseAction: () => showNormalSheet(['下载图片']),
  // A plain GET without the login token: the picture lies on another host.
  download: fetchPicture,
  saveImage: (image, name) => GallerySaver.saveImage(image, name),
};

export const downloadAction = '下载图片';

/** The customer-service picture and its save to the gallery. */
export class CustomerServiceController extends Controller<CustomerServiceState> {
  private readonly deps: CustomerServiceDeps;

  constructor(deps: Partial<CustomerServiceDeps> = {}) {
    super({ kf: undefined });
    this.deps = { ...realDeps, ...deps };
  }

  protected override onStart(): Promise<void> {
    return this.loadCommonAttrs();
  }

  /** A failure leaves the page without a picture and shows nothing. */
  async loadCommonAttrs(): Promise<void> {
    const result = await this.call((signal) => this.deps.loadAttrs(signal), { busy: false, quiet: true });
    if (!result.ok) return;
    const kf = result.value.kf;
    if (typeof kf === 'string' && kf !== '') this.set({ kf });
  }

  async onLongPress(): Promise<void> {
    if ((await this.deps.chooseAction()) === downloadAction) await this._save();
  }

  /** A saver that reports failure says so; a failed download or a throwing saver shows nothing. */
  async _save(): Promise<void> {
    const url = this.state.kf;
    if (url === undefined) return;
    let result: SaveResult;
    try {
      const { status, blob } = await this.deps.download(url);
      if (status !== 200) return;
      result = await this.deps.saveImage(blob, 'kf_qrcode.png');
    } catch {
      return;
    }
    showToast(result?.isSuccess === true ? '保存成功' : '保存失败');
  }
}
