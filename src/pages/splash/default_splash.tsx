import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/utils/area_data';
import { dp, sp } from '@/utils/extension';
import { appNavigator } from '@/utils/navigator';
import { useRouteEntry } from '@/utils/navigator_view';
import { splashWayOut } from './splash_way_out';
import './splash.css';

/** White until then; the content then fades in (the fade's length is in splash.css). */
export const splashShowDelayMs = 200;
export const splashFadeMs = 1500;

/**
 * The screen of "/": the logo and slogan fade in, then the way out runs once. Should another page cover
 * the splash by then, the way out waits until the splash is in front again, so the consent dialog never
 * opens over a page it does not belong to.
 */
export function DefaultSplash() {
  const entry = useRouteEntry();
  const [opacity, setOpacity] = useState(0);
  const left = useRef(false);
  useEffect(() => {
    let stopWaiting: (() => void) | undefined;
    const leave = () => {
      if (left.current) return;
      left.current = true;
      void splashWayOut();
    };
    const show = setTimeout(() => setOpacity(1), splashShowDelayMs);
    const faded = setTimeout(() => {
      if (!entry || appNavigator.top === entry) {
        leave();
        return;
      }
      stopWaiting = appNavigator.subscribe(() => {
        if (appNavigator.top !== entry) return;
        stopWaiting?.();
        leave();
      });
    }, splashShowDelayMs + splashFadeMs);
    return () => {
      clearTimeout(show);
      clearTimeout(faded);
      stopWaiting?.();
    };
  }, [entry]);
  return (
    <div className="default-splash">
      <div className="splash-content" data-opacity={opacity} style={{ opacity }}>
        <img className="splash-top" src={assetUrl('assets/images/ic_splash_top_bg.png')} alt="" />
        <div className="splash-brand" style={{ top: dp(150) }}>
          <img
            src={assetUrl('assets/images/application_icon.png')}
            alt="青禾集"
            style={{ width: dp(80), height: dp(80), borderRadius: dp(18) }}
          />
          <div className="splash-name" style={{ fontSize: sp(24), marginTop: dp(14) }}>
            青禾集
          </div>
          <div className="splash-slogan" style={{ fontSize: sp(14), marginTop: dp(8) }}>
            能见面，才能结婚
          </div>
        </div>
        <img className="splash-bottom" src={assetUrl('assets/images/ic_splash_bottom_bg.png')} alt="" />
      </div>
    </div>
  );
}
