import type { NavigatorObserver, RouteEntry } from './navigator';

/** What a page learns about the pages above it. */
export interface RouteAware {
  /** This page was pushed. */
  didPush?(): void;
  /** The page above was popped: this page shows again. */
  didPopNext?(): void;
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** This page was popped. */
  didPop?(): void;
}

/**
 * Tells subscribed pages when another page covers or uncovers them. Only pages count: a dialog or sheet
 * over a page leaves it "showing", as a feed keeps playing under its comment sheet.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<RouteEntry, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteEntry): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: RouteEntry, previous: RouteEntry | undefined): void {
    if (route.kind !== 'page' || previous?.kind !== 'page') return;
    for (const aware of [...(this.listeners.get(previous) ?? [])]) aware.didPushNext?.();
  }

  didPop(route: RouteEntry, previous: RouteEntry | undefined): void {
    if (route.kind !== 'page') return;
    for (const aware of [...(this.listeners.get(route) ?? [])]) aware.didPop?.();
    this.listeners.delete(route);
    if (previous?.kind !== 'page') return;
    for (const aware of [...(this.listeners.get(previous) ?? [])]) aware.didPopNext?.();
  }

  didRemove(route: RouteEntry): void {
    this.listeners.delete(route);
  }
}
