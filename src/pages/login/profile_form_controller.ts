/*
 * Holds the shared logic of a profile form: pickers write each choice twice, as a value into the
 * form map that is sent and as a text into the state that is shown. Option lists are loaded or
 * built first, and the pickers read them from the state when they open. Saving sends a copy of the
 * map with the chosen hobbies, refreshes the stored user and then hands over to the subclass
 * through afterSave. Screens, requests and the clock come in through ProfileDeps, so each can be
 * replaced.
 */
import * as accountApi from '@/api/account';
import { loadCommonAttrsData } from '@/api/common_attrs';
import { Controller } from '@/base/controller/controller';
import { showAddressPicker } from '@/dialog/address_picker';
import { showCommonPicker } from '@/dialog/common_picker';
import { showDatePickerSheet } from '@/dialog/date_picker_sheet';
import { CommonAttrsModel } from '@/models/common_attr_model';
import type { UserEntity } from '@/models/user_entity';
import { showToast, withHud } from '@/utils/export';
import { endEdit } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import {
  birthLimit,
  birthRowText,
  birthSeconds,
  bloodList,
  earliestBirth,
  getStar,
  heightList,
  hobbyList,
  jobList,
  makeClearEntry,
  type ProfileOption,
  schoolList,
  starList,
  weightList,
} from './profile_options';

export type ProfileState = {
  /** No text: the row shows the unset text. */
  regionText: string | undefined;
  hometownText: string | undefined;
  heightText: string;
  weightText: string;
  starText: string;
  bloodText: string;
  jobText: string;
  schoolText: string;
  birthText: string;
  heightList: ProfileOption[];
  weightList: ProfileOption[];
  bloodList: ProfileOption[];
  jobs: ProfileOption[];
  schoolList: ProfileOption[];
  starList: ProfileOption[];
  hobbyList: ProfileOption[];
  /**
   * Keys of the chosen hobbies in the order they were tapped; they enter the form only when
   * sendInfo runs.
   */
  selectedHobbies: string[];
};

export type ProfileDeps = {
  loadAttrs: (signal: AbortSignal) => Promise<Record<string, unknown>>;
  saveProfile: (form: ReadonlyMap<string, unknown>, signal: AbortSignal) => Promise<void>;
  fetchUserInfo: (signal: AbortSignal) => Promise<UserEntity>;
  /**
   * Returns nothing: the choice arrives later through action, and closing without a choice need
   * not call it.
   */
  pickList: (
    title: string,
    entries: ProfileOption[],
    label: string | undefined,
    action: (e: ProfileOption) => void,
  ) => void;
  pickAddress: (
    kind: 'address' | 'home',
    label: string | undefined,
    action: (r: { label: string; codeC: string }) => void,
  ) => Promise<void>;
  /**
   * Undefined means no date was chosen, and showDatePick then changes nothing.
   */
  pickDate: (options: { title?: string; value: Date; min: Date; max: Date }) => Promise<Date | undefined>;
  endEdit: () => void;
  now: () => Date;
};

export const profileDeps: ProfileDeps = {
  loadAttrs: loadCommonAttrsData,
  saveProfile: accountApi.saveProfile,
  fetchUserInfo: accountApi.fetchUserInfo,
  pickList: (title, entries, label, action) => showCommonPicker(title, entries, label, action),
  pickAddress: (kind, label, action) => showAddressPicker(kind, label, action),
  pickDate: showDatePickerSheet,
  endEdit,
  now: () => new Date(),
};

type ListKey = 'height' | 'weight' | 'job' | 'star' | 'blood' | 'school';
type TextKey = 'heightText' | 'weightText' | 'jobText' | 'starText' | 'bloodText' | 'schoolText';
type ListField = 'heightList' | 'weightList' | 'jobs' | 'starList' | 'bloodList' | 'schoolList';

/**
 * For each list row, the state fields holding its text and its options, and the value the form
 * takes when the row is cleared. The keys double as form keys, so renaming one changes what is
 * sent.
 */
const pickers: Record<ListKey, { title: string; text: TextKey; list: ListField; clearsTo: 0 | null }> = {
  height: { title: '选择身高', text: 'heightText', list: 'heightList', clearsTo: 0 },
  weight: { title: '选择体重', text: 'weightText', list: 'weightList', clearsTo: 0 },
  job: { title: '选择职业', text: 'jobText', list: 'jobs', clearsTo: 0 },
  star: { title: '选择星座', text: 'starText', list: 'starList', clearsTo: null },
  blood: { title: '选择血型', text: 'bloodText', list: 'bloodList', clearsTo: null },
  school: { title: '选择学历', text: 'schoolText', list: 'schoolList', clearsTo: null },
};

