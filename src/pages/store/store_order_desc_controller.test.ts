/*
 * Checks the order detail controller with injected fetch functions, so no endpoint is involved:
 * the id it asks with, an answer that comes after closing, and the rows built from an order.
 */
import { describe, expect, it } from 'vitest';
import { SellerOrderDescEntity } from '@/models/seller_order_desc_entity';
import { StoreOrderDescController } from './store_order_desc_controller';

function answered(json: Record<string, unknown>) {
  return () => Promise.resolve(SellerOrderDescEntity.fromJson(json));
}

describe('StoreOrderDescController', () => {
  it('asks for the order it was opened with', async () => {
    const asked: number[] = [];
    const controller = new StoreOrderDescController(12, (id) => {
      asked.push(id);
      return Promise.resolve(SellerOrderDescEntity.fromJson({ id }));
    });
    controller.start();
    // The fetch is already resolved, so no timer is needed; the two awaits give the pending
    // promise steps time to put the order into the state.
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual([12]);
    expect(controller.state.order?.id).toBe(12);
    controller.dispose();
  });

  it('an answer after closing changes nothing', async () => {
    // The placeholder is replaced when the fetch runs during start, so the test can answer by hand
    // after disposing.
    let answer: (o: SellerOrderDescEntity) => void = () => undefined;
    const controller = new StoreOrderDescController(12, () => new Promise((r) => (answer = r)));
    controller.start();
    controller.dispose();
    answer(SellerOrderDescEntity.fromJson({ id: 12 }));
    await Promise.resolve();
    expect(controller.state.order).toBeUndefined();
  });

  // The redemption stamp is 86400 seconds, one day, after the creation stamp. It is midnight UTC
  // on 2 January 2026, so the expected 08:00:00 holds in a time zone of UTC+8.
  it.each([
    [1, '已付款', undefined],
    [2, '已核销', '2026.01.02  08:00:00'],
  ])('status %i reads %s, with the redemption time only once redeemed', async (status, text, consumed) => {
    const controller = new StoreOrderDescController(
      12,
      answered({ id: 12, status, num: 2, amount: 99.5, create_time: 1767225600, consume_time: 1767312000 }),
    );
    controller.start();
    await Promise.resolve();
    await Promise.resolve();
    const rows = Object.fromEntries(controller.rows);
    expect(rows['订单状态']).toBe(text);
    expect(rows['支付金额']).toBe('￥99.5');
    // With status 1 the row is not there at all, and looking up its label gives undefined.
    expect(rows['核销时间']).toBe(consumed);
    controller.dispose();
  });
});
