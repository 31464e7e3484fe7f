import { useRef, useState } from 'react';
import { useController } from '@/base/controller/use_controller';
import { dp } from '@/utils/extension';
import { Screens } from '@/utils/screens';
import { HomePageController, HomeTab, homeListNames, tabSlideMs } from './home_page_controller';
import { HomeTabAttention } from './home_tab_attention';
import { HomeTabRecommend } from './home_tab_recommend';
import './home_page.css';

const labels = ['关注', '推荐'];
const dragSlop = 8;

/** The first tab of the shell ("/home" too): the follow and recommend feeds side by side. */
export function HomePage({ make }: { make?: () => HomePageController } = {}) {
  const home = useController(make ?? (() => new HomePageController()));
  const { page, slideTo, attentionCreated, frontList } = home.state;
  const [dx, setDx] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<{ id: number; x: number; y: number; active: boolean; off: boolean } | null>(null);
  const width = () => Screens.width || window.innerWidth || 1;

  const shownPage = slideTo ?? page;
  const onPointerDown = (e: React.PointerEvent) => {
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, active: false, off: false };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.off || d.id !== e.pointerId) return;
    let moved = e.clientX - d.x;
    if (!d.active) {
      const dy = e.clientY - d.y;
      if (Math.abs(dy) >= dragSlop && Math.abs(dy) > Math.abs(moved)) {
        d.off = true;
        return;
      }
      if (Math.abs(moved) < dragSlop) return;
      d.active = true;
    }
    // No pulling past either end.
    if (page === HomeTab.attention && moved < 0) moved = 0;
    if (page === HomeTab.recommend && moved > 0) home.willShow(HomeTab.attention);
    if (page === HomeTab.recommend && moved < 0) moved = 0;
    setDx(moved);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active || d.id !== e.pointerId) return;
    const target = Math.abs(dx) > width() * 0.25 ? (dx > 0 ? page - 1 : page + 1) : page;
    setSettling(true);
    setDx(0);
    setTimeout(() => {
      setSettling(false);
      home.onPageChanged(Math.max(0, Math.min(1, target)));
    }, 250);
    if (target !== page) home.willShow(target);
    // Draw the strip moving to the target while it settles.
    setTargetDuringSettle(target);
  };
  const [settleTarget, setTargetDuringSettle] = useState<number | null>(null);
  const standing = settling && settleTarget !== null ? settleTarget : shownPage;
  const transition =
    slideTo !== null ? `transform ${tabSlideMs}ms linear` : settling ? 'transform 250ms ease-out' : 'none';

  return (
    <div className="home-page">
      <div
        className="home-pager"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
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
      <div className="home-tab-row" style={{ top: Screens.topSafeHeight, height: dp(44) }}>
        <div className="home-tab-bar" role="tablist" style={{ width: dp(120), height: dp(44) }}>
          {labels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={shownPage === i}
              className={`home-tab${shownPage === i ? ' is-selected' : ''}`}
              onClick={() => home.tapTab(i)}
              style={{ fontSize: dp(18) }}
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
