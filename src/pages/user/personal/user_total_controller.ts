import { Controller } from '@/base/controller';
import { eventBus, MyDataEvent, type Subscription } from '@/base/events/video_event';
import type { UserEntity } from '@/models/user_entity';
import { storedUser } from '@/pages/main/stored_user';
import { push } from '@/utils/navigation';

export type UserTotalDeps = { readStoredUser: () => UserEntity | undefined; push: typeof push };

const realDeps: UserTotalDeps = { readStoredUser: storedUser, push };

export type UserTotalState = { storedUser: UserEntity | undefined };

/** The counters' tiles: label, figure of the stored user, where a tap goes. */
export type CounterTile = { label: string; value: number | undefined; open: (() => void) | undefined };

/** The four counters, read again from the stored user at every `MyDataEvent` while the tab shows. */
export class UserTotalController extends Controller<UserTotalState> {
  private readonly deps: UserTotalDeps;
  private subscription: Subscription | undefined;

  constructor(deps: Partial<UserTotalDeps> = {}) {
    const all = { ...realDeps, ...deps };
    super({ storedUser: all.readStoredUser() });
    this.deps = all;
  }

  protected override onStart(): void {
    this.subscription = eventBus.on(MyDataEvent, () => this.set({ storedUser: this.deps.readStoredUser() }));
  }

  // The tab is built anew each time it is chosen: a listener left behind would pile up.
  protected override onDispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  get tiles(): CounterTile[] {
    const user = this.state.storedUser;
    const tile = (label: string, value: number | null | undefined, open?: () => void): CounterTile => {
      const figure = value ?? undefined;
      return { label, value: figure, open: figure === undefined ? undefined : open };
    };
    return [
      tile('告白', user?.confession, () => void this.deps.push('/conf_page')),
      tile('相亲', user?.meet, () => void this.deps.push('/order', { args: 4 })),
      tile('粉丝', user?.follower, () => void this.deps.push('/follow_page')),
      tile('心动', user?.praise),
    ];
  }
}