/**
 * Pass the same unset text here and to the constructor: showStarPicker compares birthText with
 * unsetText to tell whether a birthday is known.
 */
export function initialProfileState(unset: string): ProfileState {
  return {
    regionText: undefined,
    hometownText: undefined,
    heightText: unset,
    weightText: unset,
    starText: unset,
    bloodText: unset,
    jobText: unset,
    schoolText: unset,
    birthText: unset,
    heightList: [],
    weightList: [],
    bloodList: [],
    jobs: [],
    schoolList: [],
    starList: [],
    hobbyList: [],
    selectedHobbies: [],
  };
}

/**
 * What the completion screen and the editor share: the option lists, the list, date and region
 * pickers, the hobby chips and the save. `form` keeps its keys in the order first set; a value of none
 * travels as the bare key.
 */
export abstract class ProfileFormController<S extends ProfileState> extends Controller<S> {
  /**
   * Setting an existing key keeps its place, while a key that was deleted and set again moves to
   * the end.
   */
  readonly form = new Map<string, unknown>();
  /**
   * One shared object for all lists that can be cleared. showPicker recognises it by reference, so
   * a list built with another clear entry would have that entry stored as a normal value.
   */
  readonly clearEntry = makeClearEntry();
  attrs: CommonAttrsModel | undefined;
  protected readonly deps: ProfileDeps;
  private saving = false;

  protected constructor(
    initial: S,
    deps: Partial<ProfileDeps>,
    protected readonly unsetText: string,
    private readonly starValueIsKey: boolean,
    private readonly maxHeight: number,
  ) {
    super(initial);
    // Given deps win over the defaults, and a key passed explicitly as undefined also overwrites
    // its default.
    this.deps = { ...profileDeps, ...deps };
  }

