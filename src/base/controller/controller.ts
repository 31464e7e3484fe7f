import { Store } from '@/base/state/store';
import { type CallOptions, type CallResult, withHud } from '@/utils/with_hud';

/**
 * A screen's state and operations, created once per mounted screen. The screen reads `state` through
 * `useController`; `set` and `update` notify it. One lifetime: `dispose` aborts `signal`, so every
 * request made through `call` or handed `signal` is dropped once the screen has closed.
 */
export abstract class Controller<S extends object> extends Store<S> {
  private readonly lifetime = new AbortController();
  private started = false;
  private attached = false;

  get state(): S {
    return this.getSnapshot();
  }

  /** Aborted when the screen closes. */
  get signal(): AbortSignal {
    return this.lifetime.signal;
  }

  get disposed(): boolean {
    return this.lifetime.signal.aborted;
  }

  /** Merges a patch into the state and redraws. Ignored once disposed. */
  protected set(patch: Partial<S> | ((state: S) => Partial<S>)): void {
    if (this.disposed) return;
    const current = this.getSnapshot();
    const next = typeof patch === 'function' ? patch(current) : patch;
    this.setSnapshot({ ...current, ...next });
  }

  /** Redraws after a change to mutable fields or records held in the state. */
  update(): void {
    if (this.disposed) return;
    this.setSnapshot({ ...this.getSnapshot() });
  }

  /** Runs `onStart` once, however often the screen mounts. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    try {
      const started = this.onStart();
      if (started instanceof Promise) started.catch(reportLate);
    } catch (e) {
      reportLate(e);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.detach();
    this.lifetime.abort();
    this.unsubscribeAll();
    this.onDispose();
  }

  /** The screen has mounted (again): take what only a shown screen holds. */
  attach(): void {
    if (this.disposed || this.attached) return;
    this.attached = true;
    this.onAttach();
  }

  /** The screen has unmounted, maybe for good: let go at once of what `attach` took. */
  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.onDetach();
  }

  /** The first work of the screen (its first requests). */
  protected onStart(): void | Promise<void> {}

  /** Subscriptions that live exactly while the screen is mounted (StrictMode remounts included). */
  protected onAttach(): void {}

  protected onDetach(): void {}

  /** Frees what the controller holds beyond its requests (timers, subscriptions). */
  protected onDispose(): void {}

  /** A request with the HUD rules of `withHud`, tied to this screen's lifetime. */
  protected call<T>(
    run: (signal: AbortSignal) => Promise<T>,
    options: CallOptions = {},
  ): Promise<CallResult<T>> {
    return withHud(run, { ...options, signal: this.signal });
  }
}

function reportLate(e: unknown): void {
  // A start-up failure belongs to the error zone, not to an unhandled rejection.
  queueMicrotask(() => {
    throw e;
  });
}
