import { ConfigProvider, setDefaultConfig, Toast } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { AppShell } from '@/plugins/app_shell';
import { AreaData, preloadAreas } from '@/utils/area_data';
import { reportError } from '@/utils/crash_zone';
import { endEdit } from '@/utils/navigation';
import { appNavigator, type RouteFactory } from '@/utils/navigator';
import { NavigatorView } from '@/utils/navigator_view';
import { Routes } from '@/utils/routes';

// Development and end-to-end builds carry a gallery of the shared controls; release builds do not.
const devTools = import.meta.env.DEV || import.meta.env.MODE === 'e2e';
const galleryModule = devTools
  ? Object.values(import.meta.glob('./pages/dev/gallery_page.tsx'))[0]
  : undefined;
const GalleryPage = galleryModule
  ? lazy(() =>
      galleryModule().then((m) => ({ default: (m as { GalleryPage: () => ReactNode }).GalleryPage })),
    )
  : null;

const ScratchPage = devTools
  ? lazy(() => import('@/pages/dev/scratch_page').then((m) => ({ default: m.ScratchPage })))
  : null;

export const routeFactory: RouteFactory = (settings) => {
  if (ScratchPage && settings.name === '/dev/scratch') {
    return (
      <Suspense fallback={null}>
        <ScratchPage />
      </Suspense>
    );
  }
  if (GalleryPage && settings.name === '/dev/gallery') {
    return (
      <Suspense fallback={null}>
        <GalleryPage />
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

let started = false;

/** The root state's one-time start: HUD defaults, the area preload; the first route is "/". */
export function startRoot(hooks: { beforeFirstRoute?: () => void } = {}): void {
  if (started) return;
  started = true;
  setupProgress();
  hooks.beforeFirstRoute?.();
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
