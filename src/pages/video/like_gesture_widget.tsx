import { type ReactNode, useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/utils/area_data';
import './like_gesture_widget.css';

/** A touch-down at most this long after the last release is a double tap. */
export const doubleTapWindowMs = 299;
/** A single tap is reported this long after its touch-down. */
export const singleTapDelayMs = 300;
export const heartSize = 200;
export const heartDurationMs = 1000;
/** Travel in points after which a touch is a drag. */
const dragSlop = 10;

/** The heart's size over its animation (v from 0 to 1): swells, drops back, settles, grows again. */
export function scale(v: number): number {
  if (v <= 0.5) return 0.6 + (v / 0.5) * 0.5;
  if (v <= 0.8) return 1.1 * (0.9090909090909091 + (0.09090909090909098 * (v - 0.8)) / 0.25);
  return 1 + ((v - 0.8) / 0.2) * 0.5;
}

/** The heart's opacity over its animation: fades in over the first tenth, out over the last fifth. */
export function opacity(v: number): number {
  if (v < 0.1) return 9 * v;
  if (v < 0.8) return 0.9;
  return Math.max(0, 0.9 - (v - 0.8) / 0.19999999999999996);
}

const keyframesName = 'qh-favorite-heart';

/** The animation as keyframes sampled from `scale` and `opacity`, with the jumps at 0.5 kept sharp. */
function heartKeyframes(): string {
  const points = new Set<number>();
  for (let i = 0; i <= 100; i += 2) points.add(i / 100);
  for (const v of [0.5001, 0.8001, 0.98]) points.add(v);
  const frames = [...points]
    .sort((a, b) => a - b)
    .map(
      (v) =>
        `${(v * 100).toFixed(2)}%{transform:scale(${scale(v).toFixed(4)});opacity:${opacity(v).toFixed(4)}}`,
    )
    .join('');
  return `@keyframes ${keyframesName}{${frames}}`;
}

let keyframesAdded = false;
function ensureKeyframes(): void {
  if (keyframesAdded || typeof document === 'undefined') return;
  keyframesAdded = true;
  const style = document.createElement('style');
  style.dataset.owner = keyframesName;
  style.textContent = heartKeyframes();
  document.head.appendChild(style);
}

type Heart = { id: number; x: number; y: number; angle: number };

/** One red heart standing with its bottom centre on the tap point; it tilts once and runs for 1 s. */
export function FavoriteHeartIcon({ x, y, angle }: { x: number; y: number; angle: number }) {
  const mask = `url("${assetUrl('assets/images/red_heart.webp')}")`;
  return (
    <div
      className="favorite-heart"
      data-testid="favorite-heart"
      style={{ left: x - heartSize / 2, top: y - heartSize, transform: `rotate(${angle}rad)` }}
    >
      <div
        className="favorite-heart-fill"
        // The keyframes are written by ensureKeyframes and the heart is removed after the same duration.
        style={{
          animation: `${keyframesName} ${heartDurationMs}ms linear forwards`,
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      />
    </div>
  );
}

/**
 * Tells single from double taps by the time between a release and the next touch, and draws a heart at
 * every double tap. What a like means is the item's business.
 */
export function LikeGestureWidget({
  onLike,
  onSingleTap,
  children,
}: {
  onLike: () => void;
  onSingleTap: () => void;
  children?: ReactNode;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const [hearts, setHearts] = useState<Heart[]>([]);
  const lastUp = useRef(-1);
  const downAt = useRef<{ x: number; y: number } | null>(null);
  const singleTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const heartTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Two hearts at one point stay apart: a counter names each one.
  const nextHeart = useRef(0);
  const actions = useRef({ onLike, onSingleTap });
  actions.current = { onLike, onSingleTap };

  useEffect(() => {
    ensureKeyframes();
    const timers = heartTimers.current;
    return () => {
      clearTimeout(singleTap.current);
      for (const t of timers) clearTimeout(t);
      timers.clear();
    };
  }, []);

  const addHeart = (clientX: number, clientY: number) => {
    const box = layer.current?.getBoundingClientRect();
    const heart: Heart = {
      id: nextHeart.current++,
      x: clientX - (box?.left ?? 0),
      y: clientY - (box?.top ?? 0),
      angle: (Math.PI / 10) * (2 * Math.random() - 1),
    };
    setHearts((list) => [...list, heart]);
    const timer = setTimeout(() => {
      heartTimers.current.delete(timer);
      setHearts((list) => list.filter((h) => h.id !== heart.id));
    }, heartDurationMs);
    heartTimers.current.add(timer);
  };

  return (
    <div
      ref={layer}
      className="like-gesture-layer"
      data-testid="like-gesture-layer"
      onPointerDown={(e) => {
        const now = Date.now();
        downAt.current = { x: e.clientX, y: e.clientY };
        if (lastUp.current < 0 || now - lastUp.current > doubleTapWindowMs) {
          clearTimeout(singleTap.current);
          singleTap.current = setTimeout(() => {
            singleTap.current = undefined;
            actions.current.onSingleTap();
          }, singleTapDelayMs);
        } else {
          clearTimeout(singleTap.current);
          singleTap.current = undefined;
          addHeart(e.clientX, e.clientY);
          actions.current.onLike();
        }
      }}
      onPointerMove={(e) => {
        // A finger that travels is swiping the pager, not tapping: no play or pause when it lifts.
        const from = downAt.current;
        if (!from || singleTap.current === undefined) return;
        if (Math.hypot(e.clientX - from.x, e.clientY - from.y) > dragSlop) {
          clearTimeout(singleTap.current);
          singleTap.current = undefined;
        }
      }}
      onPointerUp={() => {
        downAt.current = null;
        lastUp.current = Date.now();
      }}
    >
      {children}
      {hearts.map((h) => (
        <FavoriteHeartIcon key={h.id} x={h.x} y={h.y} angle={h.angle} />
      ))}
    </div>
  );
}
