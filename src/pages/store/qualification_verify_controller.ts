/*
 * Loads the merchant's application once the page starts and turns its numeric status into a
 * headline, a description and a button text. The status is kept in the state beside the texts, and
 * `goToRouter` later reads it to choose the page to open. If loading fails, the error is shown as
 * a toast and the state stays as it was.
 */
import { fetchApplyInfo } from '@/api/store_seller';
import { Controller } from '@/base/controller';
import type { ApplyInfoEntity } from '@/models/apply_info_entity';
import { showToast } from '@/utils/hud';
import { popAndPush } from '@/utils/navigation';
import { maskSocialCreditCode } from './social_credit_code';

export type QualificationVerifyState = {
  maskedCode: string;
  company: string;
  title: string;
  description: string;
  buttonText: string;
  /** The application's review: 10 in review, 20 rejected, 30 approved. */
  reviewStatus: number;
};

export type QualificationVerifyDeps = {
  fetchApplyInfo: (signal: AbortSignal) => Promise<ApplyInfoEntity>;
  openShopEditor: () => void;
  openApplication: () => void;
};

const defaultDeps: QualificationVerifyDeps = {
  fetchApplyInfo,
  openShopEditor: () => void popAndPush('/store_info_edit'),
  // "edit" makes the form treat this as a correction of the existing application rather than a new
  // one.
  openApplication: () =>
    void popAndPush('/qualification_page', { args: { editStatus: 'edit', sellerOpenStatus: 1 } }),
};

export const ReviewStatus = { inReview: 10, rejected: 20, approved: 30 } as const;

/** The headline, the line under it and the button of each review status. */
function reviewTexts(
  status: number,
  rejectReason: string,
): Pick<QualificationVerifyState, 'title' | 'description' | 'buttonText'> | undefined {
  // Only a rejection uses the reason. A status without a case gives undefined, which the caller
  // relies on.
  switch (status) {
    case ReviewStatus.inReview:
      return { title: '资质审核中', description: '系统正在审核中，请耐心等待~', buttonText: '' };
    case ReviewStatus.rejected:
      return { title: '抱歉，资质不通过', description: `原因：${rejectReason}`, buttonText: '马上修改' };
    case ReviewStatus.approved:
      return {
        title: '资质审核通过，开店成功',
        description: '赶快去完善店铺信息，发布商品吧~',
        buttonText: '完善店铺信息',
      };
    default:
      return undefined;
  }
}

/** The review page of the merchant application: how far the review has come, and the way on. */
export class QualificationVerifyController extends Controller<QualificationVerifyState> {
  private readonly deps: QualificationVerifyDeps;

  constructor(deps: Partial<QualificationVerifyDeps> = {}) {
    super({ maskedCode: '', company: '', title: '', description: '', buttonText: '', reviewStatus: 0 });
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The button is hidden while the application is in review. */
  get buttonShown(): boolean {
    return this.state.reviewStatus !== ReviewStatus.inReview;
  }

  protected override onStart(): void {
    // Nothing waits for the load; the page first draws with the empty texts and again when the
    // state is set.
    void this.getCompanyInfo();
  }

  async getCompanyInfo(): Promise<void> {
    // `quiet` leaves the error to the lines below, which show it unless the call was aborted.
    const result = await this.call(this.deps.fetchApplyInfo, { busy: false, quiet: true });
    if (!result.ok) {
      if (!result.aborted) showToast(result.error);
      return;
    }
    const info = result.value;
    // A missing status becomes 0, which matches no review status: no texts, and a button that does
    // nothing.
    const reviewStatus = info.status ?? 0;
    // Spreading undefined adds no keys, so for an unknown status the title, description and button
    // text keep their earlier values, '' on the first load. The code is masked before it enters
    // the state, so the page never holds the full one.
    this.set({
      company: info.company ?? '',
      reviewStatus,
      ...reviewTexts(reviewStatus, info.reject_reason ?? ''),
      maskedCode: maskSocialCreditCode(info.social_code),
    });
  }

  /**
   * Approved leads to the shop editor and rejected back to the application; with other statuses,
   * such as 0 or 10, the call does nothing.
   */
  goToRouter(): void {
    if (this.state.reviewStatus === ReviewStatus.approved) this.deps.openShopEditor();
    else if (this.state.reviewStatus === ReviewStatus.rejected) this.deps.openApplication();
  }
}
