import { startServicesAfterConsent } from '@/my_app';
import { storedUser } from '@/pages/main/stored_user';
import { AppShell } from '@/plugins/app_shell';
import { FEasyFace } from '@/plugins/face_verify';
import { refuseCrashReporting, reportError, startCrashReporting } from '@/utils/crash_zone';
import { pushAndRemove } from '@/utils/navigation';
import { Routes } from '@/utils/routes';
import { SP } from '@/utils/sp';
import { showConsentDialog } from './consent_dialog';

/** Where the splash and the guide lead: the login page without a stored user, else the tab shell. */
export function goMain(): void {
  void pushAndRemove(storedUser() === undefined ? '/login_page' : '/index');
}

/** While the splash fades in: loads the screen the way out will open, so it opens without a wait. */
export async function prepareWayOut(): Promise<void> {
  if (!SP.hasAccept) return;
  if (!SP.hasGuide) return Routes.preload('/guide');
  let signedIn = false;
  try {
    signedIn = SP.userInfo !== undefined;
  } catch {
    // Reported by the way out itself, which then leads to the login page.
  }
  await Routes.preload(signedIn ? '/index' : '/login_page');
}

/**
 * The splash's way out, once its fade has ended: the consent until it was given once, then the guide on
 * the first start, else the login page or the tab shell; the face component is prepared afterwards.
 */
export async function splashWayOut(): Promise<void> {
  if (!SP.hasAccept) {
    // What the screens after the consent need loads while the user reads it, never before it shows.
    const agreed = await showConsentDialog(() => void startServicesAfterConsent().catch(() => undefined));
    if (!agreed) {
      // Nothing is stored and nothing is reported: the dialog comes again at the next start. Where the
      // app stays open, the splash stays as it is.
      refuseCrashReporting();
      AppShell.exit();
      return;
    }
    SP.hasAccept = true;
    void startCrashReporting();
    // Reported, and the way on goes on without them rather than leave the splash waiting.
    await startServicesAfterConsent().catch(reportError);
  }
  if (SP.hasGuide) {
    goMain();
  } else {
    // Stored before the guide opens, so it is shown at most once even if the app is closed on it.
    SP.hasGuide = true;
    void pushAndRemove('/guide');
  }
  FEasyFace.init().catch(() => undefined);
}
