import type { ReactNode } from 'react';
import { Store } from '@/base/state/store';
import { motionOff } from './motion';

// The app's one stack navigator. Every entry is a route: a named page from the route table, or an unnamed
// overlay (dialog, sheet, picker). Covered pages stay mounted; arguments are handed over by identity.

export type OverlayControl<T = unknown> = {
  /** False once the overlay was closed: its exit animation is running. */
  visible: boolean;
  /** Pops this overlay with the value (undefined: closed without a value). */
  close: (value?: T) => void;
};

export type RouteSettings = { name?: string; arguments?: unknown };

export type RouteEntry = {
  readonly key: number;
  readonly settings: RouteSettings;
  readonly kind: 'page' | 'overlay';
  /** Pages: the screen, created once. */
  readonly element?: ReactNode;
  /** Overlays: drawn anew with the current control. */
  readonly render?: (control: OverlayControl) => ReactNode;
  /** False: the system back action does not close this overlay. */
  readonly backDismissible: boolean;
  /** Pages: a guard that may refuse the back action (true = allowed). */
  willPop?: () => boolean | Promise<boolean>;
  readonly result: Promise<unknown>;
  readonly complete: (value: unknown) => void;
};

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
  didRemove?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

export type RouteFactory = (settings: RouteSettings) => ReactNode;

type Snapshot = { routes: readonly RouteEntry[]; leaving: readonly RouteEntry[] };

let nextKey = 1;

function makeEntry(
  kind: RouteEntry['kind'],
  settings: RouteSettings,
  extra: { element?: ReactNode; render?: RouteEntry['render']; backDismissible?: boolean },
): RouteEntry {
  let complete!: (value: unknown) => void;
  const result = new Promise<unknown>((resolve) => {
    complete = resolve;
  });
  return {
    key: nextKey++,
    settings,
    kind,
    element: extra.element,
    render: extra.render,
    backDismissible: extra.backDismissible ?? true,
    result,
    complete,
  };
}

/** How long a popped route stays drawn for its exit animation. */
export const exitMs = 300;

export class AppNavigator extends Store<Snapshot> {
  private routes: RouteEntry[] = [];
  private leaving: RouteEntry[] = [];
  private readonly observers: NavigatorObserver[] = [];
  private factory: RouteFactory | null = null;
  /** What the back action does on the only route (the native app exits). */
  onExit: () => void = () => {};
  /** Keep exit animations (off in tests). */
  animate = true;

  constructor() {
    super({ routes: [], leaving: [] });
  }

  attach(factory: RouteFactory): void {
    this.factory = factory;
  }

