import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { followStatusBarTone } from './status_bar_tone';

// The app shell's platform seams: back button, leaving the app, orientation and status bar. The browser
// refuses some of these (orientation lock outside full screen); start-up goes on regardless.

export type Platform = 'android' | 'ios' | 'web';

export const AppShell = {
  platform(): Platform {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  },

  /** The system back action: the Android button, and the browser's back in the web build. */
  onBack(handler: () => void): () => void {
    const cleanups: (() => void)[] = [];
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener('backButton', () => handler());
      cleanups.push(() => {
        void listener.then((l) => l.remove());
      });
    } else if (typeof window !== 'undefined') {
      // One guard entry stays on the history: a browser back pops it, we handle the back and put it back.
      const guard = { qhGuard: true };
      if (!window.history.state?.qhGuard) window.history.pushState(guard, '');
      const onPop = () => {
        window.history.pushState(guard, '');
        handler();
      };
      window.addEventListener('popstate', onPop);
      cleanups.push(() => window.removeEventListener('popstate', onPop));
    }
    return () => {
      for (const c of cleanups) c();
    };
  },

  /** Leaves the app (native only; a web page cannot close itself). */
  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp().catch(() => undefined);
  },

  async lockPortrait(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // Browsers allow the lock only in full screen.
    }
  },

  /**
   * The status bar's text colour, following the screen on show (status_bar_tone.ts): dark on the light
   * headers, light on the feed and the full-screen viewers. The page runs under the bars by itself: the
   * activity is edge to edge (as Android 15+ enforces) and Capacitor 8's SystemBars hands the web view
   * the insets, so the app no longer asks for an overlay or a bar colour, which Android 16 ignores and
   * which on older versions fought that handling.
   */
  async styleStatusBar(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    followStatusBarTone((lightText) => {
      void StatusBar.setStyle({ style: lightText ? Style.Dark : Style.Light }).catch(() => {
        // Not fatal: the bar keeps its last look.
      });
    });
  },

  /** Foreground / background changes. */
  onResume(handler: () => void): () => void {
    const listener = App.addListener('resume', handler);
    return () => {
      void listener.then((l) => l.remove());
    };
  },

  /**
   * Every change between foreground (true) and background (false). The web implementation of
   * @capacitor/app follows the page's `visibilitychange`.
   */
  onStateChange(handler: (isActive: boolean) => void): () => void {
    const listener = App.addListener('appStateChange', ({ isActive }) => handler(isActive));
    return () => {
      void listener.then((l) => l.remove());
    };
  },
};
