/*
 * Holds the input of one report and sends it. The setters clean text as it arrives, so the state
 * already keeps within the limits when commitReport checks it. A commit stops at the first missing
 * part; otherwise its result either keeps the form for another try or leads home.
 */
import { sendReport } from '@/api/author';
import { Controller } from '@/base/controller';
import { showHudInfo } from '@/utils/export';
import { popToHome } from '@/utils/navigation';
import type { RouteArgs } from '@/utils/route_args';
import { selectAndUpImages } from '@/utils/select_and_up_images';

export type ReportDetailArgs = RouteArgs['/report_detail_page'];

export const contentLimit = 200;
export const phoneLimit = 11;

export type ReportDetailDeps = {
  sendReport: typeof sendReport;
  selectAndUpImages: typeof selectAndUpImages;
  popToHome: () => void;
};

const realDeps: ReportDetailDeps = { sendReport, selectAndUpImages, popToHome };

export type ReportDetailState = {
  content: string;
  phone: string;
  /** The uploaded picture's path on the image host, at most one. */
  images: string[];
  sending: boolean;
};

/** The report form: a description, one picture and a phone number, sent as "feed_back". */
export class ReportDetailController extends Controller<ReportDetailState> {
  private readonly deps: ReportDetailDeps;

  constructor(
    readonly args: ReportDetailArgs,
    deps: Partial<ReportDetailDeps> = {},
  ) {
    super({ content: '', phone: '', images: [], sending: false });
    this.deps = { ...realDeps, ...deps };
  }

  /** The counter counts what was typed, blanks included. */
  get contentLength(): number {
    // Counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts as one.
    return Array.from(this.state.content).length;
  }

  setContent(text: string): void {
    // Cutting by code points keeps a surrogate pair at the limit whole.
    this.set({ content: Array.from(text).slice(0, contentLimit).join('') });
  }

  setPhone(text: string): void {
    // Non-digits go before the cut, so separators don't use up the eleven places.
    this.set({ phone: text.replace(/\D/g, '').slice(0, phoneLimit) });
  }

  /** The pick's result replaces the picture, also when nothing was picked. */
  async selectImages(): Promise<void> {
    const paths = await this.deps.selectAndUpImages(1, 'upload_img');
    this.set({ images: paths.slice(0, 1) });
  }

  async commitReport(): Promise<void> {
    if (this.state.sending) return;
    const content = this.state.content.trim();
    const phone = this.state.phone.trim();
    if (content === '') {
      showHudInfo('请详细描述您的举报理由');
      return;
    }
    if (this.state.images.length === 0) {
      showHudInfo('请选择图片');
      return;
    }
    // setPhone caps the length, so passing here means exactly eleven digits.
    if (phone.length < phoneLimit) {
      showHudInfo('请输入正确的手机号');
      return;
    }
    // Must come before the first await; a second tap is turned away by this flag.
    this.set({ sending: true });
    const { id, feed_type, reason } = this.args;
    const result = await this.call(
      (signal) =>
        this.deps.sendReport({ id, feed_type, 'image[]': this.state.images, reason, content, phone }, signal),
      { busy: false, quiet: true },
    );
    // Cleared on success and failure alike, so a failed report can be sent again.
    this.set({ sending: false });
    if (!result.ok) {
      if (!result.aborted) showHudInfo('提交失败');
      return;
    }
    showHudInfo('提交成功');
    this.deps.popToHome();
  }
}
