/*
 * Drives the order list: the current tab decides which orders are loaded, what a card's buttons
 * say and what they do. A PagedList loads its pages through getOrderList, which reads the tab key
 * from the state. Paying, fetching a code and choosing a venue run through guarded, which keeps
 * the order's id in busy meanwhile. Their results come back as a removed row, a voucher dialog, or
 * a change of tab followed by the detail page.
 */
import { fetchConsumeCode } from '@/api/xiang_booking';
import { fetchOrderPage, fetchSelectList, payBlindDateOrder, selectOrderVenue } from '@/api/xiang_order';
import { Controller } from '@/base/controller';
import { MyException } from '@/base/entity/my_exception';
import { eventBus, VideoEvent } from '@/base/events/video_event';
import { showQrcodeDialog } from '@/dialog/qrcode_dialog';
import type { MeetOrderSelectEntity } from '@/models/meet_order_select_entity';
import type { OrderEntity } from '@/models/order_entity';
import { jumpMultiChatPage } from '@/pages/chat/jump_multi_chat_page';
import type { XiangOrderPayArgs } from '@/pages/xiang/xiang_route_args';
import { toInt } from '@/utils/extension';
import { dismissHud, showHud, showHudInfo } from '@/utils/hud';
import { push } from '@/utils/navigation';
import { PagedList } from '@/widget/refresh_list/paged_list';
import { consumeCodeDialogProps, openOrderPay, orderPayArgs } from './order_actions';
import type { OrderDetailArgs } from './order_route_args';

/** The tabs in their row: key and title. */
export const orderTabs: readonly { key: number; title: string }[] = [
  { key: 1, title: '待付款' },
  { key: 2, title: '已付款' },
  { key: 3, title: '拼桌中' },
  { key: 4, title: '待核销' },
  { key: 7, title: '已完成' },
];

export type OrderTabSettings = {
  rightText: string;
  statusText: string;
  showLeft: boolean;
  showRight: boolean;
};

/**
 * Used for a key that has no entry in tabSettings, such as 5; both buttons are then hidden.
 */
const initialSettings: OrderTabSettings = {
  rightText: '去付款',
  statusText: '等待支付中',
  showLeft: false,
  showRight: false,
};

/**
 * Keyed by the tab key as text, the form the state holds. Tab 4 alone shows the left button, in
 * step with leftAction, which acts only there; a new left button needs a change in both places.
 */
const tabSettings: Record<string, OrderTabSettings> = {
  '1': { rightText: '去付款', statusText: '等待支付中', showLeft: false, showRight: true },
  '2': { rightText: '提醒对方', statusText: '等待对方支付', showLeft: false, showRight: true },
  '3': { rightText: '', statusText: '系统拼桌中', showLeft: false, showRight: false },
  '4': { rightText: '立即使用', statusText: '等待核销中', showLeft: true, showRight: true },
  '7': { rightText: '', statusText: '', showLeft: false, showRight: false },
};

/** The chip of a card: by the tab, on the completed tab by the order's state. */
export function statusChip(key: string, status: number | undefined): { text: string; color: number } {
  // Tabs 1 to 4 ignore the status. On tab 7 a -4 reads 超时关闭, -3 reads 退款完成, -2 and -1 read 退款中,
  // and other values, undefined included, read 已完成.
  switch (key) {
    case '1':
      return { text: '待支付', color: 0xffff7e97 };
    case '2':
      return { text: '已付款', color: 0xff36e29a };
    case '3':
      return { text: '拼桌中', color: 0xff36e29a };
    case '4':
      return { text: '待核销', color: 0xff726dff };
    case '7': {
      const text =
        status === -4
          ? '超时关闭'
          : status === -3
            ? '退款完成'
            : status === -2 || status === -1
              ? '退款中'
              : '已完成';
      return { text, color: 0xff726dff };
    }
    default:
      return { text: '已关闭', color: 0xff999999 };
  }
}

export const noMorePlacesText = '没有更多地点可选择!';
export const orderPaidText = '订单支付成功';

export type OrderListState = OrderTabSettings & {
  /** The tab key as text ("1" … "7", or the key the route gave). */
  key: string;
  /** Orders whose action is on its way: their buttons do nothing until it answers. */
  busy: readonly number[];
};

/**
 * Each entry can be replaced on its own through the constructor, and the rest come from
 * defaultDeps. The HUD and the event bus are not among them and are called directly.
 */
