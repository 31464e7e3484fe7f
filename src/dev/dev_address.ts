// Development and browser-test builds: an address "/dev/<name>" opens that development page, on top of
// the first screen the start-up leads to (the splash's way out replaces whatever lies below it).

/** The screens the splash's way out leads to. */
export const firstScreens: ReadonlySet<string> = new Set(['/index', '/login_page', '/guide']);

/** The development page an address names, or undefined. */
export function devPageOf(pathname: string, known: (name: string) => boolean): string | undefined {
  const name = /^\/dev\/[a-z_]+\/?$/.test(pathname) ? pathname.replace(/\/$/, '') : undefined;
  return name !== undefined && known(name) ? name : undefined;
}

/**
 * Pushes `page` once the top route is a first screen (now or later; once only). `topRoute` reads the
 * top route, `watch` calls back on every change and returns its stop.
 */
export function openOnFirstScreen(
  page: string,
  topRoute: () => string | undefined,
  watch: (changed: () => void) => () => void,
  push: (name: string) => void,
): void {
  let stop: (() => void) | undefined;
  let done = false;
  const check = () => {
    if (done || !firstScreens.has(topRoute() ?? '')) return;
    done = true;
    stop?.();
    push(page);
  };
  stop = watch(check);
  check();
}

/** The top route as the navigator's view marks it on the body. */
export function watchTopRoute(changed: () => void): () => void {
  const observer = new MutationObserver(changed);
  observer.observe(document.body, { attributes: true, attributeFilter: ['data-top-route'] });
  return () => observer.disconnect();
}
