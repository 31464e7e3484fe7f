/*
 * Holds the first step of a merchant application: it loads a filed record or starts an empty one,
 * takes edits, checks them and hands the values to step 2. The opening status steers it: 0 is a
 * new application that may need the agreement, 2 a read-only one, and anything but 0 loads on
 * start. Edits go through setters that ignore unknown keys or incomplete results, so the state
 * changes only by whole, accepted values. Dialogs, pickers, clock, requests and navigation come in
 * as dependencies, which lets tests replace them singly. Dates are kept twice, as text for display
 * and comparison and as milliseconds for sending.
 */
import dayjs from 'dayjs';
import { fetchApplyInfo, fetchSellerShow, uploadLicense } from '@/api/store_seller';
import { Controller } from '@/base/controller';
import { type AddressResult, showAddressPicker } from '@/dialog/address_picker';
import { type DayPickerOptions, type PickedDay, showDayPicker } from '@/dialog/day_picker';
import { showNormalWebAlert } from '@/dialog/normal_web_alert';
import type { ApplyInfoEntity } from '@/models/apply_info_entity';
import { getAddress } from '@/utils/get_address';
import { showHudInfo, showToast } from '@/utils/hud';
import { endEdit, pop, push } from '@/utils/navigation';
import type { QualificationSubmitArgs } from '@/utils/route_args';
import { SP } from '@/utils/sp';
import { pickAndUploadOne, pickOneImage } from '@/widget/image_grid/image_grid';
import { isSocialCreditCode } from './social_credit_code';

/** The six pictures of an application, by the server's keys. */
export const licenseKeys = [
  'business_license',
  'food_license',
  'account_license',
  'trademark_license',
  'id_card_positive',
  'id_card_negative',
] as const;
/**
 * Derived from the list above, so a key added there must also get a value in emptyLicenseImages
 * and in the loaded record, or the code no longer compiles.
 */
export type LicenseKey = (typeof licenseKeys)[number];
export type LicenseImages = Record<LicenseKey, string>;

/**
 * A function rather than a constant, so that each controller starts with an object of its own.
 */
export const emptyLicenseImages = (): LicenseImages => ({
  business_license: '',
  food_license: '',
  account_license: '',
  trademark_license: '',
  id_card_positive: '',
  id_card_negative: '',
});

/**
 * Unset is written as an empty text or 0, not undefined. The checks before step 2 look at the
 * texts, so a date text and its time must always be set together.
 */
export type QualificationState = {
  editStatus: 'add' | 'edit';
  company: string;
  socialCode: string;
  legalPerson: string;
  contact: string;
  /** The business term as shown ("yyyy-MM-dd") and in milliseconds. */
  startDate: string;
  endDate: string;
  startTime: number;
  endTime: number;
  /**
   * The region check reads this label, not the codes, so it must stay empty whenever there is no
   * usable address.
   */
  regionLabel: string;
  /**
   * Codes have twelve digits, such as 330106000000: too large for 32-bit arithmetic but exact as a
   * JavaScript number.
   */
  province: number;
  city: number;
  district: number;
  address: string;
  images: LicenseImages;
  sellerOpenStatus: number;
  moreShown: boolean;
};

export type QualificationArgs = { sellerOpenStatus: number; editStatus?: string };

/**
 * Everything the controller reaches outside its own state. The fetches get an abort signal, and
 * pickDay answers undefined when no day was chosen.
 */
export type QualificationDeps = {
  fetchApplyInfo: (signal: AbortSignal) => Promise<ApplyInfoEntity>;
  fetchSellerShow: (signal: AbortSignal) => Promise<ApplyInfoEntity>;
  uploadLicense: typeof uploadLicense;
  pickImage: typeof pickOneImage;
  regionLabel: (province: number, city: number, district: number) => Promise<string>;
  agreementAccepted: () => boolean;
  acceptAgreement: () => void;
  showAgreement: (onOk: () => void, onCancel: () => void) => void;
  /** Closes this page. */
  close: () => void;
  openStep2: (args: QualificationSubmitArgs) => void;
  pickDay: (options: DayPickerOptions) => Promise<PickedDay | undefined>;
  pickRegion: (label: string | undefined, action: (result: AddressResult) => void) => void;
  now: () => Date;
  /** Runs once the page has been drawn. */
  afterFirstFrame: (run: () => void) => void;
};

