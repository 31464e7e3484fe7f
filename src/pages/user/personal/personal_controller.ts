import { loadCommonAttrs } from '@/api/common_attrs';
import { Controller } from '@/base/controller';
import type { CommonAttrsModel } from '@/models/common_attr_model';
import type { UserEntity } from '@/models/user_entity';
import { storedUser } from '@/pages/main/stored_user';
import { push } from '@/utils/navigation';

export type PersonalDeps = {
  loadAttrs: () => Promise<CommonAttrsModel | undefined>;
  readStoredUser: () => UserEntity | undefined;
  push: typeof push;
};

const realDeps: PersonalDeps = { loadAttrs: loadCommonAttrs, readStoredUser: storedUser, push };

export type PersonalState = { user: UserEntity | undefined; commonAttrs: CommonAttrsModel | undefined };

/**
 * The "me" tab's header: the stored user, re-read at start, when the attributes arrive and when the
 * settings page closes; the attributes only turn the job id into its name.
 */
export class PersonalController extends Controller<PersonalState> {
  private readonly deps: PersonalDeps;

  constructor(deps: Partial<PersonalDeps> = {}) {
    const all = { ...realDeps, ...deps };
    super({ user: all.readStoredUser(), commonAttrs: undefined });
    this.deps = all;
  }

  protected override async onStart(): Promise<void> {
    const attrs = await this.deps.loadAttrs();
    this.set({ commonAttrs: attrs, user: this.deps.readStoredUser() });
  }

  /** The settings icon: only with a stored user; the header is read again when the page closes. */
  async openSettings(): Promise<void> {
    if (!this.state.user) return;
    await this.deps.push('/setting_page');
    this.set({ user: this.deps.readStoredUser() });
  }

  openLogin(): void {
    void this.deps.push('/login_page');
  }
}
