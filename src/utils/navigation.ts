import type { ReactNode } from 'react';
import { appNavigator, type NavigatorObserver, type OverlayControl, type RouteEntry } from './navigator';
import type { RouteArg, RouteName, RouteResult } from './route_args';

/**
 * Keeps the names of the named routes on the navigator, oldest first. Unnamed routes (overlays) never
 * enter the list. A pop or removal takes out the entry of the route itself, not the oldest equal name.
 */
export class CustomNavigatorObserver implements NavigatorObserver {
  private static _instance: CustomNavigatorObserver | undefined;
  private readonly tracked: RouteEntry[] = [];

  static get instance(): CustomNavigatorObserver {
    CustomNavigatorObserver._instance ??= new CustomNavigatorObserver();
    return CustomNavigatorObserver._instance;
  }

  get navigator() {
    return appNavigator;
  }

  /** Names of the named routes pushed and not yet popped or removed, oldest first. */
  get routeNames(): string[] {
    return this.tracked.map((r) => r.settings.name as string);
  }

  didPush(route: RouteEntry): void {
    const name = route.settings.name;
    if (name === undefined) return;
    debugLog(`push==>${name}`);
    this.tracked.push(route);
  }

  didPop(route: RouteEntry): void {
    this.forget(route, 'pop==>');
  }

  didRemove(route: RouteEntry): void {
    this.forget(route, 'delete==>');
  }

  private forget(route: RouteEntry, label: string): void {
    const name = route.settings.name;
    if (name === undefined) return;
    debugLog(label + name);
    const i = this.tracked.indexOf(route);
    if (i >= 0) this.tracked.splice(i, 1);
  }

  /** Tests only. */
  clear(): void {
    this.tracked.length = 0;
  }
}

function debugLog(line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
}

appNavigator.addObserver(CustomNavigatorObserver.instance);

/** Pushes the named route; resolves with the value it is popped with. */
export function push<N extends RouteName>(
  name: N,
  options: { args?: RouteArg<N> } = {},
): Promise<RouteResult<N> | undefined> {
  return appNavigator.push<RouteResult<N>>(name, options.args);
}

/** Pushes the named route, then removes the routes below it until the predicate holds for one. */
export function pushAndRemove<N extends RouteName>(
  name: N,
  options: { predicate?: (route: RouteEntry) => boolean } = {},
): Promise<RouteResult<N> | undefined> {
  return appNavigator.pushAndRemove<RouteResult<N>>(name, options.predicate);
}

/** Pops the top route (page, dialog or sheet) with the value. */
export async function pop(value?: unknown): Promise<void> {
  appNavigator.pop(value);
}

export function popAndPush<N extends RouteName>(
  name: N,
  options: { args?: RouteArg<N> } = {},
): Promise<RouteResult<N> | undefined> {
  return appNavigator.popAndPush<RouteResult<N>>(name, options.args);
}

/** Pushes a development page ("/dev/<name>"), which lies outside the route table. */
export function pushDevPage(name: `/dev/${string}`): Promise<unknown> {
  return appNavigator.push(name);
}

export function popTo(predicate: (route: RouteEntry) => boolean): void {
  appNavigator.popTo(predicate);
}

/** A predicate for popTo / pushAndRemove: the route has this name. */
export function withName(name: RouteName): (route: RouteEntry) => boolean {
  return (route) => route.settings.name === name;
}

export function popToHome(): void {
  appNavigator.popToFirst();
}

/** Hides the on-screen keyboard by taking the focus from whatever holds it. */
export function endEdit(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * Opens a dialog, sheet or picker as an unnamed route. Resolves with the value it closes with
 * (undefined after back, a bare pop or a tap outside).
 */
export function openOverlay<T>(
  render: (control: OverlayControl<T>) => ReactNode,
  options: { backDismissible?: boolean } = {},
): Promise<T | undefined> {
  return appNavigator.openOverlay<T>(render, options);
}
