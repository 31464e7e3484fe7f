import { showXiangDateDialog } from '@/dialog/xiang_date_dialog';
import type { LocationResult } from '@/plugins/location';
import { dismissHud, showHud, showHudInfo } from '@/utils/export';
import { locationFailedText, MyUse } from '@/utils/my_use';
import { push } from '@/utils/navigation';

export type XiangHomeArgs = { meet_time: string; lat: number; long: number; single_id: number };

export type BlindDateDeps = {
  showXiangDateDialog: (singleId: number) => Promise<string | undefined>;
  startLocation: (callback: (result: LocationResult) => void) => Promise<void>;
  openFinder: (args: XiangHomeArgs) => unknown;
};

export const blindDateDeps: BlindDateDeps = {
  showXiangDateDialog,
  startLocation: (callback) => MyUse.instance.startLocation(callback),
  openFinder: (args) => push('/xiang_home_page', { args }),
};

/** A coordinate read as text, then as a real number, as the location map gives it. */
function coordinate(value: unknown): number {
  return Number.parseFloat(String(value));
}

/**
 * Proposes a blind date to that person: a meeting time, one position fix, then the venue finder near
 * it. No time chosen, a refused location, or a closed screen: no finder.
 */
export async function proposeBlindDate(
  singleId: number,
  deps: BlindDateDeps,
  signal: AbortSignal,
): Promise<void> {
  const meetTime = await deps.showXiangDateDialog(singleId);
  if (meetTime === undefined || meetTime === '' || signal.aborted) return;
  showHud();
  try {
    await deps.startLocation((result) => {
      dismissHud();
      if (signal.aborted) return;
      void deps.openFinder({
        meet_time: meetTime,
        lat: coordinate(result.latitude),
        long: coordinate(result.longitude),
        single_id: singleId,
      });
    });
  } catch {
    // The location service itself failed: no fix will come.
    showHudInfo(locationFailedText);
  }
}
