import { fetchUserInfo } from '@/api/account';
import { fetchCommonAttrs, storeCommonAttrs } from '@/api/common_attrs';
import { Controller } from '@/base/controller';
import { MyException } from '@/base/entity/my_exception';
import { ServerCode } from '@/base/entity/server_code';
import {
  ConversationEvent,
  eventBus,
  MessageEvent,
  type Subscription,
  VideoEvent,
} from '@/base/events/video_event';
import { config } from '@/config';
import { showNormalAlert } from '@/dialog/normal_alert';
import type { UserEntity } from '@/models/user_entity';
import { ImClient, type ImMessage, imSuccess, whenImMayLoad } from '@/plugins/im_client';
import { setKeepAwake } from '@/plugins/keep_awake';
import { type PermissionState, Permissions } from '@/plugins/permissions';
import { afterFrame, afterStart, runStartWorkNow } from '@/utils/after_start';
import { reportError } from '@/utils/crash_zone';
import { showHudInfo, showToast } from '@/utils/export';
import { MyUse } from '@/utils/my_use';
import { push } from '@/utils/navigation';
import { pickVideos } from '@/utils/pick_video';
import { Routes } from '@/utils/routes';
import { SP } from '@/utils/sp';
import { checkVersion } from '@/utils/version_check';
import { routesFetchedAhead } from './routes_fetched_ahead';
import { storedUser } from './stored_user';

export { isMediaAccessDenied, storageRefusedText } from '@/utils/pick_video';

/** The pager's pages, in bar order (the publish button has none). */
export const TabPage = { home: 0, square: 1, message: 2, personal: 3 } as const;

/** The longest video the publish button takes, in seconds. */
export const publishMaxSeconds = 16;

export const permissionAskText = '为提高您的用户体验，请授权存储与定位权限';
export const permissionRefusedText = '未授权相关权限，请在系统设置中进行设置';
export const videoTooLongText = `请选择${publishMaxSeconds}秒以内的视频`;

async function requestPermission(permission: 'location' | 'storage'): Promise<PermissionState> {
  try {
    return (await Permissions.request({ permission })).state;
  } catch {
    return 'denied';
  }
}

export type MainState = {
  /** The pager's current page. */
  page: number;
  unreadCount: number;
};

/** What the shell asks of the outside; tests hand in their own. */
export type MainDeps = {
  fetchUserInfo: (signal?: AbortSignal) => Promise<UserEntity | undefined>;
  fetchCommonAttrs: typeof fetchCommonAttrs;
  checkVersion: typeof checkVersion;
  /** Loads a route's screen code ahead of its first opening. */
  preloadRoute: (name: string) => Promise<void>;
};

/**
 * The main tab shell's state and work: the page in front, the unread badge, the start-up (IM connection,
 * stored-user refresh, unread count, common attributes, permissions, version check) and the bar's taps.
 * The start-up runs once per shell; the message handler and the recount subscription live while the
 * shell is mounted.
 */
export class MainController extends Controller<MainState> {
  private subscription: Subscription | null = null;
  /** A user was stored when the shell started: the badge and the message handler are wanted. */
  private hadUser = false;
  private readonly onMessage = (message: ImMessage) => this.handleMessage(message);
  private readonly deps: MainDeps;

  constructor(deps: Partial<MainDeps> = {}) {
    super({ page: TabPage.home, unreadCount: 0 });
    this.deps = {
      fetchUserInfo,
      fetchCommonAttrs,
      checkVersion,
      preloadRoute: (name) => Routes.preload(name),
      ...deps,
    };
  }

  get page(): number {
    return this.state.page;
  }

  get unreadCount(): number {
    return this.state.unreadCount;
  }

  protected override onStart(): void {
    this.hadUser = storedUser() !== undefined;
    // The shell's first frame comes first: its requests (and, failing, their toasts) follow it, one task
    // each, in this order (the IM connection before the unread count).
    const later = (job: () => unknown) => afterFrame(() => (this.disposed ? undefined : job()));
    later(() => this.initUserInfo());
    if (this.hadUser) {
      later(() => whenImMayLoad(() => this.getTotalUnread()));
      later(() => this.initCommonAttr());
      for (const name of routesFetchedAhead) afterStart(() => this.deps.preloadRoute(name));
    }
    later(() => this.initPermission());
    later(() => this.deps.checkVersion().catch(reportError));
  }

  /** Mounted (again): a shell with a user takes the IM client's message slot and the recount. */
  protected override onAttach(): void {
    if (!this.hadUser) return;
    ImClient.setReceivedHandler(this.onMessage);
    this.subscription?.cancel();
    this.subscription = eventBus.on(ConversationEvent, () => this.getTotalUnread());
  }

