import { fetchChatUser, fetchConfessionList } from '@/api/conf';
import { Controller } from '@/base/controller/controller';
import { MyException } from '@/base/entity/my_exception';
import type { ConfessionRecevieModel } from '@/models/confession_recevie_model';
import type { RcUserInfoEntity } from '@/models/rc_user_info_entity';
import { imCache } from '@/utils/im_cache';
import { push } from '@/utils/navigation';
import type { ConfDetailArgs } from '@/utils/route_args';
import { type BlindDateDeps, blindDateDeps, proposeBlindDate } from './conf_location';
import type { ConfController } from './controller/conf_controller';

export type ConfListState = {
  /** 0 the letters received, 1 those sent. */
  status: number;
  rows: ConfessionRecevieModel[];
  total: number;
  unread: number;
};

export type ConfListDeps = BlindDateDeps & {
  fetchConfessionList: typeof fetchConfessionList;
  fetchChatUser: typeof fetchChatUser;
  openDetail: (args: ConfDetailArgs) => unknown;
  openChat: (args: { target_id: string; members: RcUserInfoEntity[] }) => unknown;
};

const defaultDeps: ConfListDeps = {
  ...blindDateDeps,
  fetchConfessionList,
  fetchChatUser,
  openDetail: (args) => push('/conf_detail_page', { args }),
  openChat: (args) => push('/single_chat_page', { args }),
};

export const emptyTexts = ['还没有收到告白~', '还没有发送告白~'] as const;

/** "我的告白": the first page of the letters received or sent, one row per correspondent. */
export class ConfListController extends Controller<ConfListState> {
  private readonly deps: ConfListDeps;
  private loads = 0;

  constructor(
    readonly conf: ConfController,
    deps: Partial<ConfListDeps> = {},
  ) {
    super({ status: 0, rows: [], total: 0, unread: 0 });
    this.deps = { ...defaultDeps, ...deps };
  }

  protected override onStart(): void {
    void this._getConfList();
  }

  get emptyText(): string {
    return emptyTexts[this.state.status === 1 ? 1 : 0];
  }

  get received(): boolean {
    return this.state.status === 0;
  }

  /** Unread letters less those read in the pager since the load, never below 0. */
  unreadShown(readEd: number): number {
    const n = this.state.unread - readEd;
    return n >= 1 ? n : 0;
  }

  /** A received row's badge: its unread letters less those of that person read since the load. */
  badgeOf(row: ConfessionRecevieModel): number {
    if (!this.received) return 0;
    return (row.no_read ?? 0) - this.conf.readFrom(row.single_id ?? 0);
  }

  /** A tap on either half, the active one too: the rows go, that list loads afresh. */
  switchTo(status: number): void {
    this.set({ status, rows: [] });
    void this._getConfList();
  }

  async _getConfList(): Promise<void> {
    const load = ++this.loads;
    const status = this.state.status;
    const result = await this.call((s) => this.deps.fetchConfessionList(status, s), { failure: 'info' });
    // A later switch or reload has its own answer coming.
    if (load !== this.loads) return;
    if (!result.ok) {
      this.update();
      return;
    }
    this.conf.reset();
    this.set({ total: result.value.total, unread: result.value.noRead, rows: result.value.list });
  }

  /** The letters exchanged with that row's person. */
  openRow(row: ConfessionRecevieModel): void {
    const received = this.received;
    void this.deps.openDetail({
      single_id: (received ? row.single_id : row.single_obj_id) ?? 0,
      status: this.state.status,
    });
  }

  /** "相亲" on a received row. */
  xiang(row: ConfessionRecevieModel): Promise<void> {
    return proposeBlindDate(row.single_id ?? 0, this.deps, this.signal);
  }

  /** "聊天" on a received row: the member is stored for the chat page, which then opens. */
  async chat(row: ConfessionRecevieModel): Promise<void> {
    const rcId = row.rc_id ?? '';
    // Without an IM id there is no one to chat with.
    if (imCache.keyOf(rcId) === undefined) return;
    const result = await this.call(
      async (s) => {
        try {
          return await this.deps.fetchChatUser(rcId, s);
        } catch (e) {
          if (e instanceof MyException) return undefined;
          throw e;
        }
      },
      { busy: false, failure: 'info' },
    );
    if (!result.ok || result.value === undefined || this.disposed) return;
    const member = result.value;
    if (!(await imCache.setMember(rcId, member)) || this.disposed) return;
    void this.deps.openChat({ target_id: rcId, members: [member] });
  }
}
