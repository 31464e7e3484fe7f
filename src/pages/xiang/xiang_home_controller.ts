import { fetchShopNear } from '@/api/xiang_venue';
import { Controller } from '@/base/controller';
import { showNormalAlert } from '@/dialog/normal_alert';
import { realText } from '@/generated/json/base/real_text';
import type { ShopEntity } from '@/models/shop_entity';
import { dismissHud, showHud } from '@/utils/hud';
import { endEdit, push } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { PagedList } from '@/widget/refresh_list/paged_list';
import type { StoreHomeArgs, XiangHomeArgs, XiangOrderApplyArgs } from './xiang_route_args';

/** 0 = "吃喝" (venues with a featured package), 1 = "玩乐" (free venues). */
export type XiangTab = 0 | 1;

export type XiangHomeState = {
  tab: XiangTab;
  /** The search field's text. */
  searchText: string;
  /** Tabs shown at least once: a list loads when it is first shown. */
  visited: readonly boolean[];
};

export const authAlertTitle = '提示!';
export const authAlertMessage = '实名认证后才可以发起相亲哦，赶快去实名认证吧！';

export type XiangHomeDeps = {
  fetchShopNear: typeof fetchShopNear;
  /** The real-name reminder; resolves when it closes. */
  showAuthAlert: () => Promise<unknown>;
  openStore: (args: StoreHomeArgs) => void;
  openApply: (args: XiangOrderApplyArgs) => void;
};

const defaultDeps: XiangHomeDeps = {
  fetchShopNear,
  showAuthAlert: () =>
    showNormalAlert(authAlertTitle, {
      message: authAlertMessage,
      ok: '去认证',
      cancel: '取消',
      callback: () => {
        void push('/single_auth_page');
      },
    }),
  openStore: (args) => {
    void push('/store_home_page', { args });
  },
  openApply: (args) => {
    void push('/xiang_order_apply', { args });
  },
};

function storedWord(tab: XiangTab): string {
  return tab === 0 ? SP.xiangChiSearch : SP.xiangWanSearch;
}

function storeWord(tab: XiangTab, word: string): void {
  if (tab === 0) SP.xiangChiSearch = word;
  else SP.xiangWanSearch = word;
}

/** The venue finder: two lists of venues near the user's position, each with its own search word. */
export class XiangHomeController extends Controller<XiangHomeState> {
  readonly lists: readonly [PagedList<ShopEntity>, PagedList<ShopEntity>];
  private readonly firstLoad = [true, true];
  private authAlertOpen = false;

  constructor(
    readonly args: XiangHomeArgs,
    private readonly deps: XiangHomeDeps = defaultDeps,
  ) {
    super({ tab: 0, searchText: '', visited: [true, false] });
    this.lists = [this.makeList(0), this.makeList(1)];
  }

  private makeList(type: XiangTab): PagedList<ShopEntity> {
    return new PagedList<ShopEntity>((page, signal) => this.loadPage(type, page, signal), {
      pageSize: 10,
      clearOnRefresh: true,
      signal: this.signal,
    });
  }

  /** One page of a tab; pull-down and load-more send the tab's stored word, as its search did. */
  private async loadPage(type: XiangTab, page: number, signal: AbortSignal): Promise<readonly ShopEntity[]> {
    const busy = this.firstLoad[type] === true;
    this.firstLoad[type] = false;
    if (busy) showHud();
    try {
      const answer = await this.deps.fetchShopNear(
        type,
        { la: this.args.lat, ln: this.args.long, search: storedWord(type), page },
        signal,
      );
      if (type === 0 && !signal.aborted) this.isAuth(answer.auth);
      return answer.list;
    } finally {
      if (busy) dismissHud();
    }
  }

  /** The real-name reminder after every 吃喝 answer; it blocks nothing on the screen. */
  private isAuth(auth: number | undefined): void {
    if (auth === 1 || this.authAlertOpen) return;
    this.authAlertOpen = true;
    void this.deps
      .showAuthAlert()
      .catch(() => undefined)
      .finally(() => {
        this.authAlertOpen = false;
      });
  }

  onSearchChanged = (text: string): void => {
    this.set({ searchText: text });
  };

  /** The keyboard's search action: store the word for the tab and reload its page 1. */
  search = (text: string = this.state.searchText): void => {
    endEdit();
    const tab = this.state.tab;
    storeWord(tab, text);
    const list = this.lists[tab];
    list.setRows([]);
    list.refresh();
  };

  selectTab = (tab: XiangTab): void => {
    if (tab === this.state.tab) return;
    const visited = [...this.state.visited];
    visited[tab] = true;
    this.set({ tab, searchText: storedWord(tab), visited });
  };

  enterStore = (shop: ShopEntity): void => {
    this.deps.openStore({
      showXiang: 1,
      shop_info: shop,
      id: shop.shop_id ?? 0,
      meet_time: this.args.meet_time,
      single_id: this.args.single_id,
    });
  };

  apply = (shop: ShopEntity): void => {
    this.deps.openApply({ shop_info: shop, meet_time: this.args.meet_time, single_id: this.args.single_id });
  };

  protected override onDispose(): void {
    // Every visit starts with empty words.
    SP.xiangChiSearch = '';
    SP.xiangWanSearch = '';
  }
}

/** The distance line: kilometres with a fraction digit, or "小于100m" for none. */
export function distanceText(dist: number | undefined): string {
  return dist !== undefined && dist > 0 ? `${realText(dist)}km` : '小于100m';
}
