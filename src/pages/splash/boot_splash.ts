// The splash's first frame comes from index.html: the same markup as DefaultSplash, drawn before any
// script has run, with its own 200 ms timer for the fade. DefaultSplash then takes over on the same
// timeline (so the fade neither restarts nor jumps) and removes the copy once its own frame is drawn.

/** The id of the splash copy in index.html. */
export const bootSplashId = 'boot-splash';
/** Performance marks: the splash's timeline began (with the page), and its fade began. */
export const splashStartMark = 'splash_start';
export const splashFadeMark = 'splash_fade';
/** The window event of the fade's beginning. */
export const splashFadeEvent = 'splash-fade';

function bootNode(): HTMLElement | null {
  return typeof document === 'undefined' ? null : document.getElementById(bootSplashId);
}

/** When the page's copy began the splash's timeline (performance time); none without that copy. */
export function bootSplashOrigin(): number | undefined {
  if (!bootNode()) return undefined;
  return performance.getEntriesByName?.(splashStartMark)[0]?.startTime;
}

function fadeMarked(): boolean {
  return (performance.getEntriesByName?.(splashFadeMark).length ?? 0) > 0;
}

/** The screen began the fade (the page's copy marks its own). */
export function noteSplashFade(): void {
  if (fadeMarked()) return;
  performance.mark?.(splashFadeMark);
  window.dispatchEvent(new Event(splashFadeEvent));
}

/** Long start-up work waits for this, so that it cannot hold the fade back. */
export function whenSplashFadeBegun(): Promise<void> {
  if (fadeMarked()) return Promise.resolve();
  return new Promise((resolve) => {
    window.addEventListener(splashFadeEvent, () => resolve(), { once: true });
  });
}

/** How long `whenFadeDrawn` waits at most for frames (a page in a background tab draws none). */
export const fadeFramesLimitMs = 100;

/**
 * After the frames that draw the fade's first visible steps: the page's copy sets its animation on the
 * splash's timeline, so the first frame after the fade's beginning draws a step (where it could not, that
 * frame draws opacity 0 and the second the step). Work evaluated before then holds those frames back.
 */
export function whenFadeDrawn(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, fadeFramesLimitMs);
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(limit);
          resolve();
        }, 0),
      ),
    );
  });
}

/** Drops the page's copy, once the screen's own copy under it has been drawn. */
export function removeBootSplash(): void {
  bootNode()?.remove();
}
