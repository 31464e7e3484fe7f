import { useEffect, useState } from 'react';

// Controllers shared by several screens, one per type: the first screen that asks creates it, the
// others get the same object. It stays while any screen holds it.

type Type<T> = abstract new (...args: never[]) => T;

type Entry = { controller: unknown; holders: number };

const entries = new Map<Type<unknown>, Entry>();

export const ControllerRegistry = {
  /** The registered controller of that type; `make` creates and registers one when there is none. */
  put<T>(type: Type<T>, make: () => T): T {
    const entry = entries.get(type);
    if (entry) return entry.controller as T;
    const controller = make();
    entries.set(type, { controller, holders: 0 });
    return controller;
  },

  /** The registered controller, if any. */
  find<T>(type: Type<T>): T | undefined {
    return entries.get(type)?.controller as T | undefined;
  },

  /** A screen holds the controller until the answer is called; the last release removes it. */
  hold<T>(type: Type<T>, make: () => T): { controller: T; release: () => void } {
    const controller = ControllerRegistry.put(type, make);
    const entry = entries.get(type)!;
    entry.holders += 1;
    let released = false;
    return {
      controller,
      release: () => {
        if (released) return;
        released = true;
        entry.holders -= 1;
        if (entry.holders <= 0 && entries.get(type) === entry) entries.delete(type);
      },
    };
  },

  /** Forgets every controller (tests). */
  clear(): void {
    entries.clear();
  },
};

/**
 * The shared controller of that type for the mounted screen: registered by whichever screen mounts
 * first, released when the last one leaves.
 */
export function useSharedController<T>(type: Type<T>, make: () => T): T {
  const [controller] = useState(() => ControllerRegistry.put(type, make));
  useEffect(() => {
    const held = ControllerRegistry.hold(type, () => controller);
    return held.release;
  }, [type, controller]);
  return controller;
}
