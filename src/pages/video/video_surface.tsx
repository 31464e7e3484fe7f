import { type CSSProperties, startTransition, useEffect, useReducer, useRef } from 'react';
import type { NetworkVideoPlayer } from '@/plugins/video_player/definitions';
import type { VPVideoController } from './vp_video_controller';
import './video_surface.css';

/** Redraws whenever the underlying player's value (or its element) changes. */
export function usePlayerValue(player: NetworkVideoPlayer | null | undefined): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!player) return;
    player.addListener(redraw);
    return () => player.removeListener(redraw);
  }, [player]);
}

/**
 * Redraws only when `select` of the player gives another value (compared with `Object.is`): a
 * `timeupdate` moves the position many times a second, which most of a page does not show. The redraw
 * is a transition: the drag's stop pauses the player inside the first pointer move, and redrawing the
 * page there at once would make that move's task miss its frame. Each render reads the player afresh.
 */
export function usePlayerView<T>(
  player: NetworkVideoPlayer | null | undefined,
  select: (p: NetworkVideoPlayer) => T,
): T | undefined {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = player ? select(player) : undefined;
  const drawn = useRef(value);
  drawn.current = value;
  const latest = useRef(select);
  latest.current = select;
  useEffect(() => {
    if (!player) return;
    const check = () => {
      const next = latest.current(player);
      if (Object.is(next, drawn.current)) return;
      drawn.current = next;
      startTransition(redraw);
    };
    // A change between the render and this subscription.
    check();
    player.addListener(check);
    return () => player.removeListener(check);
  }, [player]);
  return value;
}

/**
 * `fittedWidth`: the width the video has when scaled to the available height (the screen less the tab bar
 * and the bottom inset); 0 while the size is unknown.
 */
export function fittedWidthOf(
  size: { width: number; height: number },
  screen: { height: number; bottomSafeHeight: number },
): number {
  if (size.width <= 0 || size.height <= 0) return 0;
  return (size.width / size.height) * (screen.height - 56 - screen.bottomSafeHeight);
}

/** Fills the height (cropping the sides) when the fitted width reaches the screen or is unknown, else the width. */
export function fillsHeight(fittedWidth: number, screenWidth: number): boolean {
  return fittedWidth === 0 || !Number.isFinite(fittedWidth) || fittedWidth >= screenWidth;
}

export function fitStyle(byHeight: boolean): CSSProperties {
  return byHeight
    ? { height: '100%', width: 'auto', maxWidth: 'none', objectFit: 'cover' }
    : { width: '100%', height: 'auto', objectFit: 'cover' };
}

/**
 * Shows the pooled player's own <video>; the player makes and drops it, the surface only mounts it.
 * Nothing is drawn while the player holds no element (the cover above stands in).
 */
export function VideoSurface({ player, byHeight }: { player: VPVideoController; byHeight: boolean }) {
  const holder = useRef<HTMLDivElement>(null);
  const underlying = player.controller;
  const element = usePlayerView(underlying, (p) => p.element ?? null) ?? null;
  useEffect(() => {
    const box = holder.current;
    if (!box || !element) return;
    Object.assign(element.style, fitStyle(byHeight));
    if (element.parentElement !== box) box.appendChild(element);
    return () => {
      if (element.parentElement === box) box.removeChild(element);
    };
  }, [element, byHeight]);
  return <div ref={holder} className="video-surface" />;
}
