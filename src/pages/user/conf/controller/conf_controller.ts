import { ObservableValue } from '@/base/state/observable_value';

// Not a screen `Controller<S>`: a counter shared by the confession lists and the letter pager.
/**
 * The read counter the confession lists and the letter pager share: received letters read in the
 * pager since the list last loaded. A letter counts once per load, however often the pager returns
 * to it.
 */
export class ConfController {
  readonly readEd = new ObservableValue(0);
  private readonly counted = new Set<string>();
  private readonly byPerson = new Map<number, number>();

  setReadEd(value: number): void {
    this.readEd.value = value;
  }

  /** A list load: nothing read yet. */
  reset(): void {
    this.counted.clear();
    this.byPerson.clear();
    this.setReadEd(0);
  }

  /** The pager showed letter `page` from that person with its read flag 1. */
  countRead(singleId: number, page: number): void {
    const key = `${singleId}:${page}`;
    if (this.counted.has(key)) return;
    this.counted.add(key);
    this.byPerson.set(singleId, (this.byPerson.get(singleId) ?? 0) + 1);
    this.setReadEd(this.readEd.value + 1);
  }

  /** Letters from that person counted since the load. */
  readFrom(singleId: number): number {
    return this.byPerson.get(singleId) ?? 0;
  }
}
