// The splash's first frame comes from index.html: the same markup as DefaultSplash, drawn before any
// script has run, with its own 200 ms timer for the fade. DefaultSplash then takes over on the same
// timeline (so the fade neither restarts nor jumps) and removes the copy once its own frame is drawn.

/** The id of the splash copy in index.html. */
export const bootSplashId = 'boot-splash';
/** Performance marks: the splash's first frame was laid out, and its fade began. */
export const splashStartMark = 'splash_start';
export const splashFadeMark = 'splash_fade';

function bootNode(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(bootSplashId);
}

/** When the page's copy began the splash's timeline (performance time); none without that copy. */
export function bootSplashOrigin(): number | undefined {
  if (!bootNode()) return undefined;
  return performance.getEntriesByName?.(splashStartMark)[0]?.startTime;
}

let fadeBegun: () => void = () => {};
const fadeBegunPromise = new Promise<void>((resolve) => {
  fadeBegun = resolve;
});

/** The fade has begun: long start-up work waits for this, so that it cannot hold the fade back. */
export function noteSplashFade(): void {
  if (typeof performance !== 'undefined' && performance.getEntriesByName?.(splashFadeMark).length === 0) {
    performance.mark?.(splashFadeMark);
  }
  fadeBegun();
}

export function whenSplashFadeBegun(): Promise<void> {
  return fadeBegunPromise;
}

/** Drops the page's copy, once the screen's own copy under it has been drawn. */
export function removeBootSplash(): void {
  bootNode()?.remove();
}
