import { dislikeVideo, reportWatchProgress } from '@/api/video';
import { Controller } from '@/base/controller/controller';
import { eventBus, type Subscription, VideoEvent } from '@/base/events/video_event';
import { showNormalAlert } from '@/dialog/normal_alert';
import type { VideoModel } from '@/models/video_model';
import { AppShell } from '@/plugins/app_shell';
import { setKeepAwake } from '@/plugins/keep_awake';
import { initialPlayerValue, type NetworkVideoPlayer } from '@/plugins/video_player/definitions';
import { delay, showToast, withHud } from '@/utils/export';
import { MyUse } from '@/utils/my_use';
import { pop, push } from '@/utils/navigation';
import type { RouteEntry } from '@/utils/navigator';
import { pickVideos } from '@/utils/pick_video';
import type { RouteAware } from '@/utils/route_observer';
import { SP } from '@/utils/sp';
import { whenIdle } from '@/utils/when_idle';
import { firstVideoFrameShown } from './cover_cache_gate';
import { videoLikes } from './video_likes';
import type { VPVideoController } from './vp_video_controller';

export const sameSexConfessionText = '同性之间不支持发起告白哦！';
export const sameSexBlindDateText = '同性之间不支持发起相亲哦！';
export const confTipTitle = '提示!';
export const confTipText = '发送告白后，对方若给您发起相亲，您不能拒绝，否则会被限制告白功能！';
export const blindDateTipTitle = '相亲提示';
export const blindDateTipText =
  '男性不能直接发起相亲，是否先给她发送告白？对方收到您的告白，如果有意会直接给您发送相亲';
export const nudgeText = '发布视频，完善资料才容易约见成功哦！照片+音乐也是极好的！';
export const dislikeLabel = '不爱看';
export const dislikedText = '已提交';

/** Where a pager's list comes from: the home feeds (""), one's own videos, another user's videos. */
export type VideoListType = '' | 'user_video_page' | 'author_home_page';

export type VideoWidgetView = {
  /** True until playback has moved past zero once. */
  showCover: boolean;
  /** The item paused the player (drives the play symbol). */
  userPaused: boolean;
};

/** Shared by every new item and by a page a swipe brings in (no item yet): it looks the same either way. */
export const initialItemView: VideoWidgetView = Object.freeze({ showCover: true, userPaused: false });

export type VideoWidgetArgs = {
  videoModel: VideoModel;
  listName: string;
  player: VPVideoController;
  type: VideoListType;
  onRemove?: () => void;
};

/** The platform and app services the item uses; tests hand in their own. */
export type VideoWidgetDeps = {
  keepAwake: (on: boolean) => Promise<void>;
  onAppStateChange: (handler: (isActive: boolean) => void) => () => void;
  /** Pauses before the nudge's alert opens. */
  nudgeDelay: () => Promise<void>;
};

const defaultDeps: VideoWidgetDeps = {
  keepAwake: setKeepAwake,
  onAppStateChange: (handler) => AppShell.onStateChange(handler),
  nudgeDelay: () => delay(1),
};

// The sheets load when first opened: the feed is part of the tab shell's first paint.
const sheets = {
  comment: () => import('@/dialog/comment_sheet'),
  confession: () => import('@/dialog/conf_sheet'),
  report: () => import('@/dialog/report_dialog'),
};

function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/**
 * The feed item's state and actions: play and pause, the rules for tourists, own videos and sexes, the
 * report, comments, confession and blind date, and the watch report when the item goes away.
 */
export class VideoWidgetState extends Controller<VideoWidgetView> implements RouteAware {
  videoModel: VideoModel;
  readonly listName: string;
  player: VPVideoController;
  readonly type: VideoListType;
  onRemove: (() => void) | undefined;
  private listened: NetworkVideoPlayer | null = null;
  private eventSubscription: Subscription | null = null;
  private stopLifecycle: (() => void) | null = null;
  private routeEntry: RouteEntry | null = null;
  private onScreen = true;
  /** A page lies over the item's page. */
  private covered = false;
  private playingWhenCovered = false;
  /** The action that opened the covering page decides itself whether to play again. */
  private actionDecidesResume = false;
  private readonly deps: VideoWidgetDeps;

  constructor(args: VideoWidgetArgs, deps: Partial<VideoWidgetDeps> = {}) {
    super(initialItemView);
    this.videoModel = args.videoModel;
    this.listName = args.listName;
    this.player = args.player;
    this.type = args.type;
    this.onRemove = args.onRemove;
    this.deps = { ...defaultDeps, ...deps };
  }

