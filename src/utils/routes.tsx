import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';
import { ChatType } from '@/pages/chat/chat_type';
import { DefaultSplash } from '@/pages/splash/default_splash';
import type { RouteSettings } from './navigator';

// The one route table. Each screen's code is loaded when its route is first opened, so start-up pays
// only for the core and the first screen. Names are compared exactly, case included.

type Loader = () => Promise<Record<string, unknown>>;
type ArgKind = 'none' | 'field' | 'int0' | 'int' | ChatType;

type Screen = ComponentType<Record<string, unknown>>;

/**
 * A screen loaded on first use. Once its code is in (opened before, or preloaded), it draws at once:
 * a lazy component would suspend again, and React holds back the content that follows a fallback.
 */
function lazyScreen(load: Loader, exportName: string): { screen: Screen; preload: () => Promise<void> } {
  let loaded: Screen | undefined;
  const fetch = async () => {
    loaded ??= (await load())[exportName] as Screen;
    return loaded;
  };
  const Lazy = lazy(async () => ({ default: await fetch() }));
  function LoadedOrLazy(props: Record<string, unknown>) {
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  return { screen: LoadedOrLazy, preload: async () => void (await fetch()) };
}

type Row = {
  name: string;
  screen: Screen;
  args: ArgKind;
  load: Loader;
  exportName: string;
  preload: () => Promise<void>;
};

function row(name: string, load: Loader, exportName: string, args: ArgKind): Row {
  return { name, args, load, exportName, ...lazyScreen(load, exportName) };
}

/** A screen in the start-up code itself: the first route draws without waiting for a chunk. */
function eagerRow(name: string, screen: ComponentType, exportName: string): Row {
  const load = async () => ({ [exportName]: screen });
  return { name, screen: screen as Screen, args: 'none', load, exportName, preload: async () => {} };
}

const table: readonly Row[] = [
  eagerRow('/', DefaultSplash, 'DefaultSplash'),
  row('/index', () => import('@/pages/main/main_page'), 'MainPage', 'none'),
  row('/home', () => import('@/pages/home/home_page'), 'HomePage', 'none'),
  row('/conf_send_pay', () => import('@/pages/conf/conf_send_pay'), 'ConfSendPay', 'field'),
  row('/conf_send_success', () => import('@/pages/conf/conf_send_success'), 'ConfSendSuccess', 'field'),
  row('/conf_detail_page', () => import('@/pages/user/conf/conf_detail_page'), 'ConfDetailPage', 'field'),
  row('/personal', () => import('@/pages/user/personal/personal_page'), 'PersonalPage', 'none'),
  row('/combo_success', () => import('@/pages/conf/combo_success'), 'ComboSuccess', 'none'),
  row(
    '/backcard_add_step_one',
    () => import('@/pages/user/personal/backcard_add_step_one'),
    'BackcardAddStepOne',
    'none',
  ),
  row(
    '/backcard_add_step_two',
    () => import('@/pages/user/personal/backcard_add_step_two'),
    'BackcardAddStepTwo',
    'none',
  ),
  row('/author_home_page', () => import('@/pages/author/author_home_page'), 'AuthorHomePage', 'field'),
  row('/xiang_home_page', () => import('@/pages/xiang/xiang_home_page'), 'XiangHomePage', 'field'),
  row('/goods_detail_page', () => import('@/pages/xiang/goods_detail_page'), 'GoodsDetailPage', 'field'),
  row('/goods_comment_page', () => import('@/pages/xiang/goods_comment_page'), 'GoodsCommentPage', 'none'),
  row('/login_page', () => import('@/pages/login/login_page'), 'LoginPage', 'none'),
  row('/xiang_order_apply', () => import('@/pages/xiang/xiang_order_apply'), 'XiangOrderApply', 'field'),
  row('/store_home_page', () => import('@/pages/xiang/store_home_page'), 'StoreHomePage', 'field'),
  row('/store_detail_page', () => import('@/pages/xiang/store_detail_page'), 'StoreDetailPage', 'none'),
  row('/info_edit_page', () => import('@/pages/user/setting/info_edit_page'), 'InfoEditPage', 'none'),
  row('/info_add_page', () => import('@/pages/login/info_add_page'), 'InfoAddPage', 'none'),
  row('/find_pwd_page', () => import('@/pages/find_pwd/find_pwd_page'), 'FindPwdPage', 'none'),
  row('/follow_page', () => import('@/pages/user/follow/follow_page'), 'FollowPage', 'none'),
  row(
    '/account_security_page',
    () => import('@/pages/user/setting/account_security_page'),
    'AccountSecurityPage',
    'none',
  ),
  row('/password', () => import('@/pages/user/setting/pass_word_page'), 'PassWordPage', 'none'),
  row('/phone_page', () => import('@/pages/user/setting/phone_page'), 'PhonePage', 'none'),
  row('/setting_page', () => import('@/pages/user/setting/setting_page'), 'SettingPage', 'none'),
  row('/order', () => import('@/pages/user/order/order_list_page'), 'OrderListPage', 'int0'),
  row('/order_detail', () => import('@/pages/user/order/order_detail_page'), 'OrderDetailPage', 'field'),
  row('/order_refund', () => import('@/pages/user/order/order_refund_page'), 'OrderRefundPage', 'none'),
  row('/conf_page', () => import('@/pages/user/conf/conf_list_page'), 'ConfListPage', 'none'),
  row('/public_video_page', () => import('@/pages/public/public_video_page'), 'PublicVideoPage', 'none'),
  row('/video_public_page', () => import('@/pages/public/video_public_page'), 'VideoPublicPage', 'field'),
  row('/qualification_page', () => import('@/pages/store/qualification_page'), 'QualificationPage', 'field'),
  row(
    '/qualification_submit_page',
    () => import('@/pages/store/qualification_submit_page'),
    'QualificationSubmitPage',
    'field',
  ),
  row('/user_video_page', () => import('@/pages/user/video/user_video_page'), 'UserVideoPage', 'none'),
  row(
    '/qualification_verify_page',
    () => import('@/pages/store/qualification_verify_page'),
    'QualificationVerifyPage',
    'field',
  ),
  row('/single_auth_page', () => import('@/pages/user/setting/single_auth_page'), 'SingleAuthPage', 'none'),
  row('/store_info_edit', () => import('@/pages/store/store_info_edit_page'), 'StoreInfoEditPage', 'none'),
  row(
    '/StoreInfoEditSubmitPage',
    () => import('@/pages/store/store_info_edit_submit_page'),
    'StoreInfoEditSubmitPage',
    'field',
  ),
  row('/video_play_page', () => import('@/pages/video/video_play_page'), 'VideoPlayPage', 'field'),
  row('/my_bill_page', () => import('@/pages/user/bill/bill_page'), 'BillPage', 'none'),
  row('/my_store_home_page', () => import('@/pages/store/my_store_home_page'), 'MyStoreHomePage', 'none'),
  row(
    '/xiang_apply_success_page',
    () => import('@/pages/xiang/xiang_apply_success_page'),
    'XiangApplySuccessPage',
    'none',
  ),
  row(
    '/affirm_order_success_page',
    () => import('@/pages/user/order/affirm_order_success_page'),
    'AffirmOrderSuccessPage',
    'none',
  ),
  row('/chat_page', () => import('@/pages/chat/multi_chat_page'), 'MultiChatPage', ChatType.MULTI_CHAT),
  row(
    '/single_chat_page',
    () => import('@/pages/chat/single_chat_page'),
    'SingleChatPage',
    ChatType.SINGLE_CHAT,
  ),
  row(
    '/system_chat_page',
    () => import('@/pages/chat/system_chat_page'),
    'SystemChatPage',
    ChatType.SYSTEM_CHAT,
  ),
  row('/square_search', () => import('@/pages/plaza/square_search_page'), 'SquareSearchPage', 'field'),
  row('/guide', () => import('@/pages/splash/splash_page'), 'SplashPage', 'none'),
  row('/query_page', () => import('@/pages/user/order/query_page'), 'QueryPage', 'none'),
  row('/comment_page', () => import('@/pages/user/order/comment_page'), 'CommentPage', 'none'),
  row('/my_comment_page', () => import('@/pages/user/order/my_comment_page'), 'MyCommentPage', 'none'),
  row('/more_combo_page', () => import('@/pages/conf/more_combo_page'), 'MoreComboPage', 'none'),
  row('/xiang_order_pay', () => import('@/pages/xiang/xiang_order_pay_page'), 'XiangOrderPayPage', 'field'),
  row('/inform_page', () => import('@/pages/author/inform_page'), 'InformPage', 'none'),
  row('/goods_manager', () => import('@/pages/store/goods_manager_page'), 'GoodsManagerPage', 'none'),
  row('/chat_video_page', () => import('@/pages/chat/chat_video_page'), 'ChatVideoPage', 'field'),
  row('/chat_image_page', () => import('@/pages/chat/chat_image_page'), 'ChatImagePage', 'field'),
  row('/goods_submit', () => import('@/pages/store/goods_submit_page'), 'GoodsSubmitPage', 'field'),
  row('/seller_show_page', () => import('@/pages/store/seller_show_page'), 'SellerShowPage', 'none'),
  row(
    '/goods_next_submit',
    () => import('@/pages/store/goods_submit_next_page'),
    'GoodsSubmitNextPage',
    'field',
  ),
  row(
    '/goods_next_description_submit',
    () => import('@/pages/store/goods_submit_description_page'),
    'GoodsSubmitDescriptionPage',
    'field',
  ),
  row(
    '/goods_next_rules_submit',
    () => import('@/pages/store/goods_submit_rules_page'),
    'GoodsSubmitRulesPage',
    'field',
  ),
  row(
    '/goods_next_date_submit',
    () => import('@/pages/store/goods_submit_date_page'),
    'GoodsSubmitDatePage',
    'field',
  ),
  row('/order_manager', () => import('@/pages/store/order_manager_page'), 'OrderManagerPage', 'field'),
  row('/about_page', () => import('@/pages/user/setting/about_page'), 'AboutPage', 'none'),
  row('/web_view_page', () => import('@/pages/login/web_view_page'), 'WebViewPage', 'field'),
  row('/location_page', () => import('@/pages/public/location_page'), 'LocationPage', 'none'),
  row('/operate_page', () => import('@/pages/store/operate_page'), 'OperatePage', 'none'),
  row('/refund_page', () => import('@/pages/store/refund_page'), 'RefundPage', 'none'),
  row('/report_page', () => import('@/pages/author/report_page'), 'ReportPage', 'field'),
  row('/report_detail_page', () => import('@/pages/author/report_detail_page'), 'ReportDetailPage', 'field'),
  row(
    '/qr_code_scanner',
    () => import('@/pages/xiang/store/qr_code_scanner_page'),
    'QrCodeScannerPage',
    'none',
  ),
  row(
    '/select_position_page',
    () => import('@/pages/public/select_position_page'),
    'SelectPositionPage',
    'none',
  ),
  row('/home_conf_page', () => import('@/pages/home/home_conf_page'), 'HomeConfPage', 'field'),
  row(
    '/store_order_desc_page',
    () => import('@/pages/store/store_order_desc_page'),
    'StoreOrderDescPage',
    'int',
  ),
  row(
    '/customer_service_page',
    () => import('@/pages/user/setting/customer_service_page'),
    'CustomerServicePage',
    'none',
  ),
];

const byName = new Map(table.map((r) => [r.name, r]));

/** Every route name of the table, in order. */
export const routeNames: readonly string[] = table.map((r) => r.name);

/** Each route's screen module and export (tests check that every one resolves). */
export const routeScreens: readonly { name: string; load: Loader; exportName: string }[] = table;

function requireInt(name: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`route ${name} needs an integer argument`);
  }
  return value;
}

function BlankPage() {
  return <div className="blank-page" />;
}

function props(r: Row, args: unknown): Record<string, unknown> {
  switch (r.args) {
    case 'none':
      return {};
    case 'field':
      return { args };
    case 'int0':
      return { args: requireInt(r.name, args ?? 0) };
    case 'int':
      return { args: requireInt(r.name, args) };
    default:
      return { args, chatType: r.args };
  }
}

export const Routes = {
  /** Loads a route's screen code ahead of its first opening; an unknown name loads nothing. */
  async preload(name: string): Promise<void> {
    await byName.get(name)?.preload();
  },

  /** Builds the screen of a route, once; an unknown name builds the blank page. */
  value(settings: RouteSettings): ReactNode {
    const name = settings.name ?? '';
    if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`setting:${name}`);
    const r = byName.get(name);
    if (!r) return <BlankPage />;
    const Screen = r.screen;
    const p = props(r, settings.arguments);
    return (
      <Suspense fallback={<div className="route-loading" />}>
        <Screen {...p} />
      </Suspense>
    );
  },
};
