import { useEffect, useRef, useState } from 'react';
import { useController } from '@/base/controller/use_controller';
import { dp } from '@/utils/extension';
import { Screens } from '@/utils/screens';
import { HomePageController, HomeTab, homeListNames, tabSlideMs } from './home_page_controller';
import { HomeTabAttention } from './home_tab_attention';
import { HomeTabRecommend } from './home_tab_recommend';
import './home_page.css';

const labels = ['关注', '推荐'];
/** Travel in points before a touch becomes a drag. */
const dragSlop = 8;
/** A swipe longer than this share of the width turns the page. */
const turnShare = 0.25;
/** A flick this fast (points per ms) turns the page after a short travel too. */
const flickSpeed = 0.5;
const settleMs = 250;

type Drag = {
  id: number;
  x: number;
  y: number;
  t: number;
  /** The page the drag started from. */
  from: number;
  active: boolean;
  off: boolean;
  /** The travel so far, from the pointer events (the drawn offset lags on a slow device). */
  dx: number;
};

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
  const drag = useRef<Drag | null>(null);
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
  const onPointerDown = (e: React.PointerEvent) => {
    endSettle();
    const from = home.state.slideTo ?? home.state.page;
    drag.current = {
      id: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      t: e.timeStamp,
      from,
      active: false,
      off: false,
      dx: 0,
    };
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.off || d.id !== e.pointerId) return;
    const moved = e.clientX - d.x;
    if (!d.active) {
      const dy = e.clientY - d.y;
      if (Math.abs(dy) >= dragSlop && Math.abs(dy) > Math.abs(moved)) {
        d.off = true;
        return;
      }
      if (Math.abs(moved) < dragSlop) return;
      d.active = true;
    }
    d.dx = allowedTravel(d.from, moved);
    if (d.from === HomeTab.recommend && d.dx > 0) home.willShow(HomeTab.attention);
    setDx(d.dx);
  };
  const onPointerEnd = (e: React.PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const released = e.type === 'pointerup';
    const moved = e.clientX - d.x;
    // A slow page may get the release before any move: the release alone can make the drag.
    const sideways = released && Math.abs(moved) >= dragSlop && Math.abs(moved) > Math.abs(e.clientY - d.y);
    if (d.off || !(d.active || sideways)) return;
    // The release's own position counts: a slow device may have delivered fewer moves than the finger made.
    const travel = released ? allowedTravel(d.from, moved) : d.dx;
    const speed = Math.abs(travel) / Math.max(1, e.timeStamp - d.t);
    const turns =
      Math.abs(travel) > width() * turnShare || (speed > flickSpeed && Math.abs(travel) > dragSlop * 2);
    const target = Math.max(0, Math.min(1, turns ? (travel > 0 ? d.from - 1 : d.from + 1) : d.from));
    setDx(0);
    if (target !== d.from) home.willShow(target);
    // Draw the strip moving to the target while it settles.
    setSettleTarget(target);
    settle.current = { target, timer: setTimeout(endSettle, settleMs) };
  };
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
              onClick={() => {
                endSettle();
                home.tapTab(i);
              }}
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
