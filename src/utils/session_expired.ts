// The session-expired signal: the HTTP client raises it on code 10004, before the refusal reaches the
// caller; the root app object answers it (login page, HUD). The client itself knows no pages.

import { reportError } from './crash_zone';

type Listener = () => void;

const listeners = new Set<Listener>();

/** Listens for expired sessions; returns the way to stop listening. */
export function onSessionExpired(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells every listener, synchronously; a failing listener does not stop the others or the caller. */
export function raiseSessionExpired(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (e) {
      reportError(e);
    }
  }
}
