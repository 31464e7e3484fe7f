import dayjs from 'dayjs';
import { fetchFinanceList } from '@/api/conf';
import { Controller } from '@/base/controller/controller';
import { realText } from '@/generated/json/base/real_text';
import type { FinanceEntity } from '@/models/finance_entity';
import { push } from '@/utils/navigation';
import { SP } from '@/utils/sp';
import { PagedList } from '@/widget/refresh_list/paged_list';

export type BillDeps = {
  fetchFinanceList: typeof fetchFinanceList;
  openMoreCombo: () => Promise<unknown>;
  now: () => Date;
};

const defaultDeps: BillDeps = {
  fetchFinanceList,
  openMoreCombo: () => push('/more_combo_page'),
  now: () => new Date(),
};

export const financePageSize = 10;

const payTypes: Record<number, { text: string; unit: string }> = {
  1: { text: '支付宝支付', unit: '元' },
  2: { text: '微信支付', unit: '元' },
  3: { text: '套餐支付', unit: '条' },
};

/** The pay way under a record's amount; empty for a way the app does not know. */
export function financePayTypeText(record: FinanceEntity): string {
  return payTypes[record.pay_type ?? -1]?.text ?? '';
}

/** The amount with its unit: letters for a package payment, yuan otherwise. */
export function financeAmountText(record: FinanceEntity): string {
  return `${realText(record.amount ?? 0)}${payTypes[record.pay_type ?? -1]?.unit ?? '元'}`;
}

export function financeTimeText(record: FinanceEntity): string {
  return dayjs((record.create_time ?? 0) * 1000).format('YYYY-MM-DD HH:mm:ss');
}

/** "我的消费": the letters left from packages and the spending records, ten a page. */
export class BillController extends Controller<Record<string, never>> {
  private readonly deps: BillDeps;
  readonly records: PagedList<FinanceEntity>;

  constructor(deps: Partial<BillDeps> = {}) {
    super({});
    this.deps = { ...defaultDeps, ...deps };
    this.records = new PagedList((page, signal) => this.deps.fetchFinanceList(page, signal), {
      pageSize: financePageSize,
      quiet: true,
      clearOnRefresh: true,
      signal: this.signal,
    });
  }

  /** The package card and the month line are paid features. */
  get showPaidFeatures(): boolean {
    return SP.needView;
  }

  /** Read from the stored user at every drawing. */
  get leftText(): string {
    return `剩余${SP.userInfo?.single_info?.confession ?? 0}条`;
  }

  /** The validity note, hidden only when the top-level counter is 0. */
  get showValidity(): boolean {
    return SP.userInfo?.confession !== 0;
  }

  get monthText(): string {
    return dayjs(this.deps.now()).format('YYYY年MM月');
  }

  /** "更多套餐"; on coming back the card shows the count the purchase stored and the list lists it. */
  async openMoreCombo(): Promise<void> {
    await this.deps.openMoreCombo();
    this.update();
    if (!this.signal.aborted) this.records.refresh();
  }
}
