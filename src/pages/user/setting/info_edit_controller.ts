/*
 * Fills the profile form from the stored user, lets the user change it and adds the avatar upload
 * to what the shared profile form offers. Two stores run side by side: `form` holds the values to
 * be sent, the state holds the texts to be shown. The constructor fills what the stored user gives
 * directly; `onStart` then begins the lookups for places and option lists, and `onListsBuilt`
 * turns stored labels into form keys. Verification, sex and the birthday lock are read from the
 * current stored user instead, so they can change while the editor is open.
 */
import { Capacitor } from '@capacitor/core';
import dayjs from 'dayjs';
import * as accountApi from '@/api/account';
import { MyException } from '@/base/entity/my_exception';
import { ServerCode } from '@/base/entity/server_code';
import { eventBus, MyDataEvent, type Subscription } from '@/base/events/video_event';
import { showNormalSheet } from '@/dialog/normal_sheet';
import type { UserSingleInfo } from '@/models/user_single_info';
import {
  initialProfileState,
  type ProfileDeps,
  ProfileFormController,
  type ProfileState,
} from '@/pages/login/profile_form_controller';
import { getStar } from '@/pages/login/profile_options';
import { storedUser } from '@/pages/main/stored_user';
import { CameraPicker } from '@/plugins/camera';
import { MediaPicker, mediaFile } from '@/plugins/media_picker';
import { failureText, showHudInfo, withHud } from '@/utils/export';
import { getAddress } from '@/utils/get_address';
import type { LocalFile } from '@/utils/local_file';
import { pop, push } from '@/utils/navigation';

export type InfoEditState = ProfileState & {
  nickName: string;
  slogan: string;
  sloganLength: number;
  /** The picture picked on this screen, shown at once. */
  avatarPreview: string | undefined;
};

export type InfoEditDeps = ProfileDeps & {
  chooseSource: () => Promise<string | undefined>;
  pickImage: () => Promise<LocalFile | undefined>;
  takePhoto: () => Promise<LocalFile | undefined>;
  upload: (file: LocalFile) => Promise<string>;
  preview: (file: LocalFile) => string;
  openVerification: () => void;
  close: () => void;
};

export const unsetEditText = '未填写';
export const avatarFailedText = '头像上传失败';

/**
 * A file held in memory gets an object URL; one known by its path alone goes through Capacitor, as
 * the web view cannot load a native path directly.
 */
function previewOf(file: LocalFile): string {
  if (file instanceof Blob) return URL.createObjectURL(file);
  if (file.file) return URL.createObjectURL(file.file);
  return Capacitor.convertFileSrc(file.path);
}

const editDeps: Omit<InfoEditDeps, keyof ProfileDeps> = {
  chooseSource: () => showNormalSheet(['相册', '拍照']),
  pickImage: async () => {
    const { items } = await MediaPicker.pick({ kind: 'image', max: 1 });
    // An empty selection becomes undefined, which `setAvatar` takes as a cancelled choice.
    return items[0] === undefined ? undefined : mediaFile(items[0]);
  },
  takePhoto: () => CameraPicker.takePhoto(),
  upload: accountApi.uploadPicture,
  preview: previewOf,
  openVerification: () => void push('/single_auth_page'),
  close: () => void pop(),
};

/** The stored user's profile, read afresh (a verification done meanwhile shows at once). */
function currentInfo(): UserSingleInfo | undefined {
  return storedUser()?.single_info;
}

/** The profile editor: starts from the stored user and sends the whole form. */
export class InfoEditController extends ProfileFormController<InfoEditState> {
  /**
   * The user as of construction: rows and form start from this snapshot, and a later `MyDataEvent`
   * does not overwrite what was typed since.
   */
  readonly singleInfo: UserSingleInfo | undefined;
  private readonly edit: Omit<InfoEditDeps, keyof ProfileDeps>;

  constructor(deps: Partial<InfoEditDeps> = {}) {
    super(
      {
        ...initialProfileState(unsetEditText),
        nickName: '',
        slogan: '',
        sloganLength: 0,
        avatarPreview: undefined,
      },
      deps,
      unsetEditText,
      true,
      220,
    );
    this.edit = { ...editDeps, ...deps };
    this.singleInfo = currentInfo();
    // Must come after `singleInfo` is set, as the form is filled from it.
    this.initialise();
  }

  /** The form and rows from the stored user, in the order the server expects the keys. */
  private initialise(): void {
    const info = this.singleInfo;
    const patch: Partial<InfoEditState> = {};
    patch.nickName = info?.nick_name ?? '';
    this.form.set('nick_name', info?.nick_name ?? '');
    this.form.set('sex', info?.sex ?? null);
    const birth = info?.birth ?? 0;
    // 0 stands for an unknown birthday: the form still gets the 0, but both rows keep the unset
    // text.
    if (birth !== 0) {
      const day = dayjs.unix(birth);
      patch.birthText = day.format('YYYY-MM-DD');
      // dayjs counts months from 0, so a day in March passes 2 + 1 = 3.
      patch.starText = getStar(day.month() + 1, day.date());
    }
    this.form.set('birth', birth);
    this.form.set('blood', info?.blood ?? null);
    const height = info?.height ?? 0;
    if (height !== 0) patch.heightText = `${height}CM`;
    this.form.set('height', height);
    this.form.set('job', info?.job ?? 0);
    // Only the label is known here; the form's `school` key waits for `onListsBuilt`, where the
    // label is matched with its option.
    if ((info?.school ?? '') !== '') patch.schoolText = info?.school ?? '';
    const weight = info?.weight ?? 0;
    if (weight !== 0) patch.weightText = `${weight}KG`;
    this.form.set('weight', weight);
    const slogan = info?.slogan ?? '';
    this.form.set('slogan', slogan);
    patch.slogan = slogan;
    patch.sloganLength = slogan.length;
    this.form.set('hometown_code', info?.hometown_code ?? 0);
    this.form.set('region', info?.region_code ?? 0);
    this.set(patch);
  }

