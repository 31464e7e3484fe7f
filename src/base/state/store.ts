/**
 * The one subscribe store under every watched state: `subscribe` and `getSnapshot` fit
 * `useSyncExternalStore`, and a new snapshot object is what tells a view to redraw.
 */
export class Store<S> {
  #snapshot: S;
  readonly #listeners = new Set<() => void>();

  constructor(initial: S) {
    this.#snapshot = initial;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.#snapshot;

  /** Replaces the snapshot and tells every listener; `silent`: the caller emits once its other work is done. */
  protected setSnapshot(next: S, options: { silent?: boolean } = {}): void {
    this.#snapshot = next;
    if (!options.silent) this.emit();
  }

  /** Tells every listener, also without a new snapshot (a view that reads mutable fields). */
  protected emit(): void {
    for (const listener of [...this.#listeners]) {
      // One removed by an earlier listener of this round (its view unmounted) is not called any more.
      if (this.#listeners.has(listener)) listener();
    }
  }

  protected unsubscribe(listener: () => void): void {
    this.#listeners.delete(listener);
  }

  protected unsubscribeAll(): void {
    this.#listeners.clear();
  }
}