  /**
   * The cast is needed because TypeScript cannot prove that a partial ProfileState fits the
   * generic S. A subclass that narrows one of these fields gets no type check here.
   */
  protected patch(patch: Partial<ProfileState>): void {
    this.set(patch as Partial<S>);
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * Not called within this class, so the height list stays empty until a subclass or its page
   * calls this; the same holds for the weight list and _getCommonAttrs.
   */
  _createdHeightList(): void {
    this.patch({ heightList: heightList(this.maxHeight, this.clearEntry) });
  }

  _createdWeightList(): void {
    this.patch({ weightList: weightList(this.clearEntry) });
  }

  /** The attribute lists, from the stored attributes or one request; a failure leaves them empty. */
  async _getCommonAttrs(): Promise<void> {
    const loaded = await this.call((signal) => this.deps.loadAttrs(signal), { busy: false, quiet: true });
    if (!loaded.ok) return;
    let attrs: CommonAttrsModel;
    // Attributes that cannot be parsed end the load quietly, with attrs and the lists left as they
    // were.
    try {
      attrs = CommonAttrsModel.fromJson(loaded.value);
    } catch {
      return;
    }
    // Set before onListsBuilt, so an override can already read it.
    this.attrs = attrs;
    const lists = {
      bloodList: bloodList(attrs, this.clearEntry),
      jobs: jobList(attrs, this.clearEntry),
      schoolList: schoolList(attrs, this.clearEntry),
      starList: starList(attrs, this.clearEntry, this.starValueIsKey),
      hobbyList: hobbyList(attrs),
    };
    this.onListsBuilt(lists);
  }

  /** The screen's own matching of stored values once the lists exist. */
  protected onListsBuilt(lists: Partial<ProfileState>): void {
    // An override has to call this or patch the lists itself, or they never reach the state.
    this.patch(lists);
  }

  private hasValue(key: ListKey): boolean {
    const value = this.form.get(key);
    if (value === undefined || value === null) return false;
    // A cleared row counts as empty: height 0 gives false here, and a star of null has already
    // returned false above. An empty string counts as empty only for star, blood and school.
    return pickers[key].clearsTo === 0 ? value !== 0 : value !== '';
  }

  /** One list picker: starts on the row's text when the form holds a value, else on the first option. */
  showPicker(key: ListKey): void {
    const { title, text, list, clearsTo } = pickers[key];
    const current = this.hasValue(key) ? this.state[text] : undefined;
    this.deps.pickList(title, this.state[list], current, (entry) => {
      // Clearing keeps the key in the form with 0 or null instead of deleting it, so the save
      // still carries the field.
      if (entry === this.clearEntry) {
        this.form.set(key, clearsTo);
        this.patch({ [text]: this.unsetText });
      } else {
        this.form.set(key, entry.value);
        this.patch({ [text]: entry.label });
      }
    });
  }

  showHeightPicker(): void {
    this.showPicker('height');
  }
  showWeightPicker(): void {
    this.showPicker('weight');
  }
  showBloodPicker(): void {
    this.showPicker('blood');
  }
  showSchoolPicker(): void {
    this.showPicker('school');
  }
  showJobsPicker(): void {
    this.showPicker('job');
  }
  /** Once a birthday is known the sign follows from it. */
  showStarPicker(): void {
    if (this.state.birthText !== this.unsetText) return;
    this.showPicker('star');
  }

  getStar(month: number, day: number): string {
    return getStar(month, day);
  }

  /** The birthday: nothing later than today 18 years back, nothing before 1900. */
  async showDatePick(): Promise<void> {
    const limit = birthLimit(this.deps.now());
    const date = await this.deps.pickDate({ value: limit, min: earliestBirth, max: limit });
    // The controller may have been disposed while the picker was open; the date is then dropped.
    if (date === undefined || this.disposed) return;
    // getMonth() counts from 0: for 5 March it gives 2, so getStar receives 3 and 5.
    const starText = getStar(date.getMonth() + 1, date.getDate());
    this.form.set('birth', birthSeconds(date));
    // The options are matched by label because getStar returns the shown text, while the form
    // needs the option's value.
    const star = this.state.starList.find((o) => o.label === starText);
    if (star !== undefined) this.form.set('star', star.value);
    this.patch({ birthText: birthRowText(date), starText });
  }

  /** Region ("address") or hometown ("home"): a province without a city removes the key. */
  async showRegionPicker(kind: 'address' | 'home'): Promise<void> {
    const key = kind === 'address' ? 'region' : 'hometown_code';
    const textKey = kind === 'address' ? 'regionText' : 'hometownText';
    await this.deps.pickAddress(kind, this.state[textKey], (result) => {
      // The code -1 stands for a choice without a city. Unlike a cleared list row, the key goes
      // away entirely, so the save omits it.
      if (result.codeC === '-1') {
        this.form.delete(key);
        this.patch({ [textKey]: undefined });
      } else {
        this.form.set(key, result.codeC);
        this.patch({ [textKey]: result.label });
      }
    });
  }

  /**
   * Builds a new array instead of changing the one in the state. With 1 and 2 chosen, tapping 1
   * leaves 2; tapping 1 again gives 2, 1.
   */
  toggleHobby(key: string): void {
    const chosen = this.state.selectedHobbies;
    this.patch({
      selectedHobbies: chosen.includes(key) ? chosen.filter((k) => k !== key) : [...chosen, key],
    });
  }

  /** One save at a time: the form, then the refreshed user, then the screen's way on. */
  async sendInfo(): Promise<void> {
    if (this.saving) return;
    // Set before the first await, so a second tap already finds it true.
    this.saving = true;
    try {
      // Written on each save, even with no hobby chosen, so the list replaces the one from an
      // earlier attempt.
      this.form.set('hobby[]', [...this.state.selectedHobbies]);
      const result = await withHud(
        async (signal) => {
          // The request gets its own copy of the map, so picks made while it runs do not alter it.
          // The user is fetched only after the save has succeeded; if the save rejects,
          // SP.userInfo stays as it was.
          await this.deps.saveProfile(new Map(this.form), signal);
          SP.userInfo = await this.deps.fetchUserInfo(signal);
        },
        { failure: 'info', signal: this.signal },
      );
      if (!result.ok) return;
      showToast('操作成功');
      this.afterSave();
    } finally {
      // Runs on success, on the early return and when something throws, so the form can be sent
      // again. afterSave is still called with isSaving true.
      this.saving = false;
    }
  }

  /**
   * The screen's next step, called only after both the save and the user refresh have succeeded.
   */
  protected abstract afterSave(): void;
}