  private subscription: Subscription | undefined;

  protected override onStart(): void {
    // The sex and birthday hints follow a verification finished while the editor is open.
    this.subscription = eventBus.on(MyDataEvent, () => this.update());
    const info = this.singleInfo;
    // The place rows show province and city, looked up by their own codes, while the form sends
    // `region_code` and `hometown_code`. The lookups are not awaited, so the rows fill in later.
    void this._getAddress(info?.region_province_code ?? 0, info?.region_city_code ?? 0, 'regionText');
    void this._getAddress(info?.hometown_province_code ?? 0, info?.hometown_city_code ?? 0, 'hometownText');
    void this._getCommonAttrs();
    this._createdWeightList();
    this._createdHeightList();
  }

  /** "省-市" of the stored codes; a province of 0 leaves the row unset. */
  async _getAddress(province: number, city: number, row: 'regionText' | 'hometownText'): Promise<void> {
    if (province === 0) return;
    let names: string;
    try {
      names = await getAddress(province, city, 0);
    } catch {
      // A failed lookup leaves the row as it was; the codes in the form are not touched.
      return;
    }
    const [p = '', c = ''] = names.split('-');
    this.patch({ [row]: `${p}-${c}` });
  }

  protected override onListsBuilt(lists: Partial<ProfileState>): void {
    const info = this.singleInfo;
    const attrs = this.attrs;
    const patch: Partial<ProfileState> = { ...lists };
    const blood = info?.blood;
    // A stored 'ab' shows as "AB 型"; a value outside the four leaves the row's text alone.
    if (blood !== undefined && attrs?.blood && ['a', 'ab', 'b', 'o'].includes(blood)) {
      patch.bloodText = `${blood.toUpperCase()} 型`;
    }
    const job = attrs?.job?.find((j) => j.id === info?.job);
    if (job) patch.jobText = job.job_name ?? '';
    // The clearing entry is skipped by identity, so it cannot be taken for a stored school.
    // Without a match `school` is not set, and the same goes for `star` below.
    const school = (lists.schoolList ?? []).find((o) => o !== this.clearEntry && o.label === info?.school);
    if (school) this.form.set('school', school.value);
    const star = (lists.starList ?? []).find((o) => o !== this.clearEntry && o.label === info?.star);
    if (star) this.form.set('star', star.value);
    const stored = info?.hobby ?? [];
    // Goes through the offered list, not the stored one: the selection follows the list's order,
    // and stored hobbies that are no longer offered drop out.
    patch.selectedHobbies = (lists.hobbyList ?? [])
      .map((o) => String(o.value))
      .filter((k) => stored.includes(k));
    this.patch(patch);
  }

  changeNickName(text: string): void {
    this.form.set('nick_name', text);
    this.set({ nickName: text });
  }

  /** The counter counts the text as typed; the form gets it trimmed. */
  changeSlogan(text: string): void {
    this.form.set('slogan', text.trim());
    this.set({ slogan: text, sloganLength: text.length });
  }

  /** Sex and a known birthday change only through the real-name verification. */
  get verified(): boolean {
    return (currentInfo()?.auth_status ?? 0) !== 0;
  }

  get sexText(): string {
    return currentInfo()?.sex === 1 ? '男' : '女';
  }

  get birthLocked(): boolean {
    return (currentInfo()?.birth ?? 0) !== 0;
  }

  tapVerificationHint(): void {
    if (!this.verified) this.edit.openVerification();
  }

  /**
   * An unknown birthday opens the date picker; a known one leads an unverified user to the
   * verification and does nothing for a verified one.
   */
  tapBirthday(): void {
    if (!this.birthLocked) {
      void this.showDatePick();
      return;
    }
    if (!this.verified) this.edit.openVerification();
  }

  /** "相册" or "拍照"; the picked picture shows at once and is uploaded. */
  async setAvatar(): Promise<void> {
    const source = await this.edit.chooseSource();
    if (source === undefined) return;
    let file: LocalFile | undefined;
    try {
      file = source === '拍照' ? await this.edit.takePhoto() : await this.edit.pickImage();
    } catch (e) {
      showHudInfo(failureText(e) ?? '');
      return;
    }
    // The screen may have closed while the camera or the album was open.
    if (file === undefined || this.disposed) return;
    // Set before the upload, and not taken back if that fails. The form gets `avatar` only from a
    // finished upload, so a save after a failure sends none.
    this.set({ avatarPreview: this.edit.preview(file) });
    // Quiet, because the failures are told apart below and get their texts there.
    const result = await withHud(() => this.edit.upload(file), {
      busy: false,
      quiet: true,
      signal: this.signal,
    });
    if (result.ok) {
      this.form.set('avatar', result.value);
      return;
    }
    if (result.aborted) return;
    const error = result.error;
    if (error instanceof MyException) {
      // A refusal by the server shows the fixed text instead of the server's own; for
      // `loginNeeded` nothing is shown here.
      if (error.code !== ServerCode.loginNeeded) showHudInfo(avatarFailedText);
      return;
    }
    // Other errors, such as a lost connection, show their own text if they have one.
    showHudInfo(failureText(error) ?? avatarFailedText);
  }

  protected override onDispose(): void {
    // Without this the event bus would go on calling a controller whose screen is gone.
    this.subscription?.cancel();
  }

  protected afterSave(): void {
    this.edit.close();
  }
}
