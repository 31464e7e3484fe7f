/*
 * Loads another user's profile, turns it into display state and handles the follow pill and the
 * confession and blind-date entries. Starting the controller copies the signed-in user's sex into
 * the state, then requests the profile; one `set` publishes everything derived from the answer.
 * Until then the viewed id and sex are 0, so the entries refuse and the pill does nothing. Follow
 * changes alter the loaded entity in place and move the signed-in user's stored figure. A man's
 * blind-date tap is led into the confession path, while a woman's goes on through a time, a
 * location fix and the venue page.
 */
import { fetchUserHome, followUser, unfollowUser } from '@/api/author';
import { Controller } from '@/base/controller';
import { showConfSheet } from '@/dialog/conf_sheet';
import { showNormalAlert } from '@/dialog/normal_alert';
import { showXiangDateDialog } from '@/dialog/xiang_date_dialog';
import type { UserEntity } from '@/models/user_entity';
import type { UserSingleInfo } from '@/models/user_single_info';
import { storedUser, storeUser } from '@/pages/main/stored_user';
import { moveOwnFollower } from '@/pages/user/follow/own_follower_count';
import { showHudInfo, showToast } from '@/utils/export';
import { dismissHud, showHud } from '@/utils/hud';
import { type LocationCallback, locationFailedText, MyUse } from '@/utils/my_use';
import { push } from '@/utils/navigation';
import { SP } from '@/utils/sp';

export const hobbyLabels: Record<string, string> = {
  book: '阅读',
  food: '美食',
  movie: '电影',
  sport: '运动',
};
/**
 * Shown for every loaded profile, whatever the answer holds. Each key needs an entry in
 * `hobbyLabels`, or its chip comes out empty.
 */
const fixedHobbies = ['book', 'food', 'movie', 'sport'];

export const sameSexConfText = '同性之间不支持发起告白哦！';
export const sameSexDateText = '同性之间不支持发起相亲哦！';
export const confTipTitle = '提示!';
export const confTipText = '发送告白后，对方若给您发起相亲，您不能拒绝，否则会被限制告白功能！';
export const dateTipTitle = '相亲提示';
export const dateTipText =
  '男性不能直接发起相亲，是否先给她发送告白？对方收到您的告白，如果有意会直接给您发送相亲';

type Present<T> = T | null | undefined;
/**
 * Zero counts as not given, so a weight of 0 leaves no "0kg" behind. The type guard lets callers
 * use the value without a further null check.
 */
const hasNumber = (n: Present<number>): n is number => n !== undefined && n !== null && n !== 0;
const hasText = (s: Present<string>): s is string => s !== undefined && s !== null && s !== '';

/** The one-line summary: blanks and bars exactly as the profile screens have always drawn them. */
export function attrsLineOf(info: UserSingleInfo | undefined): string {
  const age = hasNumber(info?.age) ? info.age : undefined;
  const address = hasText(info?.address) ? info.address : undefined;
  const job = hasText(info?.job_name) ? info.job_name : undefined;
  let line = '';
  if (age !== undefined) line += ` ${age}岁 `;
  // A bar needs both neighbours. Age and job without an address therefore get none, even though
  // both are present.
  if (age !== undefined && address !== undefined) line += ' | ';
  if (address !== undefined) line += ` ${address} `;
  if (address !== undefined && job !== undefined) line += ' | ';
  // Added in every case, so the result is never empty: with all three fields missing it is a
  // single blank, which the page has to trim before testing.
  line += ' ';
  if (job !== undefined) line += ` ${job} `;
  return line;
}

/** The label and value pairs of the "更多资料" panel, in their fixed order. */
export function attrPairsOf(info: UserSingleInfo | undefined): [string, string][] {
  const out: [string, string][] = [];
  if (hasNumber(info?.height)) out.push(['身高:', `${info.height}cm`]);
  if (hasNumber(info?.weight)) out.push(['体重:', `${info.weight}kg`]);
  if (hasText(info?.star)) out.push(['星座:', info.star]);
  // The text '0' means no blood type here, and `hasText` alone would let it through. 'ab' becomes
  // 'AB型'.
  if (hasText(info?.blood) && info.blood !== '0') out.push(['血型:', `${info.blood.toUpperCase()}型`]);
  if (hasText(info?.school)) out.push(['学历:', info.school]);
  if (hasText(info?.hometown)) out.push(['故乡:', info.hometown]);
  return out;
}

