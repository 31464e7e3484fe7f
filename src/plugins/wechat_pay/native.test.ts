import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WechatResponse } from './definitions';
import { createWechatPay } from './index';
import { WechatPayNative } from './native';

const wechat = vi.hoisted(() => ({
  initialize: vi.fn(async (_options: unknown) => undefined),
  isInstalled: vi.fn(async () => ({ installed: true })),
  sendPaymentRequest: vi.fn(async (_options: unknown) => undefined),
}));

vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: wechat }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

const payment = {
  appId: 'wx-from-server',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  packageValue: 'Sign=WXPay',
  nonceStr: 'nonce',
  timeStamp: 1_412_000_000,
  sign: 'signed',
};

function layer(platform = 'android', link = 'https://qinghe.example/app/') {
  return createWechatPay(new WechatPayNative(), { platform: () => platform, universalLink: () => link });
}

function nextResponse(pay: ReturnType<typeof layer>): Promise<WechatResponse> {
  return new Promise((resolve) => {
    const stop = pay.onResponse((response) => {
      stop();
      resolve(response);
    });
  });
}

describe('WeChat Pay on the phone', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    wechat.isInstalled.mockResolvedValue({ installed: true });
    wechat.sendPaymentRequest.mockResolvedValue(undefined);
  });

  it("registers the server's app id with the web site's universal link", async () => {
    await expect(layer().register('wx-from-server')).resolves.toBe(true);
    expect(wechat.initialize).toHaveBeenCalledWith({
      appId: 'wx-from-server',
      universalLink: 'https://qinghe.example/app/',
    });
  });

  it('answers false when the SDK does not take the registration', async () => {
    wechat.initialize.mockRejectedValueOnce(new Error('Failed to initialize the WeChat SDK.'));
    await expect(layer().register('wx')).resolves.toBe(false);
  });

  it('refuses on iOS a universal link that is not https, before the SDK sees it', async () => {
    await expect(layer('ios', 'http://qinghe.example').register('wx')).rejects.toThrow('https');
    expect(wechat.initialize).not.toHaveBeenCalled();
  });

  it("hands the server's parameters over as the SDK takes them, and a payment answers errCode 0", async () => {
    const pay = layer();
    const response = nextResponse(pay);
    await pay.pay(payment);
    expect(wechat.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: '1900000109',
      prepayId: payment.prepayId,
      nonceStr: 'nonce',
      timeStamp: '1412000000',
      package: 'Sign=WXPay',
      sign: 'signed',
    });
    await expect(response).resolves.toEqual({ errCode: 0, errStr: '' });
  });

  it.each<[string, Error, number]>([
    ['Android: a cancel with its code', Object.assign(new Error('User cancelled'), { code: '-2' }), -2],
    ['Android: a failure with its code', Object.assign(new Error('WeChat error (-1)'), { code: '-1' }), -1],
    ['iOS: a cancel, by its message', new Error('User cancelled the WeChat operation.'), -2],
    ['iOS: a code spelled in the message', new Error('WeChat returned error code -5.'), -5],
    ['a failure without any code', new Error('Failed to send the request to WeChat.'), -1],
  ])('answers %s as the response event', async (_name, failure, errCode) => {
    wechat.sendPaymentRequest.mockRejectedValueOnce(failure);
    const pay = layer();
    const response = nextResponse(pay);
    await pay.pay(payment);
    await expect(response).resolves.toEqual({ errCode, errStr: failure.message });
  });

  it('rejects the payment without a response when WeChat is not installed', async () => {
    wechat.isInstalled.mockResolvedValueOnce({ installed: false });
    await expect(layer().pay(payment)).rejects.toThrow('未安装微信');
    expect(wechat.sendPaymentRequest).not.toHaveBeenCalled();
  });
});