  get isSelf(): boolean {
    return this.type === 'user_video_page';
  }

  get underlying(): NetworkVideoPlayer {
    return this.player.controller;
  }

  protected override onStart(): void {
    void this.deps.keepAwake(true);
    this.stopLifecycle = this.deps.onAppStateChange((isActive) => this.didChangeAppState(isActive));
    this.listenTo(this.player);
    this.eventSubscription = eventBus.on(VideoEvent, (event) => {
      if (event.name === this.listName) this.play();
      else this.pause();
    });
    if (SP.needUpVideoTip) {
      SP.needUpVideoTip = false;
      void this.showNudge();
    }
  }

  /** The owner hands the item its row's current player (the pool may have replaced it). */
  setPlayer(player: VPVideoController): void {
    if (player === this.player) return;
    this.player = player;
    this.listenTo(player);
    this.update();
  }

  /** Follows the page that holds the item: covered pages pause. */
  attachRoute(entry: RouteEntry | null): void {
    if (entry === this.routeEntry) return;
    if (this.routeEntry) MyUse.instance.routeObserver.unsubscribe(this);
    this.routeEntry = entry;
    if (entry) MyUse.instance.routeObserver.subscribe(this, entry);
  }

  private listenTo(player: VPVideoController): void {
    this.listened?.removeListener(this.onPlayerValue);
    this.listened = player.controller;
    this.listened.addListener(this.onPlayerValue);
  }

  private readonly onPlayerValue = (): void => {
    const value = this.underlying.value;
    if (this.covered && value.isPlaying) {
      // A deferred switch of the pool started it under a covering page.
      void this.underlying.pause().catch(() => undefined);
      return;
    }
    if (value.position > 0) firstVideoFrameShown();
    if (value.position > 0 && this.state.showCover && this.onScreen) this.set({ showCover: false });
    const ratio = wholeSeconds(value.position) / wholeSeconds(value.duration);
    if (Number.isFinite(ratio) && ratio >= 0.99) this.videoModel.watchProgress = 100;
  };

  didPushNext(): void {
    if (this.covered) return;
    this.covered = true;
    this.playingWhenCovered = this.underlying.value.isPlaying;
    if (this.playingWhenCovered) void this.underlying.pause().catch(() => undefined);
  }

  didPopNext(): void {
    if (!this.covered) return;
    this.covered = false;
    const resume = this.playingWhenCovered && !this.actionDecidesResume;
    this.playingWhenCovered = false;
    if (resume) this.play();
  }

  play(): void {
    if (this.covered) {
      this.playingWhenCovered = true;
      return;
    }
    this.set({ userPaused: false });
    this.player.play().catch(() => undefined);
  }

  pause(): void {
    if (this.covered) this.playingWhenCovered = false;
    this.set({ userPaused: true });
    this.player.pause().catch(() => undefined);
  }

  onSingleTap(): void {
    if (this.underlying.value.isPlaying) this.pause();
    else this.play();
  }

  private didChangeAppState(isActive: boolean): void {
    if (isActive) {
      void this.deps.keepAwake(true);
      return;
    }
    void this.deps.keepAwake(false);
    this.pause();
  }

  /** A tourist is sent to the login page; the action stops there. */
  private touristStops(): boolean {
    if (!SP.isTourist) return false;
    this.pause();
    void push('/login_page');
    return true;
  }

  /** One man and one woman: the two sex codes add up to 3 (a missing code, or no user, counts 0). */
  sexRulePasses(): boolean {
    const mine = SP.userInfo?.single_info?.sex ?? 0;
    return (this.videoModel.sex ?? 0) + mine === 3;
  }

  async onLike(): Promise<void> {
    if (this.touristStops() || this.isSelf) return;
    if (this.videoModel.isLiked) return;
    await videoLikes.send(this.videoModel, true);
  }

  async onConfessionTap(): Promise<void> {
    if (this.touristStops() || this.isSelf) return;
    if (!this.sexRulePasses()) {
      showToast(sameSexConfessionText);
      return;
    }
    this.pause();
    await this.confessionTip();
  }

  private async confessionTip(): Promise<void> {
    if (SP.showConfTip) {
      const confirmed = await showNormalAlert(confTipTitle, {
        message: confTipText,
        ok: '不再提示',
        cancel: '我再想想',
      });
      if (!confirmed) {
        this.play();
        return;
      }
      SP.showConfTip = false;
    }
    const { showConfSheet } = await sheets.confession();
    const closed = await showConfSheet(this.videoModel.single_id, { videoId: this.videoModel.id });
    if (closed === false) this.play();
  }

