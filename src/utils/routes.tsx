import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { ChatType } from '@/pages/chat/chat_type';
import { DefaultSplash } from '@/pages/splash/default_splash';
import { appNavigator, type RouteSettings } from './navigator';
import { useRouteEntry } from './navigator_view';
import { routeArgFits } from './route_arg_checks';
import type { RouteArg, RouteName } from './route_args';

// The one route table. Each screen's code is loaded when its route is first opened, so start-up pays
// only for the core and the first screen. Names are compared exactly, case included.

type Loader = () => Promise<Record<string, unknown>>;
type ArgKind = 'none' | 'field' | 'int0' | 'int' | ChatType;

/** The props the table gives the screen of route `N` when its arguments are of kind `A`. */
type PropsFor<N extends RouteName, A extends ArgKind> = A extends 'none'
  ? Record<string, never>
  : A extends 'field'
    ? { args: RouteArg<N> }
    : A extends 'int0' | 'int'
      ? { args: number }
      : { args: RouteArg<N>; chatType: ChatType };

type Screen = ComponentType<Record<string, unknown>>;

type Row<A extends ArgKind = ArgKind, P = never> = {
  screen: Screen;
  args: A;
  load: Loader;
  exportName: string;
  preload: () => Promise<void>;
  /** Only for the type check: the screen takes props `P`. */
  accepts?: (props: P) => unknown;
};

/** A row fit for route `N`: its screen takes what the table hands it for that route. */
type RowFor<N extends RouteName> = { [A in ArgKind]: Row<A, PropsFor<N, A>> }[ArgKind];

type PropsOf<C> = C extends (props: infer P) => unknown ? P : never;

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

function row<M, K extends keyof M & string, A extends ArgKind>(
  load: () => Promise<M>,
  exportName: K,
  args: A,
): Row<A, PropsOf<M[K]>> {
  const loader = load as unknown as Loader;
  return { args, load: loader, exportName, ...lazyScreen(loader, exportName) };
}

/** A screen in the start-up code itself: the first route draws without waiting for a chunk. */
function eagerRow<C extends ComponentType<never>>(screen: C, exportName: string): Row<'none', PropsOf<C>> {
  const load: Loader = async () => ({ [exportName]: screen });
  return { screen: screen as Screen, args: 'none', load, exportName, preload: async () => {} };
}

