/*
 * Holds the input of the second application step and files the whole application. On start it
 * keeps the step 1 data aside and, for an application being edited, copies the person, contact and
 * card paths into its state. Submitting checks that state, joins it with the step 1 data into one
 * body and sends it. The answer then decides between staying on the page and opening the review
 * page. `submitting` in the state keeps two requests from overlapping.
 */
import { applyOpen, uploadLicense } from '@/api/store_seller';
import { Controller } from '@/base/controller';
import type { SellerApplyBody } from '@/utils/api_table';
import { showHudInfo, showToast } from '@/utils/hud';
import type { LocalFile } from '@/utils/local_file';
import { endEdit, popToHome, push } from '@/utils/navigation';
import type { QualificationSubmitArgs, RouteArg } from '@/utils/route_args';
import { pickAndUploadOne, pickOneImage } from '@/widget/image_grid/image_grid';

/**
 * An empty string means not given in the text and path fields, and `firstProblem` tests for
 * exactly that.
 */
export type QualificationSubmitState = {
  editStatus: string;
  legalPerson: string;
  contact: string;
  /**
   * 2 makes the page read-only; -1 stands in when the page was opened without arguments or they
   * carry no status.
   */
  sellerOpenStatus: number;
  idCardPositive: string;
  idCardNegative: string;
  /** A submission is under way: "提交" sends nothing more. */
  submitting: boolean;
};

export type QualificationSubmitDeps = {
  applyOpen: typeof applyOpen;
  uploadLicense: typeof uploadLicense;
  pickImage: typeof pickOneImage;
  /** Closes every page above the main screen and opens the review page. */
  openReview: (args: RouteArg<'/qualification_verify_page'>) => void;
};

const defaultDeps: QualificationSubmitDeps = {
  applyOpen,
  uploadLicense,
  pickImage: pickOneImage,
  openReview: (args) => {
    // Popping comes first: in the other order the review page just pushed would be closed as well.
    popToHome();
    void push('/qualification_verify_page', { args });
  },
};

export const submittedText = '提交成功，请等待审核';

type IdCardKey = 'id_card_positive' | 'id_card_negative';

/** Step 2 of the merchant application: the legal person, the contact, the identity card; and filing. */
export class QualificationSubmitController extends Controller<QualificationSubmitState> {
  private readonly deps: QualificationSubmitDeps;
  /**
   * Stays empty until `setEditStatus` runs, hence `Partial`: readers must expect undefined fields.
   */
  private step1: Partial<QualificationSubmitArgs> = {};

  constructor(
    private readonly args: QualificationSubmitArgs | undefined,
    deps: Partial<QualificationSubmitDeps> = {},
  ) {
    super({
      editStatus: 'add',
      legalPerson: '',
      contact: '',
      sellerOpenStatus: args?.sellerOpenStatus ?? -1,
      idCardPositive: '',
      idCardNegative: '',
      submitting: false,
    });
    // Given dependencies win over the defaults, so a test can replace just one.
    this.deps = { ...defaultDeps, ...deps };
  }

  get readOnly(): boolean {
    return this.state.sellerOpenStatus === 2;
  }

  protected override onStart(): void {
    if (this.args) this.setEditStatus(this.args);
  }

  /** A loaded application ("edit") starts with the values step 1 carried. */
  setEditStatus(args: QualificationSubmitArgs): void {
    // Kept whole for either status, because `formBody` takes the company, address and licence
    // values from here even when nothing is copied into the state.
    this.step1 = args;
    if (args.editStatus === 'edit') {
      this.set({
        editStatus: args.editStatus,
        idCardNegative: args.idCardNegative,
        idCardPositive: args.idCardPositive,
        legalPerson: args.legalPerson,
        contact: args.contact,
      });
    } else {
      // For a new application the carried person, contact and card paths are deliberately left out
      // of the state, so they must be entered here.
      this.set({ editStatus: args.editStatus });
    }
  }

