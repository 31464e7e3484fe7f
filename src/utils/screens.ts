// Screen metrics of the app column. A phone uses its whole width; a wide desktop window shows a
// phone-sized column of the design width, so sizes never scale past a large phone.
const designWidth = 375;
const phoneLimit = 600;

type Metrics = { width: number; height: number; ratio: number; top: number; bottom: number };

let cached: Metrics | null = null;

function measureInset(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  // The stylesheet's variables, so a test stand-in or an override there holds here too.
  probe.style.cssText = `position:fixed;visibility:hidden;height:var(--safe-${side},env(safe-area-inset-${side},0px))`;
  document.body.appendChild(probe);
  const value = probe.getBoundingClientRect().height || 0;
  probe.remove();
  return value;
}

function measure(): Metrics {
  if (typeof window === 'undefined') return { width: 0, height: 0, ratio: 0, top: 0, bottom: 0 };
  const inner = window.innerWidth || 0;
  return {
    width: inner > phoneLimit ? designWidth : inner,
    height: window.innerHeight || 0,
    ratio: window.devicePixelRatio || 0,
    top: measureInset('top'),
    bottom: measureInset('bottom'),
  };
}

function metrics(): Metrics {
  if (cached === null) cached = measure();
  return cached;
}

if (typeof window !== 'undefined') {
  // Refresh only when the window changes; the helpers run many times per frame.
  window.addEventListener('resize', () => {
    cached = null;
  });
}

/** Forget the cached metrics (tests that resize the window). */
export function resetScreenMetrics(): void {
  cached = null;
}

/**
 * The insets as CSS lengths, from the stylesheet's variables (src/styles/app.css): what a screen's layout
 * adds to its top band or bottom bar, so that every screen takes them from one place.
 */
export const safeInset = {
  top: 'var(--safe-top, 0px)',
  bottom: 'var(--safe-bottom, 0px)',
  /** A bottom padding of `px` above the home indicator. */
  abovePx: (px: number): string => `calc(${px}px + var(--safe-bottom, 0px))`,
  /** A top offset of `px` below the status bar. */
  belowPx: (px: number): string => `calc(${px}px + var(--safe-top, 0px))`,
} as const;

export const Screens = {
  get width(): number {
    return metrics().width;
  },
  get height(): number {
    return metrics().height;
  },
  get pixelRatio(): number {
    return metrics().ratio;
  },
  /** Height of the top safe area (status bar, notch). */
  get topSafeHeight(): number {
    return metrics().top;
  },
  /** Height of the bottom safe area (home indicator). */
  get bottomSafeHeight(): number {
    return metrics().bottom;
  },
  designWidth,
};
