import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { createPortal } from 'react-dom';
import { ErrorBoundary } from './error_boundary';
import { type AppNavigator, appNavigator, type RouteEntry } from './navigator';

// Draws the navigator's stack: pages as stacked layers (covered ones stay mounted, hidden and inert) and
// overlays, in stack order. Popped routes stay drawn for their exit animation.
//
// Pages are portalled into the app column, where the dialogs' popups portal too, and both sit at one
// z-index level (app.css): the column's children then paint in mount order, which is stack order, so a
// page pushed over a dialog covers it, and a dialog over that page covers the page.

const RouteContext = createContext<RouteEntry | null>(null);

/** The route this component belongs to. */
export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Lets the current page refuse the system back action: the guard answers true to allow leaving.
 * Only the most recent guard of a page counts.
 */
export function useBackGuard(guard: () => boolean | Promise<boolean>): void {
  const entry = useRouteEntry();
  const ref = useRef(guard);
  ref.current = guard;
  useEffect(() => {
    if (!entry) return;
    const willPop = () => ref.current();
    entry.willPop = willPop;
    return () => {
      if (entry.willPop === willPop) entry.willPop = undefined;
    };
  }, [entry]);
}

function PageLayer({
  entry,
  covered,
  leaving,
  top,
  first,
}: {
  entry: RouteEntry;
  covered: boolean;
  leaving: boolean;
  top: boolean;
  /** The bottom page: it takes over the splash's copy in index.html and does not slide in. */
  first: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (ref.current) ref.current.inert = covered || leaving;
  }, [covered, leaving]);
  const className = [
    'nav-page',
    covered ? 'nav-covered' : '',
    leaving ? 'nav-leaving' : '',
    top ? 'nav-top' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={ref}
      className={className}
      data-route={entry.settings.name ?? ''}
      data-top={top ? 'true' : undefined}
      data-first={first ? '' : undefined}
      aria-hidden={covered || leaving ? true : undefined}
    >
      <RouteContext.Provider value={entry}>
        <ErrorBoundary>{entry.element}</ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

function OverlayLayer({
  entry,
  navigator,
  leaving,
}: {
  entry: RouteEntry;
  navigator: AppNavigator;
  leaving: boolean;
}) {
  const control = {
    visible: !leaving,
    close: (value?: unknown) => {
      if (!leaving) navigator.close(entry, value);
    },
  };
  return (
    <RouteContext.Provider value={entry}>
      <ErrorBoundary onError={() => navigator.close(entry)} fallback={null}>
        {entry.render?.(control)}
      </ErrorBoundary>
    </RouteContext.Provider>
  );
}

export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }): ReactNode {
  const { routes, leaving } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  const leavingSet = new Set(leaving);
  const all = [...routes, ...leaving].sort((a, b) => a.key - b.key);
  const pages = all.filter((r) => r.kind === 'page');
  const overlays = all.filter((r) => r.kind === 'overlay');
  let topPage: RouteEntry | undefined;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]?.kind === 'page') {
      topPage = routes[i];
      break;
    }
  }

  useEffect(() => {
    const name = topPage?.settings.name ?? '';
    document.body.dataset.topRoute = name;
  }, [topPage]);

  const [host, setHost] = useState<HTMLElement | null>(null);

  return (
    <>
      <span hidden ref={(el) => setHost(el?.parentElement ?? null)} />
      {host
        ? pages.map((entry) =>
            createPortal(
              <PageLayer
                entry={entry}
                leaving={leavingSet.has(entry)}
                covered={!leavingSet.has(entry) && entry !== topPage}
                top={entry === topPage}
                first={entry === pages[0]}
              />,
              host,
              entry.key,
            ),
          )
        : null}
      {overlays.map((entry) => (
        <OverlayLayer key={entry.key} entry={entry} navigator={navigator} leaving={leavingSet.has(entry)} />
      ))}
    </>
  );
}
