import { Controller } from '@/base/controller';
import { pickTimeText } from '@/dialog/xiang_date_dialog';
import type { HomeConfArgs, XiangHomeArgs } from '@/pages/xiang/xiang_route_args';
import type { LocationResult } from '@/plugins/location';
import { dismissHud, showHud, showHudError, showToast } from '@/utils/hud';
import { type LocationCallback, MyUse } from '@/utils/my_use';
import { push } from '@/utils/navigation';

export type HomeConfState = { meetTime: string };

export type HomeConfDeps = {
  startLocation: (callback: LocationCallback) => Promise<void>;
  openFinder: (args: XiangHomeArgs) => void;
};

const defaultDeps: HomeConfDeps = {
  startLocation: (callback) => MyUse.instance.startLocation(callback),
  openFinder: (args) => {
    void push('/xiang_home_page', { args });
  },
};

/** A decimal number read from the text form of a fix's coordinate. */
function coordinate(value: unknown): number {
  return Number.parseFloat(String(value));
}

/** The meeting time of a blind date proposed from the feed, then one position fix for the venue finder. */
export class HomeConfController extends Controller<HomeConfState> {
  constructor(
    private readonly args: HomeConfArgs,
    private readonly deps: HomeConfDeps = defaultDeps,
  ) {
    super({ meetTime: '' });
  }

  get singleId(): number {
    return this.args.single_id;
  }

  /** The date-time control reports each chosen hour at once. */
  onTimeChanged = (text: string): void => {
    this.set({ meetTime: text });
  };

  confirm = (): void => {
    if (this.state.meetTime === '') {
      showToast(pickTimeText);
      return;
    }
    void this.goToXiangHome();
  };

  private async goToXiangHome(): Promise<void> {
    showHud();
    try {
      // The location helper calls back only with a usable fix; a refused or failed one shows its own
      // message in place of the busy HUD.
      await this.deps.startLocation((fix: LocationResult) => {
        dismissHud();
        if (this.disposed) return;
        const lat = coordinate(fix.latitude);
        const long = coordinate(fix.longitude);
        if (!Number.isFinite(lat) || !Number.isFinite(long)) return;
        this.deps.openFinder({ meet_time: this.state.meetTime, lat, long, single_id: this.args.single_id });
      });
    } catch (e) {
      dismissHud();
      showHudError(e);
    }
  }
}
