/*
 * Backs the menu of the "me" tab: two rows push a fixed route, and the shop row asks the server
 * before it picks one. tapShop reduces the answer, or certain refusals, to a status number, keeps
 * it in the state and hands it to dispatch, which chooses the route. Status 2 also marks the user
 * as a seller, and shopTitle follows from that.
 */
import { fetchSellerStatus } from '@/api/store_seller';
import { Controller } from '@/base/controller';
import { MyException } from '@/base/entity/my_exception';
import type { UserEntity } from '@/models/user_entity';
import { storedUser, storeUser } from '@/pages/main/stored_user';
import { showToast } from '@/utils/export';
import { push } from '@/utils/navigation';

export type UserFeatureMenuDeps = {
  fetchSellerStatus: typeof fetchSellerStatus;
  readStoredUser: () => UserEntity | undefined;
  storeUser: (user: UserEntity) => void;
  push: typeof push;
};

const realDeps: UserFeatureMenuDeps = {
  fetchSellerStatus,
  readStoredUser: storedUser,
  storeUser,
  push,
};

export type UserFeatureMenuState = {
  /**
   * Read once, when the controller is built; dispatch later changes this same object in place.
   */
  storedUser: UserEntity | undefined;
  /**
   * Stays undefined until a tap yields a status, and is left as it was when a refusal only shows
   * its message.
   */
  sellerOpenStatus: number | undefined;
  asking: boolean;
};

/** The menu: the user's videos, the spending records and the shop entry, which asks the shop status. */
export class UserFeatureMenuController extends Controller<UserFeatureMenuState> {
  private readonly deps: UserFeatureMenuDeps;

  constructor(deps: Partial<UserFeatureMenuDeps> = {}) {
    // The merged functions go into a local first, since this cannot be used before super() and the
    // initial state already needs readStoredUser.
    const all = { ...realDeps, ...deps };
    super({ storedUser: all.readStoredUser(), sellerOpenStatus: undefined, asking: false });
    this.deps = all;
  }

  get shopTitle(): string {
    return this.state.storedUser?.single_info?.is_seller === 1 ? '进入店铺' : '我要开店';
  }

  openVideos(): void {
    void this.deps.push('/user_video_page');
  }

  openBill(): void {
    void this.deps.push('/my_bill_page');
  }

  /**
   * The shop entry. A refusal with code 0 (or none) or 1 dispatches as that status; any other refusal
   * shows its message and never opens the dashboard. One request at a time.
   */
  async tapShop(): Promise<void> {
    // Nothing is awaited between this check and setting the flag, so two taps in the same turn
    // cannot both pass.
    if (this.state.asking) return;
    this.set({ asking: true });
    const result = await this.call((signal) => this.deps.fetchSellerStatus(signal), {
      busy: false,
      quiet: true,
    });
    // Cleared before any of the returns below, so the row can be tapped again after a failure too.
    this.set({ asking: false });
    let status: number;
    if (result.ok) status = result.value;
    else {
      if (result.aborted) return;
      const error = result.error;
      // A MyException without a code counts as 0. Any other error gives undefined, which matches
      // neither number below and so ends in the message.
      const code = error instanceof MyException ? (error.code ?? 0) : undefined;
      if (code !== 0 && code !== 1) {
        showToast(error);
        return;
      }
      status = code;
    }
    this.set({ sellerOpenStatus: status });
    this.dispatch(status);
  }

  /**
   * A status other than 0, 1 or 2, such as 3, matches no branch and opens nothing.
   */
  private dispatch(status: number): void {
    if (status === 0) {
      void this.deps.push('/qualification_page', { args: { sellerOpenStatus: 0 } });
    } else if (status === 1) {
      void this.deps.push('/qualification_verify_page', { args: { sellerOpenStatus: 1 } });
    } else if (status === 2) {
      const user = this.state.storedUser;
      // Without a profile there is nothing to mark, but the dashboard still opens.
      if (user?.single_info) {
        user.single_info.is_seller = 1;
        this.deps.storeUser(user);
        // The flag was changed inside the object the state already holds, so no set() announces
        // it; this call makes the new title show.
        this.update();
      }
      void this.deps.push('/my_store_home_page');
    }
  }
}
