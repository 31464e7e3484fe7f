import { useEffect, useRef, useState } from 'react';
import { useController } from '@/base/controller/use_controller';
import { Screens } from '@/utils/screens';
import { settlePage, useDragPager } from '@/widget/use_drag_pager';
import { HomePageController, HomeTab, homeListNames, tabSlideMs } from './home_page_controller';
import { HomeTabAttention } from './home_tab_attention';
import { HomeTabRecommend } from './home_tab_recommend';
import './home_page.css';

const labels = ['关注', '推荐'];
/** A swipe longer than this share of the width turns the page. */
const turnShare = 0.25;
const settleMs = 250;

/**
 * The travel of a drag that the page it starts from allows: no pulling past either end (the follow feed
 * is the left page, so it only moves left; the recommend feed only right).
 */
export function allowedTravel(from: number, moved: number): number {
  if (from === HomeTab.attention) return Math.min(0, moved);
  return Math.max(0, moved);
}

/** The first tab of the shell ("/home" too): the follow and recommend feeds side by side. */
export function HomePage({ make }: { make?: () => HomePageController } = {}) {
  const home = useController(make ?? (() => new HomePageController()));
  const { page, slideTo, attentionCreated, frontList } = home.state;
  const [dx, setDx] = useState(0);
  const [settleTarget, setSettleTarget] = useState<number | null>(null);
  // The page the drag started from.
  const from = useRef<number>(HomeTab.recommend);
  // The settle under way: its target and timer, so that a drag starting meanwhile begins from its target.
  const settle = useRef<{ target: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const width = () => Screens.width || window.innerWidth || 1;

  const endSettle = () => {
    const running = settle.current;
    if (!running) return;
    settle.current = null;
    clearTimeout(running.timer);
    setSettleTarget(null);
    home.onPageChanged(running.target);
  };
  useEffect(() => () => clearTimeout(settle.current?.timer), []);

  const shownPage = slideTo ?? page;
  const pager = useDragPager({
    axis: 'x',
    onDown: () => {
      endSettle();
      from.current = home.state.slideTo ?? home.state.page;
      return true;
    },
    clamp: (moved) => allowedTravel(from.current, moved),
    onMove: (travel) => {
      if (from.current === HomeTab.recommend && travel > 0) home.willShow(HomeTab.attention);
      setDx(travel);
    },
    onEnd: (release) => {
      const target = settlePage(from.current, 2, release, { distance: width() * turnShare, flick: true });
      setDx(0);
      if (target !== from.current) home.willShow(target);
      // Draw the strip moving to the target while it settles.
      setSettleTarget(target);
      settle.current = { target, timer: setTimeout(endSettle, settleMs) };
    },
  });
  const settling = settleTarget !== null;
  const standing = settling ? settleTarget : shownPage;
  const transition =
    slideTo !== null
      ? `transform ${tabSlideMs}ms linear`
      : settling
        ? `transform ${settleMs}ms ease-out`
        : 'none';

  return (
    <div className="home-page">
      <div className="home-pager" {...pager}>
        <div
          className="home-pager-strip"
          style={{ transform: `translateX(calc(${-standing * 50}% + ${dx}px))`, transition }}
        >
          <div className="home-pager-page" data-testid="home-attention">
            {attentionCreated ? (
              <HomeTabAttention
                inFront={frontList === homeListNames[HomeTab.attention] && page === HomeTab.attention}
              />
            ) : null}
          </div>
          <div className="home-pager-page" data-testid="home-recommend">
            <HomeTabRecommend
              inFront={frontList === homeListNames[HomeTab.recommend] && page === HomeTab.recommend}
            />
          </div>
        </div>
      </div>
      <div className="home-tab-row" style={{ top: Screens.topSafeHeight }}>
        <div className="home-tab-bar" role="tablist">
          {labels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={shownPage === i}
              className={`home-tab${shownPage === i ? ' is-selected' : ''}`}
              onClick={() => {
                endSettle();
                home.tapTab(i);
              }}
            >
              {label}
              <span className="home-tab-indicator" />
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
