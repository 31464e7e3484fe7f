import { imService } from '@/plugins/im_client/web';
import { elementsWithSource } from '@/plugins/video_player/web';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';

// End-to-end builds only: a handle for the browser tests to drive and read the app.
const hooks = {
  navigator: appNavigator,
  /** Any route name, development pages included. */
  push: (name: string, args?: unknown) => appNavigator.push(name, args),
  routeNames: () => CustomNavigatorObserver.instance.routeNames,
  /** The browser's in-memory IM service: seed it, deliver messages from other users, fail calls. */
  im: imService,
  /** <video> elements holding a source, mounted or not (the decoder budget). */
  videoSources: elementsWithSource,
  /** The preferences (tourist mode, the stored user). */
  sp: SP,
};

declare global {
  interface Window {
    __qh?: typeof hooks & Record<string, unknown>;
  }
}

window.__qh = Object.assign(window.__qh ?? {}, hooks);
document.documentElement.dataset.motion = 'off';
