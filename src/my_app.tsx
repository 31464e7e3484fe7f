import { ConfigProvider, setDefaultConfig } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { type ComponentType, lazy, type ReactNode, Suspense, useEffect } from 'react';
import { AreaData } from '@/utils/area_data';
import { answerBackClaim } from '@/utils/back_claims';
import { endEdit } from '@/utils/navigation';
import { appNavigator, type RouteFactory } from '@/utils/navigator';
import { NavigatorView } from '@/utils/navigator_view';
import { Routes } from '@/utils/routes';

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

/** Whether `name` ("/dev/<name>") is a development page of this build. */
export function isDevPage(name: string): boolean {
  return devPages.has(name);
}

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

let started = false;

/**
 * The root state's one-time start: the first route is "/". What only later
 * screens need comes with `startRootServices`, after the first frame.
 */
export function startRoot(hooks: { beforeFirstRoute?: () => void } = {}): void {
  if (started) return;
  started = true;
  hooks.beforeFirstRoute?.();
  appNavigator.attach(routeFactory);
  appNavigator.onExit = () => {
    void import('@/plugins/app_shell').then(({ AppShell }) => AppShell.exit());
  };
  void appNavigator.push('/');
  // The area lists (country.json alone is 130 KiB) load with their first reader, never at start.
}

/** The system back action: a layer outside the navigator that claims it first, else the top route. */
export function systemBack(): void {
  if (answerBackClaim()) return;
  void appNavigator.back();
}

/**
 * The system back action at start; with `consented`, also the services of the screens after the
 * consent (`startServicesAfterConsent`). Before the consent they wait: the dialog needs none of them,
 * and they bring the HTTP client, the HUD and the core singleton.
 */
export async function startRootServices(consented: boolean): Promise<void> {
  const { AppShell } = await import('@/plugins/app_shell');
  AppShell.onBack(systemBack);
  if (consented) await startServicesAfterConsent();
}

let laterServices: Promise<void> | undefined;

/** The answer to an expired session, the core singleton with its page observer; once. */
export function startServicesAfterConsent(): Promise<void> {
  laterServices ??= Promise.all([import('@/utils/my_use'), import('@/session_watch')])
    .then(([{ MyUse }, { watchSession }]) => {
      watchSession();
      void MyUse.instance;
    })
    .catch((e: unknown) => {
      // A chunk that failed to load is tried again by the next call.
      laterServices = undefined;
      throw e;
    });
  return laterServices;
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