  get attached(): boolean {
    return this.factory !== null;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  get stack(): readonly RouteEntry[] {
    return this.routes;
  }

  get top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** The top named page (overlays above it are skipped). */
  get topPage(): RouteEntry | undefined {
    for (let i = this.routes.length - 1; i >= 0; i--) {
      const route = this.routes[i] as RouteEntry;
      if (route.kind === 'page') return route;
    }
    return undefined;
  }

  private changed(): void {
    this.setSnapshot({ routes: [...this.routes], leaving: [...this.leaving] });
  }

  private requireFactory(): RouteFactory {
    if (!this.factory) throw new Error('The navigator is used before the root app has built it');
    return this.factory;
  }

  /**
   * Whether a route in the stack is drawn: it sits at or above the top page. A route below the top page is
   * covered, so it has no exit to show.
   */
  private drawn(route: RouteEntry): boolean {
    const page = this.topPage;
    return page === undefined || this.routes.indexOf(route) >= this.routes.indexOf(page);
  }

  /**
   * Keeps a popped route drawn for its exit animation. A covered one is gone at once, and so is every one
   * when motion is off: with no exit to play, it would stand still over the page below.
   */
  private retire(route: RouteEntry, drawn: boolean): void {
    if (!this.animate || !drawn || motionOff()) return;
    this.leaving.push(route);
    setTimeout(() => {
      this.leaving = this.leaving.filter((r) => r !== route);
      this.changed();
    }, exitMs);
  }

  private pushEntry(entry: RouteEntry): void {
    const previous = this.top;
    this.routes.push(entry);
    for (const o of [...this.observers]) o.didPush?.(entry, previous);
  }

  private createPage(name: string, args: unknown): RouteEntry {
    const settings: RouteSettings = { name, arguments: args };
    const element = this.requireFactory()(settings);
    return makeEntry('page', settings, { element });
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const entry = this.createPage(name, args);
    this.pushEntry(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  openOverlay<T>(
    render: (control: OverlayControl<T>) => ReactNode,
    options: { backDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    this.requireFactory();
    const entry = makeEntry(
      'overlay',
      {},
      { render: render as RouteEntry['render'], backDismissible: options.backDismissible },
    );
    this.pushEntry(entry);
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /** Pops the top route, whatever it is, completing its future with the value. The only route stays. */
  pop(value?: unknown): void {
    this.popTop(value, true);
  }

  private popTop(value: unknown, drawn: boolean): void {
    if (this.routes.length <= 1) return;
    const route = this.routes.pop() as RouteEntry;
    const previous = this.top;
    for (const o of [...this.observers]) o.didPop?.(route, previous);
    this.retire(route, drawn);
    route.complete(value);
    this.changed();
  }

  /** Closes one particular route: the top is popped; one further down is removed. */
  close(route: RouteEntry, value?: unknown): void {
    if (this.top === route) {
      this.pop(value);
      return;
    }
    const i = this.routes.indexOf(route);
    if (i <= 0) return;
    const drawn = this.drawn(route);
    this.routes.splice(i, 1);
    for (const o of [...this.observers]) o.didRemove?.(route, this.routes[i - 1]);
    this.retire(route, drawn);
    route.complete(value);
    this.changed();
  }

  pushAndRemove<T = unknown>(
    name: string,
    predicate: (route: RouteEntry) => boolean = () => false,
  ): Promise<T | undefined> {
    const entry = this.createPage(name, undefined);
    this.pushEntry(entry);
    // Remove from the top down, below the new route, until the predicate holds for one.
    for (let i = this.routes.length - 2; i >= 0; i--) {
      const route = this.routes[i] as RouteEntry;
      if (predicate(route)) break;
      this.routes.splice(i, 1);
      for (const o of [...this.observers]) o.didRemove?.(route, this.routes[i - 1]);
      route.complete(undefined);
    }
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  popAndPush<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    if (this.routes.length > 1) {
      const route = this.routes.pop() as RouteEntry;
      for (const o of [...this.observers]) o.didPop?.(route, this.top);
      route.complete(undefined);
    }
    return this.push<T>(name, args);
  }

  /** Pops until the predicate holds for the top route; never closes the first route. */
  popTo(predicate: (route: RouteEntry) => boolean): void {
    // Only what was drawn before the first pop shows an exit; routes the top page covered vanish.
    const drawn = new Set(this.routes.filter((r) => this.drawn(r)));
    while (this.routes.length > 1 && !predicate(this.top as RouteEntry)) {
      this.popTop(undefined, drawn.has(this.top as RouteEntry));
    }
  }

  popToFirst(): void {
    this.popTo(() => false);
  }

  /**
   * The system back action (Android button, browser back): closes the top overlay unless it refuses,
   * asks the top page's guard, and on the only route leaves the app.
   */
  async back(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'overlay') {
      if (top.backDismissible) this.close(top);
      return;
    }
    if (top.willPop) {
      const allowed = await top.willPop();
      if (!allowed || this.top !== top) return;
    }
    if (this.routes.length <= 1) {
      this.onExit();
      return;
    }
    this.close(top);
  }

  /** Tests: drop every route. */
  reset(): void {
    for (const route of this.routes) route.complete(undefined);
    this.routes = [];
    this.leaving = [];
    this.changed();
  }
}

export const appNavigator = new AppNavigator();