const defaultDeps: QualificationDeps = {
  fetchApplyInfo,
  fetchSellerShow,
  uploadLicense,
  pickImage: pickOneImage,
  regionLabel: getAddress,
  // Read through a function on each call, so an acceptance stored later is seen.
  agreementAccepted: () => SP.shopAgreement,
  acceptAgreement: () => {
    SP.shopAgreement = true;
  },
  showAgreement: (onOk, onCancel) => void showNormalWebAlert(onOk, onCancel),
  close: () => void pop(),
  openStep2: (args) => void push('/qualification_submit_page', { args }),
  pickDay: showDayPicker,
  // The town level is asked for because setAddress drops any result without a town code.
  pickRegion: (label, action) => void showAddressPicker('address', label, action, { hasTown: true }),
  now: () => new Date(),
  // A zero timeout runs after the current call has finished, so the page can be disposed in
  // between; onStart checks for that.
  afterFirstFrame: (run) => void setTimeout(run, 0),
};

export const dateOrderStartText = '开始时间要小于结束时间';
export const dateOrderEndText = '结束时间要大于开始时间';

const textKeys = ['company', 'contact', 'address', 'legalPerson', 'socialCode'] as const;
type TextKey = (typeof textKeys)[number];

/**
 * Turns Date's month index 0 to 11 into the picker's 1 to 12, using the local calendar day.
 */
function dayOf(date: Date): PickedDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/**
 * Month and day are padded to two digits, giving "2026-01-05". setBusinessDate relies on this
 * width: without the zeros, stripping the hyphens would give 202615, which no longer sorts by
 * date.
 */
