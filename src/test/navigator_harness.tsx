import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator, type RouteFactory } from '@/utils/navigator';
import { NavigatorView } from '@/utils/navigator_view';
import type { RouteName } from '@/utils/route_args';

/** Draws the app's navigator, emptied, with `factory` building its routes and no route pushed yet. */
export function attachNavigator(factory: RouteFactory) {
  appNavigator.reset();
  CustomNavigatorObserver.instance.clear();
  appNavigator.animate = false;
  appNavigator.attach(factory);
  return render(
    <div className="app-column">
      <NavigatorView />
    </div>,
  );
}

/**
 * Mounts the app's navigator for a component test: `factory` builds the named routes (by default
 * a page that shows its name), and `first` is pushed as the first route.
 */
export function mountNavigator(
  options: { factory?: RouteFactory; first?: string; firstArgs?: unknown } = {},
) {
  const view = attachNavigator(
    options.factory ?? ((s) => <div data-testid={`page-${s.name}`}>{s.name}</div>),
  );
  act(() => {
    void appNavigator.push(options.first ?? '/test', options.firstArgs);
  });
  return view;
}

/** A factory for tests that names a few routes and builds a plain page for any other. */
export function pagesFactory(pages: Record<string, (args: unknown) => ReactNode>): RouteFactory {
  return (s) => pages[s.name ?? '']?.(s.arguments) ?? <div data-testid={`page-${s.name}`}>{s.name}</div>;
}

/** A route name of the tests' own page factory, outside the app's route table. */
export function testRoute(name: string): RouteName {
  return name as RouteName;
}
