import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { isDevPage, MyApp, startRoot, startRootServices } from '@/my_app';
import { whenSplashFadeBegun } from '@/pages/splash/boot_splash';
import { startUp } from '@/start_up';
import { installCrashZone, reportError, startCrashReporting } from '@/utils/crash_zone';
import { appNavigator } from '@/utils/navigator';
import { setStartup } from '@/utils/startup_gate';

// The app itself, loaded by main.tsx once the splash's fade has begun.

void startUp({
  installCrashZone: () => installCrashZone(),
  render: () => {
    startRoot();
    const root = document.getElementById('root');
    if (!root) throw new Error('no #root element');
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  },
  styleShell: async () => {
    const { AppShell } = await import('@/plugins/app_shell');
    // The design size (375 × 667 at density 2) is fixed in utils/screens.
    await AppShell.lockPortrait();
    await AppShell.styleStatusBar();
  },
  fadeBegun: whenSplashFadeBegun,
  // Compiled out of a build for an API server: no demo code ships there.
  startDemoApi: __DEMO_API__ ? () => import('@mock/browser').then((m) => m.startDemoApi()) : undefined,
  loadStore: () => import('@/utils/sp').then(({ SP }) => SP.init()),
  afterStore: async () => {
    const { SP } = await import('@/utils/sp');
    // Tourist mode never survives a restart.
    SP.isTourist = false;
    if (SP.hasAccept) void startCrashReporting();
    await startRootServices(SP.hasAccept);
  },
  setStartup,
  report: reportError,
}).then(async () => {
  // The browser tests' handle comes once the app can take their requests (also under `npm start`, for
  // the development pages and the console).
  if (import.meta.env.DEV || import.meta.env.MODE === 'e2e') {
    await import('@/dev/test_hooks');
    const { devPageOf, openOnFirstScreen, watchTopRoute } = await import('@/dev/dev_address');
    const page = devPageOf(location.pathname, isDevPage);
    if (page) {
      openOnFirstScreen(
        page,
        () => document.body.dataset.topRoute,
        watchTopRoute,
        (name) => {
          void appNavigator.push(name);
        },
      );
    }
  }
});
