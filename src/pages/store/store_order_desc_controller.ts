/*
 * Loads one shop order by id when the controller starts and turns it into the texts of the detail
 * page. The state holds only the order, and the getters work out the labels and amounts from it at
 * each reading. Until an answer arrives, or after a failure, they fall back to zeros and empty
 * texts, so they can be read at any time.
 */
import dayjs from 'dayjs';
import { fetchSellerOrderInfo } from '@/api/store_order';
import { Controller } from '@/base/controller';
import { MyException } from '@/base/entity/my_exception';
import { realText } from '@/generated/json/base/real_text';
import type { SellerOrderDescEntity } from '@/models/seller_order_desc_entity';
import { getXiangTimeByMs } from '@/utils/formatters';
import { failureText, showHudInfo } from '@/utils/hud';

export type StoreOrderDescState = { order: SellerOrderDescEntity | undefined };

/** Unix seconds as "yyyy.MM.dd  HH:mm:ss" in local time. */
export function orderTimeText(seconds: number): string {
  // The server's stamps count seconds and dayjs takes milliseconds, hence the factor of 1000.
  return dayjs(seconds * 1000).format('YYYY.MM.DD  HH:mm:ss');
}

/** One order of the shop, read-only. */
export class StoreOrderDescController extends Controller<StoreOrderDescState> {
  constructor(
    readonly id: number,
    private readonly fetch: typeof fetchSellerOrderInfo = fetchSellerOrderInfo,
  ) {
    super({ order: undefined });
  }

  protected override async onStart(): Promise<void> {
    // A failure comes back inside the result instead of being thrown, so the branches below decide
    // what the user sees.
    const result = await this.call((signal) => this.fetch(this.id, signal), { busy: false, quiet: true });
    if (result.ok) this.set({ order: result.value });
    // A refusal says why; other failures show nothing.
    else if (!result.aborted && result.error instanceof MyException)
      showHudInfo(failureText(result.error) ?? '');
  }

  get rows(): [string, string][] {
    const o = this.state.order;
    const status = o?.status ?? 0;
    // The page uses the labels as React keys, so a new row needs a label that no other row has.
    const rows: [string, string][] = [
      ['订单编号', o?.order_no ?? ''],
      ['下单时间', orderTimeText(o?.create_time ?? 0)],
      ['数        量', `${o?.num ?? 0}份`],
      ['支付金额', `￥${realText(o?.amount ?? 0)}`],
      ['订单状态', status === 1 ? '已付款' : '已核销'],
    ];
    // The row is added only for status 2, so an order that is merely paid shows no redemption
    // time.
    if (status === 2) rows.push(['核销时间', orderTimeText(o?.consume_time ?? 0)]);
    return rows;
  }

  get amountText(): string {
    return realText(this.state.order?.amount ?? 0);
  }

  /**
   * Written without the forced fraction that the paid amount gets: a list price of 100 reads
   * "100", while an amount of 100 reads "100.0".
   */
  get listPriceText(): string {
    return String(this.state.order?.goods_price ?? 0);
  }

  get meetTimeText(): string {
    return getXiangTimeByMs(this.state.order?.meet_time ?? 0);
  }
}
