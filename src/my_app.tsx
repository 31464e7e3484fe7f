import { ConfigProvider, setDefaultConfig, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { AppShell } from '@/plugins/app_shell';
import { AreaData, preloadAreas } from '@/utils/area_data';
import { reportError } from '@/utils/crash_zone';
import { dismissHud } from '@/utils/hud';
import { MyUse } from '@/utils/my_use';
import { CustomNavigatorObserver, endEdit, push, pushAndRemove } from '@/utils/navigation';
import { appNavigator, type RouteFactory } from '@/utils/navigator';
import { NavigatorView } from '@/utils/navigator_view';
import { Routes } from '@/utils/routes';
import { onSessionExpired } from '@/utils/session_expired';
import { SP } from '@/utils/sp';

// Development and end-to-end builds carry pages for checking the shared pieces by eye and in the
// browser tests: src/pages/dev/<name>_page.tsx exports <Name>Page and opens as "/dev/<name>".
// Release builds leave them out.
const devTools = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
const devPages = new Map<string, ComponentType>(
  Object.entries(devTools ? import.meta.glob('./pages/dev/*_page.tsx') : {}).map(([file, load]) => {
    const name = (/\/([a-z_]+)_page\.tsx$/.exec(file)?.[1] ?? '').replace(/_$/, '');
    const exportName = `${name.replace(/(^|_)([a-z])/g, (_m, _u, c: string) => c.toUpperCase())}Page`;
    const Page = lazy(async () => ({
      default: ((await load()) as Record<string, () => ReactNode>)[exportName] as () => ReactNode,
    }));
    return [`/dev/${name}`, Page];
  }),
);

export const routeFactory: RouteFactory = (settings) => {
  const DevPage = devPages.get(settings.name ?? '');
  if (DevPage) {
    return (
      <Suspense fallback={null}>
        <DevPage />
      </Suspense>
    );
  }
  return Routes.value(settings);
};

setDefaultConfig({ locale: zhCN });

/** HUD defaults: the layer of utils/export owns the timers; the HUD itself never times out on its own. */
function setupProgress(): void {
  Toast.config({ duration: 0, position: 'center', maskClickable: true });
}

const loginRoute = '/login_page';

/**
 * The session is gone (code 10004). The busy HUD goes first (it would otherwise stay over the login page
 * until its own 40 s timer). A tourist gets the login page over the current pages, a signed-in user gets
 * it as the only page; answers arriving together open it once.
 */
export function openLoginPage(): void {
  dismissHud();
  const names = CustomNavigatorObserver.instance.routeNames;
  try {
    if (SP.isTourist) {
      if (names[names.length - 1] !== loginRoute) void push(loginRoute);
    } else if (!(names.length === 1 && names[0] === loginRoute)) {
      void pushAndRemove(loginRoute);
    }
  } catch {
    // No navigator yet (a request before the first screen): the refusal still reaches the caller.
  }
}

/** Answers the HTTP client's session-expired signal with the login page; returns the way to stop. */
export function watchSession(): () => void {
  return onSessionExpired(openLoginPage);
}

let started = false;

/** The root state's one-time start: HUD defaults, the area preload; the first route is "/". */
export function startRoot(hooks: { beforeFirstRoute?: () => void } = {}): void {
  if (started) return;
  started = true;
  setupProgress();
  watchSession();
  hooks.beforeFirstRoute?.();
  // The core singleton registers its page observer on the navigator when it is made.
  void MyUse.instance;
  appNavigator.attach(routeFactory);
  appNavigator.onExit = () => AppShell.exit();
  AppShell.onBack(() => {
    void appNavigator.back();
  });
  void appNavigator.push('/');
  // Not awaited: a missing asset is reported, and a later reader loads what is still missing.
  preloadAreas().catch(reportError);
}

/** The root view: the keyboard closes on a tap anywhere; the navigator fills a phone-sized column. */
function MyAppView(): ReactNode {
  useEffect(() => {
    document.documentElement.lang = 'zh-CN';
  }, []);
  return (
    <ConfigProvider locale={zhCN}>
      <div
        className="app-column"
        onPointerDownCapture={(e) => {
          const target = e.target as HTMLElement;
          if (!target.closest('input, textarea, [contenteditable="true"], .adm-picker-view')) endEdit();
        }}
      >
        <NavigatorView />
      </div>
    </ConfigProvider>
  );
}

/** The root app object; its three static texts are the area lists, kept for the life of the app. */
export const MyApp = Object.defineProperties(MyAppView, {
  provinceData: { get: () => AreaData.provinceData },
  cityData: { get: () => AreaData.cityData },
  townData: { get: () => AreaData.townData },
}) as typeof MyAppView & {
  readonly provinceData: string | null;
  readonly cityData: string | null;
  readonly townData: string | null;
};

export const appTitle = '青禾集';
