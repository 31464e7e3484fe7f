import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
  useEffect(() => holdWhileMounted(controller), [controller]);
  return controller;
}

/**
 * A controller only while `active`: made when it turns true, disposed (as by `useController`) when it
 * turns false or the view unmounts, and made anew the next time. Null while inactive.
 */
export function useControllerWhile<C extends Controller<object>>(active: boolean, make: () => C): C | null {
  const made = useRef<C | null>(null);
  if (active && (made.current === null || made.current.disposed)) made.current = make();
  const controller = active ? made.current : null;
  useSyncExternalStore(controller?.subscribe ?? noSubscription, controller?.getSnapshot ?? noSnapshot);
  useEffect(() => (controller ? holdWhileMounted(controller) : undefined), [controller]);
  return controller;
}

const noSubscription = () => () => {};
const noSnapshot = () => null;

/** Starts and attaches the controller; the returned cleanup detaches it and disposes it unless it is mounted again. */
function holdWhileMounted(controller: Controller<object>): () => void {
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
}

/** Mounts of each controller now in effect. */
const mounts = new WeakMap<object, number>();