function dayText(year: number, month: number, day: number): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** A positive integer code, or undefined for anything else (the picker's "-1", an empty text). */
function regionCode(text: string | undefined): number | undefined {
  // The pattern wants digits from start to end, so "-1", an empty text and a decimal all fail. "0"
  // passes it and is turned away by the test for a positive value.
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const code = Number(text);
  return code > 0 ? code : undefined;
}

/** Step 1 of the merchant application: company, credit code, business term, address and licences. */
export class QualificationController extends Controller<QualificationState> {
  private readonly deps: QualificationDeps;

  /**
   * Without arguments the status is -1, which is neither new nor read-only: onStart then loads the
   * application and the fields stay editable.
   */
  constructor(args: QualificationArgs | undefined, deps: Partial<QualificationDeps> = {}) {
    super({
      editStatus: 'add',
      company: '',
      socialCode: '',
      legalPerson: '',
      contact: '',
      startDate: '',
      endDate: '',
      startTime: 0,
      endTime: 0,
      regionLabel: '',
      province: 0,
      city: 0,
      district: 0,
      address: '',
      images: emptyLicenseImages(),
      sellerOpenStatus: args?.sellerOpenStatus ?? -1,
      moreShown: false,
    });
    // Given dependencies replace the defaults one by one. A key passed explicitly as undefined
    // would replace its default too.
    this.deps = { ...defaultDeps, ...deps };
  }

  /** The data of an open shop is shown, not edited. */
  get readOnly(): boolean {
    return this.state.sellerOpenStatus === 2;
  }

  protected override onStart(): void {
    // Kept in a constant, so the load and the later agreement check decide on the same status.
    const status = this.state.sellerOpenStatus;
    if (status !== 0) void this.getCompanyInfo();
    this.deps.afterFirstFrame(() => {
      // Checked when the callback runs, not when it is queued: by then the page may be gone, and
      // showing the agreement would put a dialog over another page.
      if (this.disposed || status !== 0 || this.deps.agreementAccepted()) return;
      this.deps.showAgreement(
        () => this.deps.acceptAgreement(),
        () => this.deps.close(),
      );
    });
  }

  async getCompanyInfo(): Promise<void> {
    const load = this.state.sellerOpenStatus === 2 ? this.deps.fetchSellerShow : this.deps.fetchApplyInfo;
    // Failures are reported here: an aborted load ends silently, any other shows its message.
    // Either way the method returns before the set, leaving the fields and "add" as they were.
    const result = await this.call(load, { busy: false, quiet: true });
    if (!result.ok) {
      if (!result.aborted) showToast(result.error);
      return;
    }
    const info = result.value;
    const province = info.province ?? 0;
    const city = info.city ?? 0;
    const district = info.region ?? 0;
    // A record without all three codes has no address to show: the empty label asks for one.
    let regionLabel = '';
    // Tests the record itself, since the constants above have already turned a missing code into
    // 0. A failed name lookup also ends as an empty label and does not stop the rest from loading.
    if (info.province !== undefined && info.city !== undefined && info.region !== undefined) {
      // A name the area lists lack stays empty; the other two still show ("浙江省-杭州市-").
      regionLabel = await this.deps.regionLabel(province, city, district).catch(() => '');
    }
    // The server counts in seconds. 1609459199 becomes 1609459199000 ms and its local calendar
    // day; a missing value becomes an empty date, which the checks later report.
    const term = (seconds: number | undefined) =>
      seconds === undefined
        ? { date: '', time: 0 }
        : { date: dayjs(seconds * 1000).format('YYYY-MM-DD'), time: seconds * 1000 };
    const start = term(info.business_term_start);
    const end = term(info.business_term_end);
    // One update after both waits, so the page never shows a half-filled record. "edit" is part of
    // it and thus marks a record that really arrived.
    this.set({
      company: info.company ?? '',
      socialCode: info.social_code ?? '',
      address: info.address ?? '',
      province,
      city,
      district,
      regionLabel,
      legalPerson: info.legal_person ?? '',
      contact: info.contact ?? '',
      startDate: start.date,
      startTime: start.time,
      endDate: end.date,
      endTime: end.time,
      images: {
        business_license: info.business_license ?? '',
        food_license: info.food_license ?? '',
        account_license: info.account_license ?? '',
        trademark_license: info.trademark_license ?? '',
        id_card_positive: info.id_card_positive ?? '',
        id_card_negative: info.id_card_negative ?? '',
      },
      editStatus: 'edit',
    });
  }

  setFormItemValue(key: string, text: string): void {
    // Other names are ignored, so dates, codes and status cannot be overwritten through this
    // generic setter.
    if ((textKeys as readonly string[]).includes(key)) this.set({ [key as TextKey]: text });
  }

  setImageUrl(key: string, path: string): void {
    if (!(licenseKeys as readonly string[]).includes(key)) return;
    // Builds a new images object around the one changed path; the other five keep theirs.
    this.set({ images: { ...this.state.images, [key as LicenseKey]: path } });
  }

  toggleMore(): void {
    endEdit();
    this.set({ moreShown: !this.state.moreShown });
  }

  /** An empty box was tapped: pick one picture and upload it. */
  async selectImages(key: LicenseKey): Promise<void> {
    if (this.readOnly) return;
    endEdit();
    const path = await pickAndUploadOne({
      pick: this.deps.pickImage,
      upload: this.deps.uploadLicense,
      signal: this.signal,
    });
    // No path means there is nothing to store, and the previous picture stays.
    if (path !== undefined) this.setImageUrl(key, path);
  }

  async uploadImage(key: LicenseKey, file: Parameters<typeof uploadLicense>[0]): Promise<void> {
    // On failure the old path is kept, since only a successful result carries a new one.
    const result = await this.call(() => this.deps.uploadLicense(file));
    if (result.ok) this.setImageUrl(key, result.value);
  }

  /** The region picker's result; one without all three codes changes nothing. */
  setAddress(region: AddressResult): void {
    const province = regionCode(region.codeP);
    const city = regionCode(region.codeC);
    const district = regionCode(region.codeT);
    // All three or none: a result labelled "浙江省" with town "-1" must not replace the label while
    // older codes stay behind.
    if (province === undefined || city === undefined || district === undefined) return;
    this.set({ regionLabel: region.label, province, city, district });
  }

  chooseRegion(): void {
    if (this.readOnly) return;
    endEdit();
    const label = this.state.regionLabel;
    // An empty label is passed as undefined, meaning no earlier choice. The state is written only
    // if the picker calls back.
    this.deps.pickRegion(label === '' ? undefined : label, (result) => this.setAddress(result));
  }

  /** Opens the day picker for the start ("start") or the end ("end") of the business term. */
  async showDatePick(type: 'start' | 'end'): Promise<void> {
    if (this.readOnly) return;
    endEdit();
    const today = this.deps.now();
    const todayDay = dayOf(today);
    const picked = await this.deps.pickDay({
      first: { year: 1990, month: 1, day: 1 },
      last: { ...todayDay, year: todayDay.year + 10 },
      initial: todayDay,
    });
    // The page can be closed while the picker is open, so both a missing day and a disposed
    // controller end here.
    if (!picked || this.disposed) return;
    this.setBusinessDate(
      dayText(picked.year, picked.month, picked.day),
      type,
      picked.year,
      picked.month,
      picked.day,
    );
  }

  setBusinessDate(date: string, type: string, year: number, month: number, day: number): void {
    // Without hyphens the dates compare as plain numbers: "2036-01-05" gives 20360105, which is
    // above 20360104. Only strict violations are refused, so equal days pass, and an unset other
    // end skips the comparison, which allows either end to be picked first.
    const picked = Number(date.replace(/-/g, ''));
    // Date wants a month index from 0, and the result is local midnight of the day.
    const time = new Date(year, month - 1, day).getTime();
    if (type === 'start') {
      const end = this.state.endDate.replace(/-/g, '');
      if (end !== '' && picked > Number(end)) {
        showHudInfo(dateOrderStartText);
        return;
      }
      this.set({ startDate: date, startTime: time });
      return;
    }
    const start = this.state.startDate.replace(/-/g, '');
    if (start !== '' && picked < Number(start)) {
      showHudInfo(dateOrderEndText);
      return;
    }
    this.set({ endDate: date, endTime: time });
  }

  /** The first failed check's message, or undefined when step 2 may open. */
  firstProblem(): string | undefined {
    // The order decides which message is seen when several values are missing. The other five
    // pictures, the legal person and the contact are not checked in this step.
    const s = this.state;
    if (s.company === '') return '公司名称不能为空';
    if (!isSocialCreditCode(s.socialCode)) return '社会统一信用代码格式不正确，请检查';
    if (s.startDate === '') return '营业期限开始时间不能为空';
    if (s.endDate === '') return '营业期限结束时间不能为空';
    // A label such as "浙江省-杭州市-", whose district name is unknown, is not empty and therefore
    // passes.
    if (s.regionLabel === '') return '请选择经营地址';
    if (s.address === '') return '详细地址不能为空';
    if (s.images.business_license === '') return '请上传营业执照';
    return undefined;
  }

  nextStep(): void {
    const problem = this.firstProblem();
    if (problem !== undefined) {
      showHudInfo(problem);
      return;
    }
    const s = this.state;
    // The state's district travels as "region", and times go back to seconds: 1609459199000
    // becomes 1609459199. A read-only application passes through the same checks and mapping.
    this.deps.openStep2({
      company: s.company,
      socialCode: s.socialCode,
      businessTermStart: Math.round(s.startTime / 1000),
      businessTermEnd: Math.round(s.endTime / 1000),
      province: s.province,
      city: s.city,
      region: s.district,
      address: s.address,
      legalPerson: s.legalPerson,
      contact: s.contact,
      editStatus: s.editStatus,
      businessLicense: s.images.business_license,
      foodLicense: s.images.food_license,
      accountLicense: s.images.account_license,
      trademarkLicense: s.images.trademark_license,
      idCardPositive: s.images.id_card_positive,
      idCardNegative: s.images.id_card_negative,
      sellerOpenStatus: s.sellerOpenStatus,
    });
  }
}
