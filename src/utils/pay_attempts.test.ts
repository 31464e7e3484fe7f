/*
 * Exercises payment attempts against scripted WeChat and Alipay layers, so no SDK is needed. A
 * WeChat attempt registers the app, starts the payment and then listens for a response; the tests
 * read the shared call log for the order and push responses by hand to see which of them reach the
 * caller. Alipay is simpler: one call whose answer is turned into a status. An abort signal stands
 * for the screen, and once it fires neither kind of attempt may report back.
 */
import { describe, expect, it, vi } from 'vitest';
import { WechatParamEntity } from '@/models/wechat_param_entity';
import type { AlipayLayer, AlipayResult } from '@/plugins/alipay';
import type { WechatPayLayer, WechatResponse } from '@/plugins/wechat_pay';
import { PayAttempts, timeStampOf } from './pay_attempts';

const fullParam = {
  appid: 'wx1',
  partnerid: 'p1',
  prepayid: 'pre1',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 's1',
};

/**
 * Overriding a key with undefined replaces the default, which is how the tests make a single
 * parameter missing.
 */
function param(overrides: Record<string, unknown> = {}): WechatParamEntity {
  return WechatParamEntity.fromJson({ ...fullParam, ...overrides });
}

/** Scripted layers: a log of the calls in order and a hand on the response stream. */
function layers(
  options: { registerFails?: boolean; payFails?: boolean; alipay?: () => Promise<AlipayResult> } = {},
) {
  const log: string[] = [];
  const listeners = new Set<(r: WechatResponse) => void>();
  const wechat: WechatPayLayer = {
    register: vi.fn(async (appId: string) => {
      // Logged before the failure is thrown, so a failed registration still appears in the log.
      log.push(`register ${appId}`);
      if (options.registerFails) throw new Error('no WeChat');
      return true;
    }),
    pay: vi.fn(async () => {
      log.push('pay');
      if (options.payFails) throw new Error('pay failed');
    }),
    onResponse: (listener) => {
      log.push('subscribe');
      listeners.add(listener);
      // The log shows when a subscription ends, while the size of the set shows whether one is
      // still open.
      return () => {
        log.push('unsubscribe');
        listeners.delete(listener);
      };
    },
  };
  const alipay: AlipayLayer = { pay: vi.fn(options.alipay ?? (async () => ({ resultStatus: '9000' }))) };
  const respond = (errCode: number) => {
    // Walks a copy, so a listener that unsubscribes or subscribes while being called does not
    // change who receives this response.
    for (const l of [...listeners]) l({ errCode });
  };
  return { log, wechat, alipay, respond, listeners };
}

describe('timeStampOf', () => {
  // Only a whole number with an optional sign counts. Nothing is trimmed, so " 12" gives 0, and a
  // number of twenty nines is too large and gives 0 as well.
  it.each([
    ['1700000000', 1700000000],
    ['+12', 12],
    ['abc', 0],
    ['12.5', 0],
    [' 12', 0],
    ['', 0],
    [undefined, 0],
    ['99999999999999999999', 0],
  ])('%j → %d', (text, expected) => {
    expect(timeStampOf(text)).toBe(expected);
  });
});

