import { recorded } from '@mock/recorder';
import { crashService } from '@/plugins/crash_report/web';
import { imService } from '@/plugins/im_client/web';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';

// End-to-end builds only: a handle for the browser tests to drive and read the app.
const hooks = {
  navigator: appNavigator,
  /** Any route name, development pages included. */
  push: (name: string, args?: unknown) => appNavigator.push(name, args),
  routeNames: () => CustomNavigatorObserver.instance.routeNames,
  /** The browser's in-memory IM service: seed it, deliver messages from other users, fail calls. */
  im: imService,
  /** The requests the demo API answered, with their headers as the app sent them. */
  apiRequests: () => recorded.map((r) => ({ url: r.url, headers: r.headers })),
  /** The browser's crash service: its starts and the reports it received. */
  crash: {
    inits: () => crashService.inits.length,
    reports: () => crashService.reports.map((r) => r.message),
  },
};

declare global {
  interface Window {
    __qh?: typeof hooks & Record<string, unknown>;
  }
}

window.__qh = Object.assign(window.__qh ?? {}, hooks);
document.documentElement.dataset.motion = 'off';
