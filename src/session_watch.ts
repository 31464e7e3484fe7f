import { dismissHud } from '@/utils/hud';
import { CustomNavigatorObserver, push, pushAndRemove } from '@/utils/navigation';
import { onSessionExpired } from '@/utils/session_expired';
import { SP } from '@/utils/sp';

// The root app's answer to the HTTP client's session-expired signal. Loaded with the root services after
// the first frame: no request can be answered before them.

const loginRoute = '/login_page';

/**
 * The session is gone (code 10004). The busy HUD goes first (it would otherwise stay over the login page
 * until its own 40 s timer). A tourist gets the login page over the current pages, a signed-in user gets
 * it as the only page; answers arriving together open it once.
 */
export function openLoginPage(): void {
  dismissHud();
  const names = CustomNavigatorObserver.instance.routeNames;
  try {
    if (SP.isTourist) {
      if (names[names.length - 1] !== loginRoute) void push(loginRoute);
    } else if (!(names.length === 1 && names[0] === loginRoute)) {
      void pushAndRemove(loginRoute);
    }
  } catch {
    // No navigator yet (a request before the first screen): the refusal still reaches the caller.
  }
}

/** Answers the HTTP client's session-expired signal with the login page; returns the way to stop. */
export function watchSession(): () => void {
  return onSessionExpired(openLoginPage);
}
