import dayjs from 'dayjs';
import { fetchConfessionDetail } from '@/api/conf';
import { Controller } from '@/base/controller/controller';
import { showConfSheet } from '@/dialog/conf_sheet';
import type { ConfessionDetailModel } from '@/models/confession_detail_model';
import type { ConfDetailArgs } from '@/utils/route_args';
import { type BlindDateDeps, blindDateDeps, proposeBlindDate } from './conf_location';
import type { ConfController } from './controller/conf_controller';

export type ConfDetailState = {
  /** The 1-based number of the letter shown. */
  page: number;
  letter: ConfessionDetailModel | undefined;
  timeText: string;
};

export type ConfDetailDeps = BlindDateDeps & {
  fetchConfessionDetail: typeof fetchConfessionDetail;
  showConfSheet: (singleId: number) => Promise<unknown>;
};

const defaultDeps: ConfDetailDeps = {
  ...blindDateDeps,
  fetchConfessionDetail,
  showConfSheet: (singleId) => showConfSheet(singleId),
};

/** "告白信息": the letters exchanged with one person, one a page. */
export class ConfDetailController extends Controller<ConfDetailState> {
  private readonly deps: ConfDetailDeps;
  private loads = 0;
  readonly singleId: number;
  readonly status: number;

  constructor(
    args: ConfDetailArgs,
    readonly conf: ConfController,
    deps: Partial<ConfDetailDeps> = {},
  ) {
    super({ page: 1, letter: undefined, timeText: '' });
    this.deps = { ...defaultDeps, ...deps };
    this.singleId = args.single_id;
    this.status = args.status;
  }

  protected override onStart(): void {
    void this._getConfDetail();
  }

  get received(): boolean {
    return this.status === 0;
  }

  /** Pages in the pager: the letter's total, none before the first answer. */
  get pageCount(): number {
    return Math.max(0, this.state.letter?.total ?? 0);
  }

  /** The pager came to rest on `index`. */
  onPageSettled(index: number): void {
    if (index + 1 === this.state.page) return;
    this.set({ page: index + 1 });
    void this._getConfDetail();
  }

  async _getConfDetail(): Promise<void> {
    const load = ++this.loads;
    const page = this.state.page;
    const result = await this.call(
      (s) => this.deps.fetchConfessionDetail(this.status, this.singleId, page, s),
      {
        failure: 'info',
      },
    );
    if (!result.ok || load !== this.loads) return;
    const letter = result.value;
    if (this.received && letter.read === 1) this.conf.countRead(this.singleId, page);
    this.set({
      letter,
      timeText: dayjs((letter.create_time ?? 0) * 1000).format('YYYY-MM-DD HH:mm:ss'),
    });
  }

  /** "再次发送" on a sent letter: another letter to that person, from no video. */
  sendAgain(): void {
    void this.deps.showConfSheet(this.singleId);
  }

  /** "相亲" on a received letter. */
  xiang(): Promise<void> {
    return proposeBlindDate(this.singleId, this.deps, this.signal);
  }
}
