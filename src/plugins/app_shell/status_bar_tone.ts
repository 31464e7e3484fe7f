// The status bar's text follows the screen on show: dark over the app's light headers, light over the
// screens that are dark at the top (the home feed, full-screen video and pictures, the scanner) and the
// headers with white text over a photo or the accent gradient. The screens say nothing themselves; their
// root classes tell.

const topPage = '.nav-page[data-top="true"]';

/** Screens, or the tab of the tab shell, that draw dark under the status bar. */
export const darkTopScreens = [
  `${topPage} .main-tab-page[data-tab="home"]:not([hidden])`,
  `${topPage} .video-play-page`,
  `${topPage} .viewer-page`,
  `${topPage} .qr-scanner-page`,
  `${topPage} .store-home-page`,
  `${topPage} .my-store-home-page`,
  `${topPage} .operate-page`,
];

/** True when the screen on show is dark under the status bar. */
export function wantsLightStatusText(root: ParentNode = document): boolean {
  return darkTopScreens.some((selector) => root.querySelector(selector) !== null);
}

/**
 * Calls `apply` with the tone for the screen on show, at once and on every change of the top page or of
 * the tab; returns the stop function.
 */
export function followStatusBarTone(
  apply: (lightText: boolean) => void,
  root: HTMLElement = document.body,
): () => void {
  let last: boolean | undefined;
  const check = () => {
    const light = wantsLightStatusText(root);
    if (light === last) return;
    last = light;
    apply(light);
  };
  // Only the attributes that move the top page or the tab: the feed's own updates cost nothing here.
  const observer = new MutationObserver(check);
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['data-top', 'hidden'],
  });
  check();
  return () => observer.disconnect();
}