// Typed against `RouteArgs`: a name missing from the table or not in it, a wrong export name or a
// screen whose props do not take the route's argument fails to compile.
const table = {
  '/': eagerRow(DefaultSplash, 'DefaultSplash'),
  '/index': row(() => import('@/pages/main/main_page'), 'MainPage', 'none'),
  '/home': row(() => import('@/pages/home/home_page'), 'HomePage', 'none'),
  '/conf_send_pay': row(() => import('@/pages/conf/conf_send_pay'), 'ConfSendPay', 'field'),
  '/conf_send_success': row(() => import('@/pages/conf/conf_send_success'), 'ConfSendSuccess', 'field'),
  '/conf_detail_page': row(() => import('@/pages/user/conf/conf_detail_page'), 'ConfDetailPage', 'field'),
  '/personal': row(() => import('@/pages/user/personal/personal_page'), 'PersonalPage', 'none'),
  '/combo_success': row(() => import('@/pages/conf/combo_success'), 'ComboSuccess', 'none'),
  '/backcard_add_step_one': row(
    () => import('@/pages/user/personal/backcard_add_step_one'),
    'BackcardAddStepOne',
    'none',
  ),
  '/backcard_add_step_two': row(
    () => import('@/pages/user/personal/backcard_add_step_two'),
    'BackcardAddStepTwo',
    'none',
  ),
  '/author_home_page': row(() => import('@/pages/author/author_home_page'), 'AuthorHomePage', 'field'),
  '/xiang_home_page': row(() => import('@/pages/xiang/xiang_home_page'), 'XiangHomePage', 'field'),
  '/goods_detail_page': row(() => import('@/pages/xiang/goods_detail_page'), 'GoodsDetailPage', 'field'),
  '/goods_comment_page': row(() => import('@/pages/xiang/goods_comment_page'), 'GoodsCommentPage', 'none'),
  '/login_page': row(() => import('@/pages/login/login_page'), 'LoginPage', 'none'),
  '/xiang_order_apply': row(() => import('@/pages/xiang/xiang_order_apply'), 'XiangOrderApply', 'field'),
  '/store_home_page': row(() => import('@/pages/xiang/store_home_page'), 'StoreHomePage', 'field'),
  '/store_detail_page': row(() => import('@/pages/xiang/store_detail_page'), 'StoreDetailPage', 'none'),
  '/info_edit_page': row(() => import('@/pages/user/setting/info_edit_page'), 'InfoEditPage', 'none'),
  '/info_add_page': row(() => import('@/pages/login/info_add_page'), 'InfoAddPage', 'none'),
  '/find_pwd_page': row(() => import('@/pages/find_pwd/find_pwd_page'), 'FindPwdPage', 'none'),
  '/follow_page': row(() => import('@/pages/user/follow/follow_page'), 'FollowPage', 'none'),
  '/account_security_page': row(
    () => import('@/pages/user/setting/account_security_page'),
    'AccountSecurityPage',
    'none',
  ),
  '/password': row(() => import('@/pages/user/setting/pass_word_page'), 'PassWordPage', 'none'),
  '/phone_page': row(() => import('@/pages/user/setting/phone_page'), 'PhonePage', 'none'),
  '/setting_page': row(() => import('@/pages/user/setting/setting_page'), 'SettingPage', 'none'),
  '/order': row(() => import('@/pages/user/order/order_list_page'), 'OrderListPage', 'int0'),
  '/order_detail': row(() => import('@/pages/user/order/order_detail_page'), 'OrderDetailPage', 'field'),
  '/order_refund': row(() => import('@/pages/user/order/order_refund_page'), 'OrderRefundPage', 'none'),
  '/conf_page': row(() => import('@/pages/user/conf/conf_list_page'), 'ConfListPage', 'none'),
  '/public_video_page': row(() => import('@/pages/public/public_video_page'), 'PublicVideoPage', 'none'),
  '/video_public_page': row(() => import('@/pages/public/video_public_page'), 'VideoPublicPage', 'field'),
  '/qualification_page': row(() => import('@/pages/store/qualification_page'), 'QualificationPage', 'field'),
  '/qualification_submit_page': row(
    () => import('@/pages/store/qualification_submit_page'),
    'QualificationSubmitPage',
    'field',
  ),
  '/user_video_page': row(() => import('@/pages/user/video/user_video_page'), 'UserVideoPage', 'none'),
  '/qualification_verify_page': row(
    () => import('@/pages/store/qualification_verify_page'),
    'QualificationVerifyPage',
    'field',
  ),
  '/single_auth_page': row(() => import('@/pages/user/setting/single_auth_page'), 'SingleAuthPage', 'none'),
  '/store_info_edit': row(() => import('@/pages/store/store_info_edit_page'), 'StoreInfoEditPage', 'none'),
  '/StoreInfoEditSubmitPage': row(
    () => import('@/pages/store/store_info_edit_submit_page'),
    'StoreInfoEditSubmitPage',
    'field',
  ),
  '/video_play_page': row(() => import('@/pages/video/video_play_page'), 'VideoPlayPage', 'field'),
  '/my_bill_page': row(() => import('@/pages/user/bill/bill_page'), 'BillPage', 'none'),
  '/my_store_home_page': row(() => import('@/pages/store/my_store_home_page'), 'MyStoreHomePage', 'none'),
  '/xiang_apply_success_page': row(
    () => import('@/pages/xiang/xiang_apply_success_page'),
    'XiangApplySuccessPage',
    'none',
  ),
  '/affirm_order_success_page': row(
    () => import('@/pages/user/order/affirm_order_success_page'),
    'AffirmOrderSuccessPage',
    'none',
  ),
  '/chat_page': row(() => import('@/pages/chat/multi_chat_page'), 'MultiChatPage', ChatType.MULTI_CHAT),
  '/single_chat_page': row(
    () => import('@/pages/chat/single_chat_page'),
    'SingleChatPage',
    ChatType.SINGLE_CHAT,
  ),
  '/system_chat_page': row(
    () => import('@/pages/chat/system_chat_page'),
    'SystemChatPage',
    ChatType.SYSTEM_CHAT,
  ),
  '/square_search': row(() => import('@/pages/plaza/square_search_page'), 'SquareSearchPage', 'field'),
  '/guide': row(() => import('@/pages/splash/splash_page'), 'SplashPage', 'none'),
  '/query_page': row(() => import('@/pages/user/order/query_page'), 'QueryPage', 'none'),
  '/comment_page': row(() => import('@/pages/user/order/comment_page'), 'CommentPage', 'none'),
  '/my_comment_page': row(() => import('@/pages/user/order/my_comment_page'), 'MyCommentPage', 'none'),
  '/more_combo_page': row(() => import('@/pages/conf/more_combo_page'), 'MoreComboPage', 'none'),
  '/xiang_order_pay': row(() => import('@/pages/xiang/xiang_order_pay_page'), 'XiangOrderPayPage', 'field'),
  '/inform_page': row(() => import('@/pages/author/inform_page'), 'InformPage', 'none'),
  '/goods_manager': row(() => import('@/pages/store/goods_manager_page'), 'GoodsManagerPage', 'none'),
  '/chat_video_page': row(() => import('@/pages/chat/chat_video_page'), 'ChatVideoPage', 'field'),
  '/chat_image_page': row(() => import('@/pages/chat/chat_image_page'), 'ChatImagePage', 'field'),
  '/goods_submit': row(() => import('@/pages/store/goods_submit_page'), 'GoodsSubmitPage', 'field'),
  '/seller_show_page': row(() => import('@/pages/store/seller_show_page'), 'SellerShowPage', 'none'),
  '/goods_next_submit': row(
    () => import('@/pages/store/goods_submit_next_page'),
    'GoodsSubmitNextPage',
    'field',
  ),
  '/goods_next_description_submit': row(
    () => import('@/pages/store/goods_submit_description_page'),
    'GoodsSubmitDescriptionPage',
    'field',
  ),
  '/goods_next_rules_submit': row(
    () => import('@/pages/store/goods_submit_rules_page'),
    'GoodsSubmitRulesPage',
    'field',
  ),
  '/goods_next_date_submit': row(
    () => import('@/pages/store/goods_submit_date_page'),
    'GoodsSubmitDatePage',
    'field',
  ),
  '/order_manager': row(() => import('@/pages/store/order_manager_page'), 'OrderManagerPage', 'field'),
  '/about_page': row(() => import('@/pages/user/setting/about_page'), 'AboutPage', 'none'),
  '/web_view_page': row(() => import('@/pages/login/web_view_page'), 'WebViewPage', 'field'),
  '/location_page': row(() => import('@/pages/public/location_page'), 'LocationPage', 'none'),
  '/operate_page': row(() => import('@/pages/store/operate_page'), 'OperatePage', 'none'),
  '/refund_page': row(() => import('@/pages/store/refund_page'), 'RefundPage', 'none'),
  '/report_page': row(() => import('@/pages/author/report_page'), 'ReportPage', 'field'),
  '/report_detail_page': row(() => import('@/pages/author/report_detail_page'), 'ReportDetailPage', 'field'),
  '/qr_code_scanner': row(
    () => import('@/pages/xiang/store/qr_code_scanner_page'),
    'QrCodeScannerPage',
    'none',
  ),
  '/select_position_page': row(
    () => import('@/pages/public/select_position_page'),
    'SelectPositionPage',
    'none',
  ),
  '/home_conf_page': row(() => import('@/pages/home/home_conf_page'), 'HomeConfPage', 'field'),
  '/store_order_desc_page': row(
    () => import('@/pages/store/store_order_desc_page'),
    'StoreOrderDescPage',
    'int',
  ),
  '/customer_service_page': row(
    () => import('@/pages/user/setting/customer_service_page'),
    'CustomerServicePage',
    'none',
  ),
} satisfies { [N in RouteName]: RowFor<N> };

