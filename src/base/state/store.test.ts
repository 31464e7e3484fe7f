/*
 * Checks the store's snapshot and listener rules through a small counter subclass that opens up
 * the protected methods. A change swaps the snapshot and then, unless silent, emits to a copy of
 * the listener set. Several tests change that set in the middle of a round to pin down who still
 * hears it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Store } from './store';

class Counter extends Store<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }

  bump(): void {
    // Builds a new object instead of raising the count in place, since a view tells a change by
    // the snapshot's identity.
    this.setSnapshot({ count: this.getSnapshot().count + 1 });
  }

  quietBump(): void {
    this.setSnapshot({ count: this.getSnapshot().count + 1 }, { silent: true });
  }

  drop(listener: () => void): void {
    this.unsubscribe(listener);
  }

  dropAll(): void {
    this.unsubscribeAll();
  }
}

describe('Store', () => {
  it('tells each listener once per change until it unsubscribes', () => {
    const store = new Counter();
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    // The listeners are a Set, so the same function is kept once: one bump calls it once, and a
    // single unsubscribe removes it fully.
    store.subscribe(listener);
    store.bump();
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    store.bump();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the snapshot object until the next change, so a view redraws only on a change', () => {
    const store = new Counter();
    const before = store.getSnapshot();
    expect(store.getSnapshot()).toBe(before);
    store.bump();
    const after = store.getSnapshot();
    expect(after).not.toBe(before);
    expect(after).toEqual({ count: 1 });
    expect(store.getSnapshot()).toBe(after);
  });

  it('a silent change is read at once but heard with the next emit', () => {
    const store = new Counter();
    const listener = vi.fn();
    store.subscribe(listener);
    store.quietBump();
    expect(store.getSnapshot().count).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    // The count goes from 1 to 2 here, and the listener hears one call covering both changes.
    store.bump();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a listener removed by an earlier one during an emit is not called; one added then waits for the next', () => {
    const store = new Counter();
    const seen: string[] = [];
    const late = () => seen.push('late');
    const second = () => seen.push('second');
    // A no-op at first, because the first listener's closure needs the variable before the second
    // listener is subscribed.
    let unsubscribeSecond = () => {};
    store.subscribe(() => {
      seen.push('first');
      unsubscribeSecond();
      // Joins the set but not the copy this round walks, so 'late' is first heard on the second
      // bump. Subscribing it again then adds nothing.
      store.subscribe(late);
    });
    unsubscribeSecond = store.subscribe(second);
    store.bump();
    expect(seen).toEqual(['first']);
    store.bump();
    expect(seen).toEqual(['first', 'first', 'late']);
  });

  it('a listener that unsubscribes itself during an emit still lets the others hear it', () => {
    const store = new Counter();
    const other = vi.fn();
    // The callback reads `unsubscribe` only when bump runs, by which time the constant is
    // assigned.
    const unsubscribe = store.subscribe(() => unsubscribe());
    store.subscribe(other);
    store.bump();
    store.bump();
    expect(other).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['by identity', (store: Counter, listener: () => void) => store.drop(listener)],
    ['all at once', (store: Counter) => store.dropAll()],
  ])('drops listeners %s', (_name, drop) => {
    const store = new Counter();
    const listener = vi.fn();
    store.subscribe(listener);
    drop(store, listener);
    store.bump();
    expect(listener).not.toHaveBeenCalled();
  });
});
