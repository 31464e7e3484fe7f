import { KeepAwake } from '@capacitor-community/keep-awake';

// The keep-screen-awake switch. Browsers without the Wake Lock API (and pages in the background) refuse
// it; the screen then sleeps as usual, which is no reason to stop anything else.

export async function setKeepAwake(on: boolean): Promise<void> {
  try {
    if (on) await KeepAwake.keepAwake();
    else await KeepAwake.allowSleep();
  } catch {
    // Unsupported or refused: nothing to do.
  }
}
