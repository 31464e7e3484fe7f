import { type ReactNode, useState } from 'react';
import './guide_carousel.css';
import { settlePage, useDragPager } from '@/widget/use_drag_pager';

/** A horizontal drag longer than this many points moves one slide. */
const swipeDistance = 40;

/**
 * One slide at a time, moved by swiping, no wrapping at either end; one dot per slide at the bottom
 * centre, the current one in the accent colour.
 */
export function GuideCarousel({
  slides,
  onIndexChange,
}: {
  slides: readonly ReactNode[];
  onIndexChange?: (index: number) => void;
}) {
  const [index, setIndex] = useState(0);
  const [drag, setDrag] = useState(0);

  const goTo = (next: number) => {
    const clamped = Math.max(0, Math.min(slides.length - 1, next));
    if (clamped !== index) {
      setIndex(clamped);
      onIndexChange?.(clamped);
    }
  };
  const pager = useDragPager({
    axis: 'x',
    onMove: setDrag,
    onEnd: (release) => {
      setDrag(0);
      if (release.released) goTo(settlePage(index, slides.length, release, { distance: swipeDistance }));
    },
  });
  // Past either end the track follows the finger only a little.
  const atEdge = (index === 0 && drag > 0) || (index === slides.length - 1 && drag < 0);
  const offset = atEdge ? drag / 4 : drag;

  return (
    <div
      className="guide-carousel"
      {...pager}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight') goTo(index + 1);
        else if (e.key === 'ArrowLeft') goTo(index - 1);
      }}
      role="region"
      aria-roledescription="carousel"
      tabIndex={-1}
    >
      <div
        className="guide-track"
        data-dragging={drag !== 0 ? 'true' : undefined}
        style={{ transform: `translateX(calc(${-index * 100}% + ${offset}px))` }}
      >
        {slides.map((slide, i) => (
          <div
            key={i}
            className="guide-slide"
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} / ${slides.length}`}
            aria-hidden={i !== index}
            data-current={i === index ? 'true' : undefined}
          >
            {slide}
          </div>
        ))}
      </div>
      <div className="guide-dots">
        {slides.map((_, i) => (
          <span key={i} className={`guide-dot${i === index ? ' guide-dot-current' : ''}`} />
        ))}
      </div>
    </div>
  );
}
