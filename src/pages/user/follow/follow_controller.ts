import { followUser, unfollowUser } from '@/api/author';
import { type FollowType, fetchFollowList } from '@/api/follow';
import { Controller } from '@/base/controller';
import type { FollowListModel } from '@/models/follow_list_model';
import type { UserEntity } from '@/models/user_entity';
import { storedUser, storeUser } from '@/pages/main/stored_user';
import { showHudInfo } from '@/utils/export';
import { push } from '@/utils/navigation';
import { moveOwnFollower } from './own_follower_count';

export const followTabs: readonly { label: string; type: FollowType; emptyWord: string; button: string }[] = [
  { label: '我关注的', type: '0', emptyWord: '关注的人', button: '取消关注' },
  { label: '关注我的', type: '1', emptyWord: '关注我的人', button: '回关' },
  { label: '互关好友', type: '2', emptyWord: '互关好友', button: '取消关注' },
];

export type FollowDeps = {
  fetchFollowList: typeof fetchFollowList;
  followUser: typeof followUser;
  unfollowUser: typeof unfollowUser;
  readStoredUser: () => UserEntity | undefined;
  storeUser: (user: UserEntity) => void;
  push: typeof push;
};

const realDeps: FollowDeps = {
  fetchFollowList,
  followUser,
  unfollowUser,
  readStoredUser: storedUser,
  storeUser,
  push,
};

export type FollowState = {
  followType: FollowType;
  emptyWord: string;
  followList: FollowListModel[];
  /** Rows whose button request is running. */
  busyIds: number[];
};

/** The follow lists ("MyFollow"): three tabs of the first page each, with unfollow and follow back. */
export class FollowController extends Controller<FollowState> {
  private readonly deps: FollowDeps;
  /** Only the answer of the latest load is shown: an older one belongs to a tab left meanwhile. */
  private loads = 0;

  constructor(deps: Partial<FollowDeps> = {}) {
    super({ followType: '0', emptyWord: '关注的人', followList: [], busyIds: [] });
    this.deps = { ...realDeps, ...deps };
  }

  protected override async onStart(): Promise<void> {
    await this.getMyFollowList(this.state.followType);
  }

  get tab(): (typeof followTabs)[number] {
    return (
      followTabs.find((t) => t.type === this.state.followType) ??
      (followTabs[0] as (typeof followTabs)[number])
    );
  }

  async getMyFollowList(type: FollowType): Promise<void> {
    const load = ++this.loads;
    const result = await this.call((signal) => this.deps.fetchFollowList(type, signal), { failure: 'info' });
    if (!result.ok || load !== this.loads) return;
    this.set({ followList: result.value });
  }

  /** A tab tap, the selected one too: the rows clear at once and the tab loads. */
  selectTab(type: FollowType): void {
    const tab = followTabs.find((t) => t.type === type);
    if (!tab) return;
    this.set({ followType: type, followList: [], emptyWord: tab.emptyWord });
    void this.getMyFollowList(type);
  }

  openUser(row: FollowListModel): void {
    if (row.id === undefined) return;
    void this.deps.push('/author_home_page', { args: row.id });
  }

  /** The row button: follow back on "关注我的", unfollow on the others. */
  tapButton(row: FollowListModel): Promise<void> {
    return this.state.followType === '1' ? this.addAttention(row) : this.deleteFollow(row);
  }

  addAttention(row: FollowListModel): Promise<void> {
    return this.change(row, 1);
  }

  deleteFollow(row: FollowListModel): Promise<void> {
    return this.change(row, -1);
  }

  private async change(row: FollowListModel, by: 1 | -1): Promise<void> {
    const id = row.id;
    if (id === undefined || this.state.busyIds.includes(id)) return;
    this.set({ busyIds: [...this.state.busyIds, id] });
    const result = await this.call(
      (signal) => (by > 0 ? this.deps.followUser(id, signal) : this.deps.unfollowUser(id, signal)),
      { busy: false, failure: 'info' },
    );
    this.set({ busyIds: this.state.busyIds.filter((b) => b !== id) });
    if (!result.ok) return;
    moveOwnFollower(by, this.deps);
    // Shown once the reload has answered, so the reload's HUD does not cut it short.
    await this.getMyFollowList(this.state.followType);
    if (!this.disposed) showHudInfo('操作成功');
  }
}
