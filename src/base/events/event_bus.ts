import { reportError } from '@/utils/crash_zone';

// The app's one broadcast bus. Delivery is asynchronous (a microtask after the firing code's step) to the
// subscriptions present when the event was fired; one cancelled before delivery receives nothing.

// biome-ignore lint/suspicious/noExplicitAny: constructor types of any event class
type EventType<E> = abstract new (...args: any[]) => E;

type Entry = { type: EventType<unknown>; listener: (event: unknown) => void; active: boolean };

export type Subscription = { cancel(): void };

class EventBus {
  private entries: Entry[] = [];

  fire(event: object): void {
    const targets = this.entries.filter((e) => event instanceof e.type);
    queueMicrotask(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.listener(event);
        } catch (error) {
          // One listener's failure must not stop the others; it still reaches the crash service.
          reportError(error);
        }
      }
    });
  }

  on<E>(type: EventType<E>, listener: (event: E) => void): Subscription {
    const entry: Entry = { type, listener: listener as (event: unknown) => void, active: true };
    this.entries.push(entry);
    return {
      cancel: () => {
        entry.active = false;
        this.entries = this.entries.filter((e) => e !== entry);
      },
    };
  }

  /** Number of live subscriptions (tests check that screens cancel theirs). */
  get size(): number {
    return this.entries.length;
  }
}

export const eventBus = new EventBus();