/**
 * Everything the controller reaches outside itself, so that a caller can replace single entries;
 * the ones left out come from `realDeps`.
 */
export type AuthorHeaderDeps = {
  fetchUserHome: typeof fetchUserHome;
  followUser: typeof followUser;
  unfollowUser: typeof unfollowUser;
  readStoredUser: () => UserEntity | undefined;
  storeUser: (user: UserEntity) => void;
  showConfSheet: (singleId: number, options: { videoId?: number }) => unknown;
  showXiangDateDialog: (singleId: number) => Promise<string | undefined>;
  showNormalAlert: typeof showNormalAlert;
  startLocation: (callback: LocationCallback) => unknown;
  push: typeof push;
  /**
   * `get` returns true while the tip should still be shown; `dismiss` turns it off for later taps
   * as well.
   */
  confTip: { get: () => boolean; dismiss: () => void };
};

const realDeps: AuthorHeaderDeps = {
  fetchUserHome,
  followUser,
  unfollowUser,
  readStoredUser: storedUser,
  storeUser,
  showConfSheet,
  showXiangDateDialog,
  showNormalAlert,
  startLocation: (callback) => MyUse.instance.startLocation(callback),
  push,
  confTip: {
    // Read at each tap rather than once, so a dismissal takes effect at the next confession.
    get: () => SP.showConfTip,
    dismiss: () => {
      SP.showConfTip = false;
    },
  },
};

export type AuthorHeaderState = {
  userEntity: UserEntity | undefined;
  showMore: boolean;
  hasMore: boolean;
  attrsLine: string;
  attrLabels: string[];
  attrValues: string[];
  hobbyKeys: string[];
  otherSex: number;
  mySex: number;
};

/**
 * The profile header of another user's page: its own profile request, the follow pill and the confession
 * and blind-date entries, which check the two users' sexes first.
 */
export class AuthorHomeHeaderController extends Controller<AuthorHeaderState> {
  /**
   * A snapshot from construction time; it supplies `mySex`, and this field is not reassigned when
   * the stored user changes later.
   */
  readonly storedUser: UserEntity | undefined;
  private readonly deps: AuthorHeaderDeps;

  constructor(
    readonly singleId: number,
    deps: Partial<AuthorHeaderDeps> = {},
  ) {
    super({
      userEntity: undefined,
      showMore: false,
      hasMore: false,
      attrsLine: '',
      attrLabels: [],
      attrValues: [],
      hobbyKeys: [],
      otherSex: 0,
      mySex: 0,
    });
    this.deps = { ...realDeps, ...deps };
    this.storedUser = this.deps.readStoredUser();
  }

  protected override async onStart(): Promise<void> {
    // Set before the request is awaited. A missing user or sex becomes 0, which can never form an
    // opposite pair with 1 or 2.
    this.set({ mySex: this.storedUser?.single_info?.sex ?? 0 });
    await this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const result = await this.call((signal) => this.deps.fetchUserHome(this.singleId, signal), {
      quiet: true,
    });
    if (!result.ok) {
      // An aborted call ends silently; other failures show this one text, and the state keeps its
      // empty values.
      if (!result.aborted) showHudInfo('获取信息失败');
      return;
    }
    const user = result.value;
    const info = user.single_info ?? undefined;
    // Split below into two parallel arrays, so label i always belongs to value i.
    const pairs = attrPairsOf(info);
    this.set({
      userEntity: user,
      otherSex: info?.sex ?? 0,
      attrLabels: pairs.map(([label]) => label),
      attrValues: pairs.map(([, value]) => value),
      hobbyKeys: fixedHobbies,
      hasMore: true,
      attrsLine: attrsLineOf(info),
    });
  }

  toggleMore(): void {
    this.set({ showMore: !this.state.showMore });
  }

  /** The viewed user's single id, 0 while the profile has not loaded. */
  get viewedId(): number {
    return this.state.userEntity?.single_info?.id ?? 0;
  }

