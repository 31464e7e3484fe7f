import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Controller } from './controller';

/**
 * The screen's controller: made once per mounted screen, started once, disposed once when the screen
 * leaves. StrictMode's extra unmount and mount in development cancel each other: the dispose waits
 * for a timer turn and a mount in between keeps the controller alive. `attach` and `detach` follow
 * every mount and unmount at once, for what must end the moment the screen goes. `make` must not
 * start work; `onStart` does.
 */
export function useController<C extends Controller<object>>(make: () => C): C {
  const [controller] = useState(make);
  useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useEffect(() => {
    const pending = pendingDisposals.get(controller);
    if (pending !== undefined) {
      clearTimeout(pending);
      pendingDisposals.delete(controller);
    }
    controller.start();
    controller.attach();
    return () => {
      controller.detach();
      pendingDisposals.set(
        controller,
        setTimeout(() => {
          pendingDisposals.delete(controller);
          controller.dispose();
        }, 0),
      );
    };
  }, [controller]);
  return controller;
}

const pendingDisposals = new WeakMap<object, ReturnType<typeof setTimeout>>();
