/*
 * Shows an empty page for guideDelayMs, then decides once: the slides go into the carousel, or the
 * page leaves through goMain without drawing any. The stored flag under guideKey makes that
 * choice, and the last slide's button clears it before leaving by the same goMain. The flag is
 * read when the timer fires, not when the page mounts.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { assetUrl } from '@/utils/area_data';
import { dp } from '@/utils/extension';
import { SP } from '@/utils/sp';
import { ActionButton } from '@/widget/action_button';
import { GuideCarousel } from './guide_carousel';
import { goMain } from './splash_way_out';
import './splash.css';
import './splash_page.css';

export type GuideEntry = { image: string; title: string; subTitle: string };

export const guideList: readonly GuideEntry[] = [
  { image: 'assets/images/guide.png', title: '青禾集', subTitle: '能见面才能结婚' },
  { image: 'assets/images/guide.png', title: '网上聊三年', subTitle: '不如见一面' },
  { image: 'assets/images/guide.png', title: '两对拼一桌', subTitle: '相互保安全' },
];

/** The preference the button clears: "/guide" opened again goes straight on. */
export const guideKey = 'key_guide';
export const guideDelayMs = 500;

/**
 * An unset key counts as wanted, so only a stored false skips the guide.
 */
function guideWanted(): boolean {
  try {
    return SP.getBool(guideKey) ?? true;
  } catch {
    // Something else under the key: it was never written false by the button.
    return true;
  }
}

/**
 * The write is started before the navigation but not awaited, so a slow or failing store does not
 * hold the user on the guide.
 */
function start(): void {
  void SP.setBool(guideKey, false);
  goMain();
}

/**
 * With three entries only index 2 is built with last set, so the user has to reach the final slide
 * to find the button.
 */
function buildSlide(entry: GuideEntry, last: boolean): ReactNode {
  return (
    <div className="guide-column">
      <img className="guide-image guide-fall-in" src={assetUrl(entry.image)} alt="" draggable={false} />
      <div className="guide-title guide-rise-in">{entry.title}</div>
      <div className="guide-subtitle guide-rise-in">{entry.subTitle}</div>
      {last ? (
        <div className="guide-start guide-button-in">
          <ActionButton text="开始相亲吧~" size="default" width={dp(200)} onPressed={start} />
        </div>
      ) : null}
    </div>
  );
}

/** The guide ("/guide"): three slides on the first start; the last one's button leads on. */
export function SplashPage() {
  const [bannerList, setBannerList] = useState<ReactNode[]>([]);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      if (guideWanted() && guideList.length > 0) {
        const views = guideList.map((entry, i) => buildSlide(entry, i === guideList.length - 1));
        if (!alive) return;
        setBannerList(views);
        setReady(true);
      } else {
        // ready stays false here, so the page remains blank while the next route opens.
        goMain();
      }
    }, guideDelayMs);
    // Unmounting within the delay cancels the timer; otherwise goMain could still replace the
    // routes after the user has gone elsewhere.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, []);
  return <div className="guide-page splash-page">{ready ? <GuideCarousel slides={bannerList} /> : null}</div>;
}
