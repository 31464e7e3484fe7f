import { ObservableValue } from '@/base/state/observable_value';

/** The observable value with listener-style names, for code that adds and removes listeners by hand. */
export class ValueNotifier<T> extends ObservableValue<T> {
  addListener(listener: () => void): void {
    this.subscribe(listener);
  }

  removeListener(listener: () => void): void {
    this.unsubscribe(listener);
  }
}
