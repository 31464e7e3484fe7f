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
  /** Hands the scanner on show a code, as the camera would (false when no scanner is open). */
  qrScan: (text: string | undefined) =>
    import('@/plugins/qr_scanner/web').then((m) => m.deliverTestCode(text)),
};

declare global {
  interface Window {
    __qh?: typeof hooks & Record<string, unknown>;
  }
}

window.__qh = Object.assign(window.__qh ?? {}, hooks);
document.documentElement.dataset.motion = 'off';
