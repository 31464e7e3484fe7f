import { whenFadeDrawn, whenSplashFadeBegun } from '@/pages/splash/boot_splash';
import { installCrashZone } from '@/utils/crash_zone';
import '@/styles/app.css';
import '@/pages/splash/splash.css';

// The first lines: the error zone, then the app once the splash (drawn by index.html with these styles)
// has drawn the first step of its fade. Evaluated earlier, the app's code (a long task) would hold that
// frame back; the splash screen then takes over on the same timeline.
installCrashZone();

// Without the page's splash copy (a page of its own), the app starts after this wait all the same.
const fadeWaitLimitMs = 300;

void Promise.race([whenSplashFadeBegun(), new Promise<void>((r) => setTimeout(r, fadeWaitLimitMs))])
  .then(whenFadeDrawn)
  .then(() => import('./app_start'));