  /**
   * Keys other than these two are ignored without an error, so a misspelt key loses the input.
   */
  setFormItemValue(key: string, text: string): void {
    if (key === 'contact') this.set({ contact: text });
    else if (key === 'legalPerson') this.set({ legalPerson: text });
  }

  setImageUrl(key: string, path: string): void {
    if (key === 'id_card_positive') this.set({ idCardPositive: path });
    else if (key === 'id_card_negative') this.set({ idCardNegative: path });
  }

  /** An empty box was tapped (also on a read-only page). */
  async selectImages(key: IdCardKey): Promise<void> {
    endEdit();
    const path = await pickAndUploadOne({
      pick: this.deps.pickImage,
      upload: this.deps.uploadLicense,
      signal: this.signal,
    });
    // undefined means there is no new path, and the box then keeps the one it had.
    if (path !== undefined) this.setImageUrl(key, path);
  }

  /**
   * Uploads a file already in hand, without the picking step. The stored path changes only on
   * success.
   */
  async uploadImage(key: IdCardKey, file: LocalFile): Promise<void> {
    const result = await this.call(() => this.deps.uploadLicense(file));
    if (result.ok) this.setImageUrl(key, result.value);
  }

  /**
   * Returns the first problem only, pictures before text fields, so the user sees one message at a
   * time. Only this step's values are checked, not those from step 1.
   */
  firstProblem(): string | undefined {
    const s = this.state;
    if (s.idCardPositive === '') return '请上传身份证人像面';
    if (s.idCardNegative === '') return '请上传身份证国徽面';
    if (s.contact === '') return '联系方式不能为空';
    // The system's own wording, kept as it is.
    if (s.legalPerson === '') return '法人不能未空';
    return undefined;
  }

  /** The form body, in the order the server reads it. */
  formBody(): SellerApplyBody {
    // The person, contact and card paths come from the state, never from step 1, so an edit made
    // here wins over the value that was carried in.
    const a = this.step1;
    const s = this.state;
    return {
      company: a.company,
      social_code: a.socialCode,
      business_term_start: a.businessTermStart,
      business_term_end: a.businessTermEnd,
      address: a.address,
      province: a.province,
      city: a.city,
      region: a.region,
      legal_person: s.legalPerson,
      contact: s.contact,
      business_license: a.businessLicense,
      food_license: a.foodLicense,
      account_license: a.accountLicense,
      trademark_license: a.trademarkLicense,
      id_card_positive: s.idCardPositive,
      id_card_negative: s.idCardNegative,
    };
  }

  async handleSubmit(): Promise<void> {
    endEdit();
    if (this.readOnly || this.state.submitting) return;
    const problem = this.firstProblem();
    if (problem !== undefined) {
      showHudInfo(problem);
      return;
    }
    // Set before the first await, so a second tap in the meantime returns at the guard above.
    this.set({ submitting: true });
    // Built before the request starts; typing while it is under way doesn't alter what is sent.
    const body = this.formBody();
    // Refusals and transport failures alike are shown as a toast; the page stays and can send again.
    const result = await this.call((signal) => this.deps.applyOpen(body, signal), {
      busy: false,
      quiet: true,
    });
    // Reset before the outcome is looked at, so every return below leaves the page able to submit
    // again.
    this.set({ submitting: false });
    if (!result.ok) {
      // An aborted call shows no toast.
      if (!result.aborted) showToast(result.error);
      return;
    }
    const data = result.value;
    // An answer without a data object leaves the page as it is.
    if (data === undefined) return;
    if (this.state.editStatus === 'add') {
      // A new application that produced no seller stays on the page without a message.
      if (data.noSeller) return;
      this.deps.openReview({ sellerOpenStatus: 1 });
      return;
    }
    // Reached only for statuses other than "add". Here `noSeller` is not consulted, and the
    // carried `sellerOpenStatus` is passed on instead of a fixed 1.
    showHudInfo(submittedText);
    this.deps.openReview({
      company: this.step1.company ?? '',
      social_code: this.step1.socialCode ?? '',
      sellerOpenStatus: this.state.sellerOpenStatus,
    });
  }
}