type NamedRow = Row & { name: RouteName };

const rows: readonly NamedRow[] = (Object.keys(table) as RouteName[]).map((name) => ({
  ...(table[name] as Row),
  name,
}));

const byName = new Map<string, NamedRow>(rows.map((r) => [r.name, r]));

/** Every route name of the table, in order. */
export const routeNames: readonly RouteName[] = rows.map((r) => r.name);

/** Each route's screen module and export (tests check that every one resolves). */
export const routeScreens: readonly { name: RouteName; load: Loader; exportName: string }[] = rows;

function BlankPage() {
  return <div className="blank-page" />;
}

export const badRouteArgText = '页面参数有误';
const refused = new WeakSet<object>();

/** A route opened with an argument its screen cannot take: it says so and closes. */
function RefusedRoute() {
  const entry = useRouteEntry();
  useEffect(() => {
    // Once per route, also under StrictMode's second effect.
    if (!entry || refused.has(entry)) return;
    refused.add(entry);
    // The HUD is loaded lazily: it pulls antd-mobile's popups, which the start-up code leaves out.
    void import('./hud').then((hud) => hud.showHudInfo(badRouteArgText));
    appNavigator.close(entry);
  }, [entry]);
  return <div className="blank-page" />;
}

/** The screen's props, or undefined for an argument the route cannot take. */
function props(r: NamedRow, args: unknown): Record<string, unknown> | undefined {
  if (!routeArgFits(r.name, args)) return undefined;
  switch (r.args) {
    case 'none':
      return {};
    case 'field':
      return { args };
    case 'int0':
      return isInt(args ?? 0) ? { args: args ?? 0 } : undefined;
    case 'int':
      return isInt(args) ? { args } : undefined;
    default:
      return { args, chatType: r.args };
  }
}

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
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
    const p = props(r, settings.arguments);
    if (!p) return <RefusedRoute />;
    const Screen = r.screen;
    return (
      <Suspense fallback={<div className="route-loading" />}>
        <Screen {...p} />
      </Suspense>
    );
  },
};
