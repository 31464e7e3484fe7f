/*
 * Tests the payment layer at two levels. A fake channel of spies shows what register lets through
 * to the plug-in for a given platform and link. The shared WechatPay then runs against the browser
 * service, where a click on its sheet or a scripted answer travels back through the one plug-in
 * listener to the subscriptions. Payments prepared with the mock server's handler let a test
 * compare the answer the app gets with what the server holds as paid.
 */
import { orderPaid, prepareWechat } from '@mock/handlers/payment';
import { requestsTo } from '@mock/recorder';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { config } from '@/config';
import { createWechatPay, isUniversalLink, WechatPay, type WechatResponse } from '.';
import type { WechatPayPlugin } from './definitions';
import { wechatPayService } from './web';

/**
 * Builds new spies on each call, so call counts never carry over between rows. registerApp answers
 * true, which lets a test see that register passes the channel's own value on.
 */
function fakeChannel() {
  return {
    registerApp: vi.fn(async () => ({ value: true })),
    pay: vi.fn(async () => {}),
    addListener: vi.fn(async () => ({ remove: async () => {} })),
  } satisfies WechatPayPlugin;
}

const payment = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'unknown-prepay',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

describe('isUniversalLink', () => {
  it.each([
    ['https://www.example.com/', true],
    ['  https://www.example.com/app/  ', true],
    ['http://www.example.com/', false],
    ['', false],
    ['   ', false],
    ['www.example.com', false],
    ['https://', false],
  ])('%j → %s', (link, expected) => {
    expect(isUniversalLink(link)).toBe(expected);
  });
});

describe('WechatPay.register', () => {
  it.each([
    ['ios', 'http://www.example.com/'],
    ['ios', ''],
    ['ios', '   '],
  ])('on %s refuses the link %j before the SDK', async (platform, link) => {
    const channel = fakeChannel();
    const layer = createWechatPay(channel, { platform: () => platform, universalLink: () => link });
    await expect(layer.register('wx1')).rejects.toThrow();
    // The link check comes before the listener and the registration, so a refused link leaves the
    // SDK untouched.
    expect(channel.registerApp).not.toHaveBeenCalled();
  });

  // The android and web rows carry links that iOS would refuse, which shows that the check depends
  // on the platform. The link arrives as given, not trimmed.
  it.each([
    ['ios', 'https://www.example.com/'],
    ['android', 'http://www.example.com/'],
    ['web', ''],
  ])('on %s hands the app id and the link %j to the SDK', async (platform, link) => {
    const channel = fakeChannel();
    const layer = createWechatPay(channel, { platform: () => platform, universalLink: () => link });
    await expect(layer.register('wx1')).resolves.toBe(true);
    expect(channel.registerApp).toHaveBeenCalledWith({ appId: 'wx1', universalLink: link });
  });

  it('uses the web-site setting as the universal link', async () => {
    await WechatPay.register('wx9');
    // Reads the first recorded call, so the shared service's list must be empty when this test
    // starts.
    expect(wechatPayService.calls[0]).toEqual({
      method: 'registerApp',
      options: { appId: 'wx9', universalLink: config.webSite },
    });
  });
});

describe('the response stream', () => {
  it('hands each response to every subscription until it ends', async () => {
    await WechatPay.register('wx1');
    const first: WechatResponse[] = [];
    const second: WechatResponse[] = [];
    const endFirst = WechatPay.onResponse((r) => first.push(r));
    WechatPay.onResponse((r) => second.push(r));
    // respond needs no open payment. Both subscriptions get −2; after endFirst only the second
    // gets 0, hence [-2] against [-2, 0].
    wechatPayService.respond({ errCode: -2 });
    endFirst();
    wechatPayService.respond({ errCode: 0 });
    expect(first.map((r) => r.errCode)).toEqual([-2]);
    expect(second.map((r) => r.errCode)).toEqual([-2, 0]);
  });
});

describe('the browser WeChat app', () => {
  // Subscribes before paying so the answer cannot be missed. The caller must run end, because the
  // layer is shared and the subscription would outlive the test.
  async function startPayment(prepayId: string) {
    await WechatPay.register('wx1');
    const responses: WechatResponse[] = [];
    const end = WechatPay.onResponse((r) => responses.push(r));
    await WechatPay.pay({ ...payment, prepayId });
    return { responses, end };
  }

  it('"确认支付" reports the payment to the server first, then answers 0', async () => {
    const onPaid = vi.fn();
    const params = prepareWechat('ORDER1', 9.9, onPaid);
    const { responses, end } = await startPayment(params['prepayid'] as string);
    const paidWhenAnswered: boolean[] = [];
    // Samples the order's state at the moment the answer arrives. An answer sent before the
    // server's report would record false here.
    const endCheck = WechatPay.onResponse(() => paidWhenAnswered.push(orderPaid('ORDER1')));
    expect(screen.getByRole('dialog', { name: '微信支付' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    // confirm awaits the report before it answers, so the response is not there yet when the click
    // returns.
    await waitFor(() => expect(responses).toEqual([{ errCode: 0, errStr: '' }]));
    expect(requestsTo('demo_provider/notify')).toHaveLength(1);
    expect(orderPaid('ORDER1')).toBe(true);
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(paidWhenAnswered).toEqual([true]);
    expect(screen.queryByRole('dialog', { name: '微信支付' })).toBeNull();
    end();
    endCheck();
  });

  it('"取消" answers −2 and reports nothing', async () => {
    const params = prepareWechat('ORDER2', 1, () => {});
    const { responses, end } = await startPayment(params['prepayid'] as string);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Needs no waitFor: cancel awaits nothing and answers within the click.
    expect(responses.map((r) => r.errCode)).toEqual([-2]);
    expect(requestsTo('demo_provider/notify')).toHaveLength(0);
    expect(orderPaid('ORDER2')).toBe(false);
    end();
  });

  it('answers a failure when the server does not know the payment', async () => {
    const { responses, end } = await startPayment('unknown-prepay');
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    // The sheet is confirmed as usual, but a report the server does not accept becomes −1 instead
    // of 0.
    await waitFor(() => expect(responses.map((r) => r.errCode)).toEqual([-1]));
    end();
  });

  it('a scripted success reports nothing, so the order stays unpaid', async () => {
    const params = prepareWechat('ORDER3', 1, () => {});
    const { responses, end } = await startPayment(params['prepayid'] as string);
    // respond drops the pending payment and closes the sheet without a report, so errCode 0 alone
    // does not make an order paid.
    wechatPayService.respond({ errCode: 0 });
    expect(responses.map((r) => r.errCode)).toEqual([0]);
    expect(orderPaid('ORDER3')).toBe(false);
    end();
  });

  it('a scripted failure rejects the next call only', async () => {
    wechatPayService.failNext('pay', '微信未安装');
    await expect(WechatPay.pay(payment)).rejects.toThrow('微信未安装');
    // The scripted message is deleted as it is thrown, so this second call opens the sheet and
    // resolves without waiting for an answer.
    await expect(WechatPay.pay(payment)).resolves.toBeUndefined();
  });
});
