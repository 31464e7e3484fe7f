import { useSyncExternalStore } from 'react';
import { Store } from './store';

/** A value that views watch: each change redraws the views reading it through `useObservable`. */
export class ObservableValue<T> extends Store<T> {
  get value(): T {
    return this.getSnapshot();
  }

  set value(next: T) {
    if (Object.is(next, this.getSnapshot())) return;
    this.setSnapshot(next);
  }
}

/** Reads the value and redraws the component whenever it changes. */
export function useObservable<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot, observable.getSnapshot);
}
