import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/utils/area_data';
import { appNavigator } from '@/utils/navigator';
import { useRouteEntry } from '@/utils/navigator_view';
import { whenStarted } from '@/utils/startup_gate';
import { bootSplashOrigin, noteSplashFade, removeBootSplash } from './boot_splash';
import './splash.css';

/** White until then; the content then fades in (the fade's length is in splash.css). */
export const splashShowDelayMs = 200;
export const splashFadeMs = 1500;
/** The content's opacity before the fade. */
export const splashHiddenOpacity = 0;

// The way out and the screens after it are loaded while the splash fades in.
const wayOut = () => import('./splash_way_out');

/** After the frame that drew what the last render committed. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** How long ago the splash's timeline began: on the page's copy's, or from now on. */
function elapsedSince(origin: number | undefined): number {
  return origin === undefined ? 0 : performance.now() - origin;
}

/** Once the fade is due: how far back it began (0 or less); before that, null. */
function delayFromNow(origin: number | undefined): number | null {
  const late = elapsedSince(origin) - splashShowDelayMs;
  return late >= 0 ? -late : null;
}

/**
 * The screen of "/": the logo and slogan fade in, then the way out runs once, when the fade has ended
 * and start-up has loaded the preferences (and the demo API). Should another page cover the splash by
 * then, the way out waits until the splash is in front again, so the consent dialog never opens over a
 * page it does not belong to.
 *
 * The markup matches the copy in index.html, which draws the first frame; this screen goes on with the
 * same timeline and then removes that copy.
 */
export function DefaultSplash() {
  const entry = useRouteEntry();
  const [origin] = useState(bootSplashOrigin);
  // Null while white; then the fade's delay on the splash's timeline (a copy drawn late starts it
  // part-way through). Fixed once set: a new delay on a running fade would make it jump.
  const [fadeDelay, setFadeDelay] = useState<number | null>(() => delayFromNow(origin));
  const left = useRef(false);
  useEffect(() => afterNextPaint(removeBootSplash), []);
  useEffect(() => {
    let stopWaiting: (() => void) | undefined;
    let alive = true;
    void whenStarted()
      .then(wayOut)
      .then((m) => m.prepareWayOut())
      .catch(() => undefined);
    const inFront = () => !entry || appNavigator.top === entry;
    /** Runs `run` once the splash is in front, waiting while another page covers it. */
    const whenInFront = (run: () => void) => {
      if (inFront()) {
        run();
        return;
      }
      stopWaiting?.();
      stopWaiting = appNavigator.subscribe(() => {
        if (!inFront()) return;
        stopWaiting?.();
        stopWaiting = undefined;
        run();
      });
    };
    const leave = () => {
      void whenStarted()
        .then(wayOut)
        .then((m) => {
          // Start-up can end after a page was pushed over the splash: the way out waits for it again.
          if (!alive) return;
          whenInFront(() => {
            if (left.current || !alive) return;
            left.current = true;
            void m.splashWayOut();
          });
        });
    };
    const elapsed = elapsedSince(origin);
    if (elapsed >= splashShowDelayMs) noteSplashFade();
    const show = setTimeout(
      () => {
        setFadeDelay(delayFromNow(origin) ?? 0);
        noteSplashFade();
      },
      Math.max(0, splashShowDelayMs - elapsed),
    );
    const faded = setTimeout(
      () => whenInFront(leave),
      Math.max(0, splashShowDelayMs + splashFadeMs - elapsed),
    );
    return () => {
      alive = false;
      clearTimeout(show);
      clearTimeout(faded);
      stopWaiting?.();
    };
  }, [entry, origin]);
  const opacity = fadeDelay === null ? splashHiddenOpacity : 1;
  return (
    <div className="default-splash">
      <div
        className="splash-content"
        data-opacity={opacity}
        style={{ opacity, animationDelay: fadeDelay === null ? undefined : `${fadeDelay}ms` }}
      >
        <img className="splash-top" src={assetUrl('assets/images/ic_splash_top_bg.png')} alt="" />
        <div className="splash-brand">
          <img className="splash-icon" src={assetUrl('assets/images/application_icon.png')} alt="青禾集" />
          <div className="splash-name">青禾集</div>
          <div className="splash-slogan">能见面，才能结婚</div>
        </div>
        <img className="splash-bottom" src={assetUrl('assets/images/ic_splash_bottom_bg.png')} alt="" />
      </div>
    </div>
  );
}
