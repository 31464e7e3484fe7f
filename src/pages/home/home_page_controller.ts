import { Controller } from '@/base/controller/controller';
import { eventBus, type Subscription, VideoEvent } from '@/base/events/video_event';
import { MyUse } from '@/utils/my_use';
import { SP } from '@/utils/sp';

/** The home pager's pages: the follow feed, then the recommend feed. */
export const HomeTab = { attention: 0, recommend: 1 } as const;
export const homeListNames = ['home_attention', 'home_recommend'] as const;
export const tabSlideMs = 200;

export type HomePageView = {
  /** The page in view. */
  page: number;
  /** A slide towards this page is under way (a tab tap). */
  slideTo: number | null;
  /** The follow feed has been shown once: it exists from then on. */
  attentionCreated: boolean;
  /** The list the last VideoEvent let play ("" when another tab of the shell is in front). */
  frontList: string;
};

/** The home page: a horizontal pager of the follow and recommend feeds, opening on "推荐". */
export class HomePageController extends Controller<HomePageView> {
  private subscription: Subscription | null = null;
  private slideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super({
      page: HomeTab.recommend,
      slideTo: null,
      attentionCreated: false,
      frontList: MyUse.instance.homeListName,
    });
  }

  protected override onStart(): void {
    // Nothing is fired at start: the recommend feed's pool starts its first row by itself.
    this.subscription = eventBus.on(VideoEvent, (event) => this.set({ frontList: event.name }));
  }

  /** A tab tap: the choice is stored, then the pager slides there in 200 ms. */
  tapTab(index: number): void {
    SP.videoPage = homeListNames[index] ?? '';
    if (index === this.state.page) return;
    clearTimeout(this.slideTimer);
    this.set({
      slideTo: index,
      attentionCreated: this.state.attentionCreated || index === HomeTab.attention,
    });
    this.slideTimer = setTimeout(() => {
      this.set({ slideTo: null });
      this.onPageChanged(index);
    }, tabSlideMs);
  }

  /** A swipe is about to show the follow feed: make it now, so it slides in. */
  willShow(index: number): void {
    if (index === HomeTab.attention && !this.state.attentionCreated) this.set({ attentionCreated: true });
  }

  /** The page changed (swipe or tab): the list in front is named and told. */
  onPageChanged(index: number): void {
    if (index === this.state.page) return;
    const name = homeListNames[index] ?? '';
    MyUse.instance.homeListName = name;
    this.set({ page: index, attentionCreated: this.state.attentionCreated || index === HomeTab.attention });
    eventBus.fire(new VideoEvent(name));
  }

  protected override onDispose(): void {
    clearTimeout(this.slideTimer);
    this.subscription?.cancel();
  }
}
