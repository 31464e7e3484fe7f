/*
 * Opens the demo sheet through both payment services and checks who receives a back: the sheet
 * while it is open, the page once it is settled. The two helpers hide how each service answers, by
 * event or by promise, behind one shape: a function that yields the answer when called. The
 * navigator's back is spied on, so its call count tells whether a page would have been popped.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { systemBack } from '@/my_app';
import { alipayService } from '@/plugins/alipay/web';
import { AppShell } from '@/plugins/app_shell';
import { wechatPayService } from '@/plugins/wechat_pay/web';
import { appNavigator } from '@/utils/navigator';

// The system back over the demo payment sheet is the payment app's cancel; the page below stays.

const payment = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

async function payWechat(): Promise<() => Promise<unknown>> {
  const answers: unknown[] = [];
  const listener = await wechatPayService.addListener('payResponse', (r) => answers.push(r));
  await wechatPayService.pay(payment);
  return async () => {
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    await listener.remove();
    return answers[0];
  };
}

async function payAlipay(): Promise<() => Promise<unknown>> {
  const answer = alipayService.pay({ orderInfo: 'order=1' });
  // Wrapped in a function because an async function returning the promise itself would wait for
  // it, and the sheet must be inspected while the payment is still open.
  return () => answer;
}

afterEach(() => {
  wechatPayService.reset();
  vi.restoreAllMocks();
});

describe('the system back over the demo payment sheet', () => {
  it.each([
    ['微信支付', payWechat, { errCode: -2, errStr: '用户取消' }],
    ['支付宝', payAlipay, { resultStatus: '6001', memo: '用户中途取消' }],
  ])('%s: cancels the payment, closes the sheet and pops no page', async (name, pay, cancelled) => {
    const back = vi.spyOn(appNavigator, 'back').mockResolvedValue(undefined);
    const stop = AppShell.onBack(systemBack);
    try {
      const answer = await pay();
      expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect(await answer()).toEqual(cancelled);
      expect(screen.queryByRole('dialog', { name })).not.toBeInTheDocument();
      expect(back).not.toHaveBeenCalled();
      // The next back is the page's again.
      window.dispatchEvent(new PopStateEvent('popstate'));
      // One call in total: the first back added none, so this one comes from the second.
      expect(back).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even after a failed expectation, so the listener does not reach the next test.
      stop();
    }
  });

  it('goes to the page once the sheet was confirmed or cancelled by its buttons', async () => {
    const back = vi.spyOn(appNavigator, 'back').mockResolvedValue(undefined);
    const answer = await payAlipay();
    screen.getByRole('button', { name: '取消' }).click();
    expect(await answer()).toMatchObject({ resultStatus: '6001' });
    systemBack();
    expect(back).toHaveBeenCalledTimes(1);
  });
});