export type OrderListDeps = {
  fetchOrderPage: typeof fetchOrderPage;
  fetchSelectList: typeof fetchSelectList;
  selectOrderVenue: typeof selectOrderVenue;
  payBlindDateOrder: typeof payBlindDateOrder;
  fetchConsumeCode: typeof fetchConsumeCode;
  showQrcode: typeof showQrcodeDialog;
  jumpMultiChatPage: (orderId: number) => Promise<void>;
  openPay: (args: XiangOrderPayArgs) => void;
  openDetail: (args: OrderDetailArgs) => void;
  now: () => number;
};

const defaultDeps: OrderListDeps = {
  fetchOrderPage,
  fetchSelectList,
  selectOrderVenue,
  payBlindDateOrder,
  fetchConsumeCode,
  showQrcode: showQrcodeDialog,
  jumpMultiChatPage: (id) => jumpMultiChatPage(id),
  openPay: openOrderPay,
  openDetail: (args) => {
    void push('/order_detail', { args });
  },
  now: () => Date.now(),
};

/** "我的订单": the user's blind-date orders by state, each card with the action its state allows. */
export class OrderList extends Controller<OrderListState> {
  readonly orders: PagedList<OrderEntity>;
  private readonly deps: OrderListDeps;
  /** The next page load shows the busy HUD (opening and tab taps). */
  private busyNext = true;
  /**
   * Number of the latest load that showed the HUD; an older load compares its own number with it
   * before dismissing.
   */
  private busyLoad = 0;

  constructor(tabKey: number, deps: Partial<OrderListDeps> = {}) {
    const key = String(tabKey);
    super({ key, ...(tabSettings[key] ?? initialSettings), busy: [] });
    this.deps = { ...defaultDeps, ...deps };
    // getOrderList reads both the state and deps, so they are set before the list that calls it is
    // created. The list gets the controller's own signal, and its changes are passed on through
    // update().
    this.orders = new PagedList<OrderEntity>((page, signal) => this.getOrderList(page, signal), {
      pageSize: 10,
      quiet: true,
      clearOnRefresh: true,
      signal: this.signal,
      onChange: () => this.update(),
    });
  }

  /**
   * The state keeps the key as text for the settings lookup; the page request needs it as a
   * number.
   */
  get keyNumber(): number {
    return toInt(this.state.key);
  }

  now(): number {
    return this.deps.now();
  }

  protected override onStart(): void {
    eventBus.fire(new VideoEvent(''));
  }

  private async getOrderList(page: number, signal: AbortSignal): Promise<readonly OrderEntity[]> {
    // The flag is read and cleared before the request, so one load gets the HUD and later pages
    // load without it until a tab tap sets the flag again.
    const busy = this.busyNext;
    this.busyNext = false;
    // HUD loads count from 1, and 0 marks a load without one. If load 1 is still running when a
    // tab tap starts load 2, load 1 ends with 1 against 2 and leaves the HUD to load 2.
    const load = busy ? ++this.busyLoad : 0;
    if (busy) showHud();
    try {
      // The await is needed: without it the finally block would run, and dismiss the HUD, as soon
      // as the request was sent.
      return await this.deps.fetchOrderPage(this.keyNumber, page, signal);
    } finally {
      // A later tab tap owns the HUD now.
      if (busy && load === this.busyLoad) dismissHud();
    }
  }

  /** A tab tap: its settings, an empty list and page 1 under the HUD; a late answer of the old tab is dropped. */
  selectTab = (key: number): void => {
    const text = String(key);
    // The key and the busy flag have to be set before refresh(), because the load it starts reads
    // both. The other way round could request the old tab's orders.
    this.set({ key: text, ...(tabSettings[text] ?? initialSettings) });
    this.busyNext = true;
    // Cards take their buttons from the tab's settings, so the old tab's orders must not stay
    // under the new ones.
    this.orders.setRows([]);
    this.orders.refresh();
  };

  /**
   * The status defaults to the current tab's key; meetOrderSelect passes '4' itself.
   */
  openDetail = (order: OrderEntity, status: string = this.state.key): void => {
    this.deps.openDetail({ status, orderInfo: order, id: order.id ?? 0 });
  };

  private isBusy(order: OrderEntity): boolean {
    // A missing id counts as 0, the same value guarded puts into the list.
    return this.state.busy.includes(order.id ?? 0);
  }

