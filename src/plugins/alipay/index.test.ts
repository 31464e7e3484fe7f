import { orderPaid, prepareAlipay } from '@mock/handlers/payment';
import { requestsTo } from '@mock/recorder';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Alipay } from '.';
import { alipayService } from './web';

describe('the browser Alipay app', () => {
  it('"确认支付" reports the payment to the server first, then answers "9000"', async () => {
    const orderText = prepareAlipay('ORDER1', 39.6, () => {});
    // Not awaited yet: the promise settles only after a button on the sheet is pressed.
    const result = Alipay.pay(orderText);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await expect(result).resolves.toMatchObject({ resultStatus: '9000' });
    expect(requestsTo('demo_provider/notify')).toHaveLength(1);
    expect(orderPaid('ORDER1')).toBe(true);
    expect(alipayService.calls).toEqual([{ method: 'pay', options: { orderInfo: orderText } }]);
  });

  it('"取消" answers "6001" and reports nothing', async () => {
    const orderText = prepareAlipay('ORDER2', 1, () => {});
    const result = Alipay.pay(orderText);
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await expect(result).resolves.toMatchObject({ resultStatus: '6001' });
    expect(orderPaid('ORDER2')).toBe(false);
    expect(screen.queryByRole('dialog', { name: '支付宝' })).toBeNull();
  });

  it('answers a failure status when the server does not know the order', async () => {
    // This order was never prepared, so the report fails and the promise still resolves, with
    // '4000', rather than rejecting.
    const result = Alipay.pay('out_trade_no=nobody');
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await expect(result).resolves.toMatchObject({ resultStatus: '4000' });
  });

  it('a scripted result and a scripted failure', async () => {
    const orderText = prepareAlipay('ORDER3', 1, () => {});
    const result = Alipay.pay(orderText);
    await screen.findByRole('dialog', { name: '支付宝' });
    alipayService.respond({ resultStatus: '9000' });
    await expect(result).resolves.toEqual({ resultStatus: '9000' });
    // respond skips the report to the server, so a '9000' scripted this way leaves the order
    // unpaid.
    expect(orderPaid('ORDER3')).toBe(false);
    // The failure applies to the next call only, which rejects before a sheet opens.
    alipayService.failNext('支付宝未安装');
    await expect(Alipay.pay(orderText)).rejects.toThrow('支付宝未安装');
  });
});