  async onBlindDateTap(): Promise<void> {
    if (this.touristStops() || this.isSelf) return;
    if (!this.sexRulePasses()) {
      showToast(sameSexBlindDateText);
      return;
    }
    this.pause();
    if ((SP.userInfo?.single_info?.sex ?? 0) === 1) {
      const confirmed = await showNormalAlert(blindDateTipTitle, {
        message: blindDateTipText,
        ok: '发送告白',
        cancel: '取消',
      });
      if (confirmed) await this.confessionTip();
      else this.play();
      return;
    }
    void push('/home_conf_page', { args: { single_id: this.videoModel.single_id } });
  }

  async onCommentTap(): Promise<void> {
    if (this.touristStops()) return;
    this.pause();
    const model = this.videoModel;
    const { showCommentSheet, commentCountKey } = await sheets.comment();
    await showCommentSheet(model.comment_num, model.id);
    const key = commentCountKey(model.id);
    model.comment_num = SP.getInt(key) ?? 0;
    void SP.remove(key);
    this.play();
  }

  async onReportTap(): Promise<void> {
    if (this.touristStops() || this.isSelf) return;
    const model = this.videoModel;
    const { showReportDialog } = await sheets.report();
    await showReportDialog(
      () => {
        void push('/report_page', { args: { feed_type: '2', id: String(model.id) } });
      },
      () => {
        void this.dislike();
      },
      dislikeLabel,
    );
  }

  private async dislike(): Promise<void> {
    const model = this.videoModel;
    // Not tied to the item's lifetime: the feed may take the row away while the answer is coming.
    const result = await withHud((signal) => dislikeVideo(model.id, signal));
    if (!result.ok) return;
    showToast(dislikedText);
    this.onRemove?.();
  }

  async onAvatarTap(): Promise<void> {
    if (this.touristStops()) return;
    const me = SP.userInfo?.single_info?.id;
    const own = me !== undefined && me !== null && this.videoModel.single_id === me;
    if (own) {
      if (this.type === 'user_video_page') {
        void pop();
        return;
      }
      await this.openDeciding(() => push('/user_video_page'));
      this.play();
      return;
    }
    if (this.type === 'author_home_page') {
      void pop();
      return;
    }
    const blocked = await this.openDeciding(() =>
      push('/author_home_page', { args: this.videoModel.single_id }),
    );
    if (blocked === true) {
      this.onRemove?.();
      return;
    }
    this.play();
  }

  /** Opens a page whose result decides whether the item plays again. */
  private async openDeciding<T>(open: () => Promise<T>): Promise<T> {
    this.actionDecidesResume = true;
    try {
      return await open();
    } finally {
      this.actionDecidesResume = false;
    }
  }

  private async showNudge(): Promise<void> {
    await this.deps.nudgeDelay();
    if (this.disposed) return;
    const confirmed = await showNormalAlert('提示', { message: nudgeText, ok: '确定', cancel: '取消' });
    if (!confirmed) return;
    this.pause();
    const picked = await pickVideos({ max: 1 });
    const entry = picked?.items[0];
    if (entry) void push('/video_public_page', { args: entry });
  }

  /** Leaves the screen: redraws stop, the watch report goes out. */
  markOffScreen(): void {
    this.onScreen = false;
  }

  protected override onDispose(): void {
    this.onScreen = false;
    const model = this.videoModel;
    // The player the item was handed: when the list closes, its pool may have let go of it already.
    const value = (this.listened ?? this.player.existingController)?.value ?? initialPlayerValue;
    const ratio = wholeSeconds(value.position) / wholeSeconds(value.duration);
    if (Number.isFinite(ratio)) {
      const percent = Math.trunc(ratio * 100);
      if (percent >= model.watchProgress) model.watchProgress = percent;
      if (SP.userInfo) {
        const report = {
          video_id: model.id,
          single_id: model.single_id,
          process: String(model.watchProgress),
        };
        // Sent once the swipe's frames are drawn: building the request costs a frame on a slow phone.
        whenIdle(() => {
          void withHud((signal) => reportWatchProgress(report, signal), { busy: false, quiet: true }).then(
            (r) => {
              if (r.ok && r.value) SP.needUpVideoTip = true;
            },
          );
        });
      }
    }
    this.eventSubscription?.cancel();
    this.eventSubscription = null;
    this.stopLifecycle?.();
    this.stopLifecycle = null;
    this.listened?.removeListener(this.onPlayerValue);
    this.listened = null;
    if (this.routeEntry) MyUse.instance.routeObserver.unsubscribe(this);
    this.routeEntry = null;
  }
}
