import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

/**
 * The screen's controller: made once per mounted screen, started once, disposed once when the screen
 * leaves. StrictMode's extra unmount and mount in development run in one go, so the dispose waits for
 * the next microtask and a mount in between keeps the controller alive (a microtask rather than a
 * timer: tests that fake the clock still see a closed screen let go). `attach` and `detach` follow
 * every mount and unmount at once, for what must end the moment the screen goes. `make` must not
 * start work; `onStart` does.
 */
export function useController<C extends Controller<object>>(make: () => C): C {
  const [controller] = useState(make);
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useEffect(() => {
    mounts.set(controller, (mounts.get(controller) ?? 0) + 1);
    controller.start();
    controller.attach();
    return () => {
      controller.detach();
      const left = (mounts.get(controller) ?? 1) - 1;
      mounts.set(controller, left);
      queueMicrotask(() => {
        if ((mounts.get(controller) ?? 0) === 0) controller.dispose();
      });
    };
  }, [controller]);
  return controller;
}

/** Mounts of each controller now in effect. */
const mounts = new WeakMap<object, number>();
