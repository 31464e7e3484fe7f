import { MyException } from '@/base/entity/my_exception';
import {
  ConversationEvent,
  eventBus,
  MessageEvent,
  type Subscription,
  VideoEvent,
} from '@/base/events/video_event';
import { config } from '@/config';
import { showNormalAlert } from '@/dialog/normal_alert';
import { CommonAttrsEntity } from '@/models/common_attrs_entity';
import { UserEntity } from '@/models/user_entity';
import { ImClient, type ImMessage, imSuccess } from '@/plugins/im_client';
import { setKeepAwake } from '@/plugins/keep_awake';
import { type PermissionState, Permissions } from '@/plugins/permissions';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { reportError } from '@/utils/crash_zone';
import { showHudInfo, showToast } from '@/utils/export';
import { MyUse } from '@/utils/my_use';
import { push } from '@/utils/navigation';
import { pickVideos } from '@/utils/pick_video';
import { SP } from '@/utils/sp';
import { checkVersion } from '@/utils/version_check';
import { storedUser } from './stored_user';

export { isMediaAccessDenied, storageRefusedText } from '@/utils/pick_video';

/** The pager's pages, in bar order (the publish button has none). */
export const TabPage = { home: 0, square: 1, message: 2, personal: 3 } as const;

export const profileIncompleteCode = 20109;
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

/**
 * The main tab shell's state and work: the page in front, the unread badge, the start-up (IM connection,
 * stored-user refresh, unread count, common attributes, permissions, version check) and the bar's taps.
 * `attach` and `detach` follow the screen's mounting; the start-up itself runs once per shell.
 */
export class MainController {
  /** The pager's current page. */
  page: number = TabPage.home;
  unreadCount = 0;
  private subscription: Subscription | null = null;
  private started = false;
  private attached = false;
  /** A user was stored when the shell started: the badge and the message handler are wanted. */
  private hadUser = false;
  private readonly onMessage = (message: ImMessage) => this.handleMessage(message);

  constructor(private readonly update: () => void) {}

  /** The screen is shown: start once, and (again) take the subscriptions of a shell with a user. */
  attach(): void {
    this.attached = true;
    if (!this.started) {
      this.started = true;
      void this.initUserInfo();
      this.hadUser = storedUser() !== undefined;
      if (this.hadUser) {
        this.listen();
        this.getTotalUnread();
        void this.initCommonAttr();
      }
      void this.initPermission();
      void checkVersion().catch(reportError);
      return;
    }
    if (this.hadUser) this.listen();
  }

  /** The screen is gone: its subscription ends, and a handler still ours leaves the IM client's slot. */
  detach(): void {
    this.attached = false;
    this.subscription?.cancel();
    this.subscription = null;
    if (ImClient.receivedHandler === this.onMessage) ImClient.setReceivedHandler(null);
  }

  private listen(): void {
    ImClient.setReceivedHandler(this.onMessage);
    this.subscription?.cancel();
    this.subscription = eventBus.on(ConversationEvent, () => this.getTotalUnread());
  }

  private redraw(): void {
    if (this.attached) this.update();
  }

  async initUserInfo(): Promise<void> {
    if (SP.token === '') return;
    ImClient.init(config.imAppKey).catch(() => undefined);
    // The outcome is not looked at: a failed connection shows nothing and is not retried.
    ImClient.connect(SP.rc).catch(() => undefined);
    try {
      const result = await ApiNet.request(Api.user_info);
      SP.userInfo = UserEntity.fromJson(result.data as Record<string, unknown>);
    } catch (e) {
      if (e instanceof MyException) {
        if (e.code === profileIncompleteCode) void push('/info_add_page');
        showToast(e);
        return;
      }
      reportError(e);
    }
  }

  handleMessage(message: ImMessage): void {
    if (this.page === TabPage.message) eventBus.fire(new ConversationEvent());
    eventBus.fire(new MessageEvent(message));
    const mine = storedUser()?.single_info?.rc_id ?? undefined;
    const sender = message.senderUserId ?? undefined;
    if (sender !== mine) this.unreadCount++;
    this.redraw();
  }

  getTotalUnread(): void {
    ImClient.getTotalUnreadCount().then(
      ({ code, count }) => {
        if (code !== imSuccess) return;
        this.unreadCount = count ?? 0;
        this.redraw();
      },
      () => {
        // A failed call: the badge keeps its number.
      },
    );
  }

  async initCommonAttr(): Promise<void> {
    try {
      const result = await ApiNet.request(Api.common_attr);
      await SP.setObject('attrs', CommonAttrsEntity.fromJson(result.data as Record<string, unknown>));
    } catch {
      // The cached attributes stay as they were; the screens that need them fetch them themselves.
    }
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
      eventBus.fire(new VideoEvent(index === TabPage.home ? MyUse.instance.homeListName : ''));
      this.page = index;
      this.redraw();
    }
    void setKeepAwake(index === TabPage.home);
  }

  /** Refreshes the stored user for the "me" tab; a failure keeps the stored one. */
  async loadUserInfo(): Promise<void> {
    try {
      const result = await ApiNet.request(Api.user_info);
      SP.userInfo = UserEntity.fromJson(result.data as Record<string, unknown>);
    } catch {
      // The tab shows the stored user as it is.
    }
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