  /** Runs one request of a card's action; its buttons stay inert until it answers. */
  private async guarded<T>(order: OrderEntity, run: (signal: AbortSignal) => Promise<T>) {
    const id = order.id ?? 0;
    // The updater form works on the current list, so two orders in flight each add and remove only
    // their own id. Callers check isBusy first, which keeps an id from being listed twice.
    this.set((s) => ({ busy: [...s.busy, id] }));
    const result = await this.call(run, { failure: 'info' });
    // A failure comes back in the result, so the id is taken off the list then as well and the
    // buttons work again.
    this.set((s) => ({ busy: s.busy.filter((b) => b !== id) }));
    return result;
  }

  /**
   * The tab decides here, not the order's own status: on tab 1 the press pays, on tab 4 it fetches
   * the code for the voucher.
   */
  rightAction = async (order: OrderEntity): Promise<void> => {
    const key = this.state.key;
    if (key === '1') await this.pay(order);
    else if (key === '4') await this.useCode(order);
    // "提醒对方" has no action of its own.
  };

  leftAction = (order: OrderEntity): void => {
    if (this.state.key === '4') void this.deps.jumpMultiChatPage(order.id ?? 0);
  };

  private async pay(order: OrderEntity): Promise<void> {
    // Only an is_free of 0 leads to the pay page. Other values, undefined included, are settled by
    // a direct request, after which the order leaves the list.
    if (order.is_free === 0) {
      this.deps.openPay(orderPayArgs(order));
      return;
    }
    if (this.isBusy(order)) return;
    const result = await this.guarded(order, (signal) =>
      this.deps.payBlindDateOrder({ id: order.id ?? 0 }, signal),
    );
    if (!result.ok) return;
    showHudInfo(orderPaidText);
    // Rows are compared by reference, so just this object is removed. If the rows were replaced by
    // new objects during the request, the filter leaves them as they are.
    this.orders.setRows(this.orders.rows.filter((o) => o !== order));
  }

  private async useCode(order: OrderEntity): Promise<void> {
    if (this.isBusy(order)) return;
    const result = await this.guarded(order, (signal) => this.deps.fetchConsumeCode(order.id ?? 0, signal));
    if (!result.ok) return;
    // The order is no longer busy at this point and the dialog is not awaited, so an open dialog
    // does not block the card's buttons.
    void this.deps.showQrcode(consumeCodeDialogProps(order, result.value));
  }

  /** "重选地点": fold, or unfold and fetch the alternatives while the card has none. */
  toggleAlternatives = async (order: OrderEntity): Promise<void> => {
    // The flag lives on the order object and not in the state, so each change needs an update() to
    // be drawn. Undefined counts as folded.
    order.isExpanded = !(order.isExpanded ?? false);
    // Folding needs no request, nor does unfolding a card whose alternatives are loaded. An empty
    // list from an earlier answer counts as none and is fetched again at the next unfolding.
    if (!order.isExpanded || (order.list !== undefined && order.list.length > 0)) {
      this.update();
      return;
    }
    // Draws the card unfolded before the answer arrives.
    this.update();
    const result = await this.call((signal) => this.deps.fetchSelectList(order.id ?? 0, signal), {
      failure: 'info',
    });
    if (!result.ok) {
      // An aborted request ends here without a message or a change to the card.
      if (result.aborted) return;
      // A MyException does not fold the card: it goes on below as an empty list, so the card stays
      // unfolded and the text about no more places is shown.
      if (!(result.error instanceof MyException)) {
        // A transport failure changes nothing: the card folds back.
        order.isExpanded = false;
        this.update();
        return;
      }
    }
    const list: MeetOrderSelectEntity[] = result.ok ? result.value : [];
    order.list = list;
    if (list.length === 0) showHudInfo(noMorePlacesText);
    this.update();
  };

  /** "选择" on an alternative. */
  meetOrderSelect = async (order: OrderEntity, selection: MeetOrderSelectEntity): Promise<void> => {
    if (this.isBusy(order)) return;
    const selectId = toInt(selection.id ?? '');
    const result = await this.guarded(order, (signal) =>
      this.deps.selectOrderVenue(order.id ?? 0, selectId, signal),
    );
    if (!result.ok) return;
    // Choosing a venue on tab 3 first moves the list to tab 4. The detail then opens with status
    // '4' whichever tab was showing, and a failed choice has returned before either step.
    if (this.state.key === '3') this.selectTab(4);
    this.openDetail(order, '4');
  };
}