describe('PayAttempts.wechat', () => {
  it('registers and waits, pays with the seven values, then subscribes', async () => {
    const l = layers();
    const attempts = new PayAttempts(undefined, l);
    // A timestamp that is present but unreadable does not stop the payment: "abc" is sent as 0. A
    // missing one does stop it, as a later test shows.
    await expect(attempts.wechat(param({ timestamp: 'abc' }), () => {}, 'first')).resolves.toBe(true);
    expect(l.log).toEqual(['register wx1', 'pay', 'subscribe']);
    expect(l.wechat.pay).toHaveBeenCalledWith({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pre1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: 0,
      sign: 's1',
    });
  });

  it('does not wait for the payment to finish before subscribing', async () => {
    const l = layers();
    // This payment never settles, so the test would hang if the attempt awaited it before
    // subscribing.
    l.wechat.pay = vi.fn(() => new Promise<void>(() => {}));
    const attempts = new PayAttempts(undefined, l);
    await expect(attempts.wechat(param(), () => {}, 'first')).resolves.toBe(true);
    expect(l.listeners.size).toBe(1);
  });

  it.each([
    ['no parameters', undefined],
    ['no appid', param({ appid: undefined })],
    ['an empty appid', param({ appid: '' })],
  ])('%s: nothing is registered', async (_, given) => {
    const l = layers();
    await expect(new PayAttempts(undefined, l).wechat(given, () => {}, 'first')).resolves.toBe(false);
    expect(l.log).toEqual([]);
  });

  it.each(['partnerid', 'prepayid', 'package', 'noncestr', 'timestamp', 'sign'])(
    'no %s: registered, not paid',
    async (key) => {
      const l = layers();
      await expect(
        new PayAttempts(undefined, l).wechat(param({ [key]: undefined }), () => {}, 'first'),
      ).resolves.toBe(false);
      // Only the app id is checked before registering; the other six values are checked
      // afterwards, so registration has already happened when one of them is missing.
      expect(l.log).toEqual(['register wx1']);
    },
  );

  it('a failed registration ends the attempt without paying', async () => {
    const l = layers({ registerFails: true });
    await expect(new PayAttempts(undefined, l).wechat(param(), () => {}, 'first')).resolves.toBe(false);
    expect(l.wechat.pay).not.toHaveBeenCalled();
  });

  it('a payment that fails to start ends its subscription', async () => {
    const l = layers({ payFails: true });
    const act = vi.fn();
    await new PayAttempts(undefined, l).wechat(param(), act, 'first');
    // The failed payment is not awaited by the attempt, so its clean-up may come after wechat()
    // has resolved; polling allows for that.
    await vi.waitFor(() => expect(l.listeners.size).toBe(0));
    l.respond(0);
    expect(act).not.toHaveBeenCalled();
  });

  // With "first", the -2 is acted on and uses up the subscription, so the later zeros are ignored.
  // With "paid", -2 and -1 are passed over while listening goes on, and the first 0 acts once.
  it.each<['first' | 'paid', number[], number[]]>([
    ['first', [-2, 0, 0], [-2]],
    ['paid', [-2, -1, 0, 0], [0]],
  ])('acting on the %s response, %j acts once with %j', async (actsOn, answers, acted) => {
    const l = layers();
    const seen: number[] = [];
    await new PayAttempts(undefined, l).wechat(param(), (r) => seen.push(r.errCode), actsOn);
    for (const code of answers) l.respond(code);
    expect(seen).toEqual(acted);
  });

  it('no answer at all leaves the subscription waiting, and a late answer still acts', async () => {
    const l = layers();
    const act = vi.fn();
    await new PayAttempts(new AbortController().signal, l).wechat(param(), act, 'paid');
    // A short real wait gives pending work a chance to run, so the checks below would notice a
    // subscription that ended by itself.
    await new Promise((r) => setTimeout(r, 5));
    expect(act).not.toHaveBeenCalled();
    expect(l.listeners.size).toBe(1);
    l.respond(0);
    expect(act).toHaveBeenCalledTimes(1);
  });

  it("a new attempt ends the earlier attempt's subscription", async () => {
    const l = layers();
    // Both attempts must share one instance, since it is the one that ends the earlier
    // subscription. The response carries only a code and could not tell the two apart: without
    // that step, a single 0 would act for both.
    const attempts = new PayAttempts(undefined, l);
    const first = vi.fn();
    const second = vi.fn();
    await attempts.wechat(param({ prepayid: 'pre1' }), first, 'paid');
    await attempts.wechat(param({ prepayid: 'pre2' }), second, 'paid');
    l.respond(0);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("a closed screen's subscription never acts", async () => {
    const l = layers();
    const screen = new AbortController();
    const act = vi.fn();
    await new PayAttempts(screen.signal, l).wechat(param(), act, 'first');
    // Nothing is awaited between the abort and the response, so the subscription has to end
    // synchronously when the signal fires.
    screen.abort();
    l.respond(0);
    expect(act).not.toHaveBeenCalled();
    expect(l.listeners.size).toBe(0);
  });

  it('a screen closed while registering does not pay', async () => {
    const l = layers();
    const screen = new AbortController();
    // Registration succeeds although the screen closes during it, so only a look at the signal
    // after the wait can keep the payment from starting.
    l.wechat.register = vi.fn(async () => {
      screen.abort();
      return true;
    });
    await expect(new PayAttempts(screen.signal, l).wechat(param(), () => {}, 'first')).resolves.toBe(false);
    expect(l.wechat.pay).not.toHaveBeenCalled();
  });
});

describe('PayAttempts.alipay', () => {
  // An answer without a status still resolves to a string, whereas a rejected call is caught and
  // becomes undefined, so callers can tell the two apart and need no catch.
  it.each<[string, () => Promise<AlipayResult>, string | undefined]>([
    ['paid', async () => ({ resultStatus: '9000' }), '9000'],
    ['cancelled', async () => ({ resultStatus: '6001' }), '6001'],
    ['other', async () => ({ resultStatus: '8000' }), '8000'],
    ['no status', async () => ({}), ''],
    ['a failing SDK', async () => Promise.reject(new Error('no Alipay')), undefined],
  ])('%s → %j', async (_, answer, expected) => {
    const l = layers({ alipay: answer });
    await expect(new PayAttempts(undefined, l).alipay('order-text')).resolves.toBe(expected);
    expect(l.alipay.pay).toHaveBeenCalledWith('order-text');
  });

  it('answers nothing once the screen has closed', async () => {
    const screen = new AbortController();
    let finish: (r: AlipayResult) => void = () => {};
    // Keeps the resolver so the test decides when Alipay answers. It is set only once pay is
    // called, which must happen before alipay() hands back its promise.
    const l = layers({ alipay: () => new Promise((resolve) => (finish = resolve)) });
    const result = new PayAttempts(screen.signal, l).alipay('order-text');
    screen.abort();
    // The payment did succeed, but the answer comes after the abort, so the 9000 is dropped and
    // the caller gets undefined.
    finish({ resultStatus: '9000' });
    await expect(result).resolves.toBeUndefined();
  });
});