  /** Gone: its subscription ends, and a handler still ours leaves the IM client's slot. */
  protected override onDetach(): void {
    this.subscription?.cancel();
    this.subscription = null;
    if (ImClient.receivedHandler === this.onMessage) ImClient.setReceivedHandler(null);
  }

  async initUserInfo(): Promise<void> {
    if (SP.token === '') return;
    whenImMayLoad(() => {
      ImClient.init(config.imAppKey).catch(() => undefined);
      // The outcome is not looked at: a failed connection shows nothing and is not retried.
      ImClient.connect(SP.rc).catch(() => undefined);
    });
    // Quiet: a refusal is shown below, and a failure that is no refusal goes to the crash report, not
    // to the screen.
    const result = await this.call((signal) => this.deps.fetchUserInfo(signal), { busy: false, quiet: true });
    if (result.ok) {
      if (result.value) SP.userInfo = result.value;
      return;
    }
    if (result.aborted) return;
    const e = result.error;
    if (e instanceof MyException) {
      if (e.code === ServerCode.profileIncomplete) void push('/info_add_page');
      showToast(e);
      return;
    }
    reportError(e);
  }

  handleMessage(message: ImMessage): void {
    if (this.page === TabPage.message) eventBus.fire(new ConversationEvent());
    eventBus.fire(new MessageEvent(message));
    const mine = storedUser()?.single_info?.rc_id ?? undefined;
    const sender = message.senderUserId ?? undefined;
    if (sender !== mine) this.set((s) => ({ unreadCount: s.unreadCount + 1 }));
    else this.update();
  }

  getTotalUnread(): void {
    ImClient.getTotalUnreadCount().then(
      ({ code, count }) => {
        if (code !== imSuccess) return;
        this.set({ unreadCount: count ?? 0 });
      },
      () => {
        // A failed call: the badge keeps its number.
      },
    );
  }

  async initCommonAttr(): Promise<void> {
    // Quiet: the cached attributes stay as they were; the screens that need them fetch them themselves.
    const result = await this.call((signal) => this.deps.fetchCommonAttrs(signal), {
      busy: false,
      quiet: true,
    });
    // Stored as received: a record would drop the parts it does not know.
    if (result.ok) await storeCommonAttrs(result.value);
  }

  async initPermission(): Promise<void> {
    if (SP.hasPermission) return;
    const confirmed = await showNormalAlert(permissionAskText);
    // Left by the back action: asked again at the next start.
    if (!confirmed) return;
    const [location, storage] = await Promise.all([
      requestPermission('location'),
      requestPermission('storage'),
    ]);
    if (location !== 'granted' || storage !== 'granted') await showNormalAlert(permissionRefusedText);
    SP.hasPermission = true;
  }

  /** A tap on the tab entry of page `index`. */
  tapTab(index: number): void {
    if (index !== Math.floor(this.page)) {
      if (SP.isTourist) {
        this.logOutTourist();
        return;
      }
      if (index === TabPage.personal) void this.loadUserInfo();
      // The messages need the IM connection that waits for a quiet start.
      if (index === TabPage.message) runStartWorkNow();
      eventBus.fire(new VideoEvent(index === TabPage.home ? MyUse.instance.homeListName : ''));
      this.set({ page: index });
    }
    void setKeepAwake(index === TabPage.home);
  }

  /** Refreshes the stored user for the "me" tab; a failure keeps the stored one. */
  async loadUserInfo(): Promise<void> {
    // Quiet: on a failure the tab shows the stored user as it is.
    const result = await this.call((signal) => this.deps.fetchUserInfo(signal), { busy: false, quiet: true });
    if (result.ok && result.value) SP.userInfo = result.value;
  }

  async tapPublish(): Promise<void> {
    if (SP.isTourist) {
      this.logOutTourist();
      return;
    }
    const picked = await pickVideos({ max: 1, minDuration: 0, maxDuration: publishMaxSeconds });
    if (!picked) return;
    const video = picked?.items[0];
    if (video) {
      void push('/video_public_page', { args: video });
      return;
    }
    // A picker that cannot filter before the pick (the browser's) leaves out what is too long afterwards.
    if ((picked?.skipped ?? 0) > 0) showHudInfo(videoTooLongText);
  }

  private logOutTourist(): void {
    SP.token = '';
    SP.userInfo = null;
    void push('/login_page');
    ImClient.disconnect().catch(() => undefined);
  }
}
