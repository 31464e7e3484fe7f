import { act } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { vi } from 'vitest';
import { fileCache } from '@/utils/file_cache';
import type { RouteFactory } from '@/utils/navigator';
import { appNavigator } from '@/utils/navigator';
import type { RouteArg, RouteName, RouteResult } from '@/utils/route_args';
import { Routes } from '@/utils/routes';
import { attachNavigator } from './navigator_harness';

export type OpenedRoute = { name: string | undefined; args: unknown };

export type TestPages = { [N in RouteName]?: (args: RouteArg<N>) => ReactNode };

export type OpenScreenOptions = {
  /** The plain page below the screen, so that it can be closed; `null` opens the screen as the first route. */
  below?: string | null;
  /** Further routes drawn by the app's route table (the screen's own route always is). */
  real?: readonly RouteName[];
  /**
   * Routes the test draws itself, from their typed argument: a stand-in for a screen it does not open, or
   * a screen with test doubles handed in.
   */
  pages?: TestPages;
  /** Draws the screen under React's StrictMode (effects run twice, as in development). */
  strict?: boolean;
};

const defaultBelow = '/test';

/**
 * Builders that draw `names` as the app's route table does, for a test's own page factory; their code is
 * loaded first, so that they draw at once.
 */
export async function routeTablePages(
  ...names: readonly RouteName[]
): Promise<Record<string, (args: unknown) => ReactNode>> {
  await act(async () => {
    await Promise.all(names.map((name) => Routes.preload(name)));
  });
  return Object.fromEntries(
    names.map((name) => [name, (args: unknown) => Routes.value({ name, arguments: args })]),
  );
}

/** A route that takes no argument may be opened without one. */
type ArgsFor<N extends RouteName> =
  undefined extends RouteArg<N>
    ? [args?: RouteArg<N>, options?: OpenScreenOptions]
    : [args: RouteArg<N>, options?: OpenScreenOptions];

/**
 * Opens route `name` with `args` through the app's own route table (the same props, argument checks and
 * chat kinds as in the app) in the app's navigator, once its code has loaded. Every other route is a plain
 * page that records what it was opened with (the same objects, not copies) unless `options` name it.
 * `closed` settles with what the screen is popped with.
 */
export async function openScreen<N extends RouteName>(
  name: N,
  ...[args, options = {}]: ArgsFor<N>
): Promise<{ opened: OpenedRoute[]; closed: Promise<RouteResult<N> | undefined> }> {
  vi.spyOn(fileCache, 'src').mockImplementation(async (url) => url);
  const real = await routeTablePages(name, ...(options.real ?? []));
  const below = options.below === undefined ? defaultBelow : options.below;
  const opened: OpenedRoute[] = [];
  // The two routes the test opens itself are not recorded; the same names opened later are.
  let screenPending = true;
  let belowPending = below !== null;
  const factory: RouteFactory = (s) => {
    if (screenPending && s.name === name) screenPending = false;
    else if (belowPending && s.name === below) belowPending = false;
    else opened.push({ name: s.name, args: s.arguments });
    // The navigator hands the argument over as it was pushed, typed by the route's name.
    const page = (options.pages as Record<string, ((args: unknown) => ReactNode) | undefined> | undefined)?.[
      s.name ?? ''
    ];
    const screen = page ? page(s.arguments) : real[s.name ?? '']?.(s.arguments);
    if (screen === undefined) return <div data-testid={`page-${s.name}`}>{s.name}</div>;
    return options.strict && s.name === name ? <StrictMode>{screen}</StrictMode> : screen;
  };
  attachNavigator(factory);
  if (below !== null) {
    act(() => {
      void appNavigator.push(below);
    });
  }
  let closed: Promise<RouteResult<N> | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = appNavigator.push<RouteResult<N>>(name, args);
  });
  return { opened, closed };
}