  /** The pill: follow while not followed, unfollow otherwise; nothing to act on before the profile loads. */
  tapFollow(): void {
    const user = this.state.userEntity;
    const id = user?.single_info?.id;
    if (!user || id === undefined || id === null) return;
    // Only an exact 0 means not followed; a missing value takes the unfollow branch, in line with
    // the page's "已关注" label.
    if (user.is_follow === 0) void this.attentionUser(user, id);
    else void this.deleteFollow(user, id);
    this.update();
  }

  private async attentionUser(user: UserEntity, id: number): Promise<void> {
    const result = await this.call((signal) => this.deps.followUser(id, signal), {
      busy: false,
      quiet: true,
    });
    if (!result.ok) {
      if (!result.aborted) showHudInfo('关注失败');
      return;
    }
    // Changed only after the server has agreed, so a failed request needs no rollback. The same
    // object stays in the state and no `set` is made, hence the `update` below.
    user.is_follow = 1;
    this.changeFollower(1);
    this.update();
    showHudInfo('关注成功');
  }

  private async deleteFollow(user: UserEntity, id: number): Promise<void> {
    const result = await this.call((signal) => this.deps.unfollowUser(id, signal), {
      busy: false,
      quiet: true,
    });
    if (!result.ok) {
      if (!result.aborted) showHudInfo('关注失败');
      return;
    }
    user.is_follow = 0;
    this.changeFollower(-1);
    this.update();
    showHudInfo('取消成功');
  }

  /** The stored user's own figure moves on the phone; the viewed user's counters stay as loaded. */
  private changeFollower(by: 1 | -1): void {
    // `deps` carries the reading and storing of the signed-in user, so tests can replace both.
    moveOwnFollower(by, this.deps);
  }

  private get oppositeSexes(): boolean {
    // Sexes are 1 for a man, 2 for a woman and 0 when unknown. Only 1 + 2 gives 3; 1 + 1, 2 + 2
    // and 0 + 2 do not.
    return this.state.otherSex + this.state.mySex === 3;
  }

  tapConfession(): void {
    if (!this.oppositeSexes) {
      showToast(sameSexConfText);
      return;
    }
    this.showClickConfTip();
  }

  showClickConfTip(): void {
    if (this.deps.confTip.get()) {
      void this.deps.showNormalAlert(confTipTitle, {
        message: confTipText,
        ok: '不再提示',
        cancel: '我再想想',
        callback: () => {
          // Dismissing happens only with this button; cancelling keeps the tip for the next tap
          // and opens no sheet.
          this.deps.confTip.dismiss();
          this.openConfSheet();
        },
      });
      return;
    }
    this.openConfSheet();
  }

  private openConfSheet(): void {
    void this.deps.showConfSheet(this.viewedId, { videoId: 0 });
  }

  async tapBlindDate(): Promise<void> {
    if (!this.oppositeSexes) {
      showToast(sameSexDateText);
      return;
    }
    // Past the check above, 1 here means a man viewing a woman. He gets no time sheet, only the
    // offer to confess instead.
    if (this.state.mySex === 1) {
      void this.deps.showNormalAlert(dateTipTitle, {
        message: dateTipText,
        ok: '发送告白',
        cancel: '取消',
        callback: () => this.showClickConfTip(),
      });
      return;
    }
    const time = await this.deps.showXiangDateDialog(this.viewedId);
    // The sheet can stay open for long, so the controller may be disposed by the time it resolves;
    // stopping here keeps a HUD from appearing over another page.
    if (!time || this.disposed) return;
    showHud();
    const located = this.deps.startLocation((fix) => {
      // Comes before the position is checked, so an unusable fix also ends the HUD.
      dismissHud();
      // Going through text accepts numbers and numeric strings alike; undefined becomes NaN and is
      // rejected below.
      const lat = Number.parseFloat(String(fix.latitude));
      const long = Number.parseFloat(String(fix.longitude));
      // The venue finder needs a real position.
      if (!Number.isFinite(lat) || !Number.isFinite(long)) return;
      void this.deps.push('/xiang_home_page', {
        args: { meet_time: time, lat, long, single_id: this.viewedId },
      });
    });
    // A location service that fails outright would leave the HUD spinning.
    Promise.resolve(located).catch(() => {
      dismissHud();
      showHudInfo(locationFailedText);
    });
  }
}
