/*
 * Runs SmsCode against the mock server under fake timers. A case renders the button, taps it
 * through tap, which also waits for the gate and any answer, and moves the countdown on with
 * seconds. What went out is read from the recorded request bodies, and what the user was told from
 * the tracked HUD. The timers are faked before each render, so the countdown runs on them.
 */
import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { trackHud } from '@/dialog/hud_test_support';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { SmsCode } from './sms_code';

let hud: ReturnType<typeof trackHud>;
let request: MockInstance<typeof ApiNet.request>;

beforeEach(() => {
  // Only timeouts and intervals are faked. Promises still settle by themselves, so the gate and
  // the request can be awaited without moving the countdown.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  hud = trackHud();
  // The spy has no implementation of its own, so calls still go through; its recorded results hold
  // the promises that tap waits for.
  request = vi.spyOn(ApiNet, 'request');
});
afterEach(() => {
  vi.useRealTimers();
});

const button = () => screen.getByRole('button');

/** Taps and lets the gate and, when one was sent, the fake server's answer come back. */
async function tap(): Promise<void> {
  // Comparing the count before and after tells whether this tap sent a request; without that, a
  // refused tap would wait on an earlier tap's promise.
  const before = request.mock.results.length;
  await act(async () => {
    fireEvent.click(button());
  });
  if (request.mock.results.length > before) {
    await act(async () => {
      // A refused request rejects here as well as in the component, and the helper must not fail
      // for it.
      await request.mock.results.at(-1)?.value.catch(() => undefined);
    });
  }
}

async function seconds(n: number): Promise<void> {
  // The async form lets promise callbacks run between timers, and act applies the state updates
  // the ticks make.
  await act(() => vi.advanceTimersByTimeAsync(n * 1000));
}

const sent = () => requestsTo(Api.user_login_sms).map((r) => r.body);

describe('SmsCode', () => {
  // The pattern wants a 1, a digit from 2 to 9 and nine more digits, with no anchor at the end. So
  // twelve digits pass, 118... fails on its second digit, and ten digits run out too early.
  it.each([
    ['eleven digits starting 13', '13800138000', true],
    ['eleven digits starting 12', '12800138000', true],
    ['twelve digits starting 13 (only the start is checked)', '138001380001', true],
    ['eleven digits starting 11', '11800138000', false],
    ['ten digits starting 13', '1380013800', false],
  ])('%s: sent %s', async (_case, phone, valid) => {
    render(<SmsCode phone={phone} event="login" beforeSend={async () => true} />);
    await tap();
    if (valid) {
      expect(sent()).toEqual([`phone=${phone}&event=login`]);
      expect(hud.texts).not.toContain('手机号码格式不正确，请检查');
    } else {
      expect(sent()).toEqual([]);
      expect(hud.texts).toEqual(['手机号码格式不正确，请检查']);
      expect(button()).toHaveTextContent('获取验证码');
    }
  });

  it('an empty number is refused before the gate is asked', async () => {
    const gate = vi.fn(async () => true);
    render(<SmsCode phone="" event="login" beforeSend={gate} />);
    await tap();
    expect(hud.texts).toEqual(['手机号码不能为空']);
    expect(gate).not.toHaveBeenCalled();
    expect(sent()).toEqual([]);
  });

  it.each([
    ['a refusing gate', async () => false],
    ['a failing gate', async () => Promise.reject(new Error('gate'))],
    ['no gate', undefined],
  ])('%s: nothing is sent or shown, even for a malformed number', async (_case, gate) => {
    // The valid number shows that the gate blocks the sending. The malformed one shows the order
    // of the checks: the format is looked at only after the gate answers true, so no format
    // message appears.
    const { rerender } = render(<SmsCode phone="13800138000" event="forget" beforeSend={gate} />);
    await tap();
    rerender(<SmsCode phone="11111" event="forget" beforeSend={gate} />);
    await tap();
    expect(sent()).toEqual([]);
    expect(hud.texts).toEqual([]);
    expect(button()).toHaveTextContent('获取验证码');
  });

  it('a sent code is announced', async () => {
    render(<SmsCode phone="13800138000" event="login" beforeSend={async () => true} />);
    await tap();
    expect(hud.state).toEqual({ kind: 'text', text: '发送成功，请注意查看手机短信！' });
  });

  // 59 shows for two seconds: getCode writes it at the start, and the first tick, a second later,
  // reports 59 s left. The 59th tick gives 1, and the 60th restores the idle text and the full
  // total.
  it('counts down from 59 to 1 and is ready again at the 60th second for a new full countdown', async () => {
    render(<SmsCode phone="13800138000" event="login" beforeSend={async () => true} />);
    await tap();
    expect(button()).toHaveTextContent('重新发送（59s）');
    await seconds(1);
    expect(button()).toHaveTextContent('重新发送（59s）');
    await seconds(1);
    expect(button()).toHaveTextContent('重新发送（58s）');
    await seconds(57);
    expect(button()).toHaveTextContent('重新发送（1s）');
    await seconds(1);
    expect(button()).toHaveTextContent('获取验证码');
    await tap();
    expect(sent()).toHaveLength(2);
    expect(button()).toHaveTextContent('重新发送（59s）');
    await seconds(2);
    expect(button()).toHaveTextContent('重新发送（58s）');
  });

  it('a tap during the countdown or while the request is out sends nothing, but asks the gate', async () => {
    const gate = vi.fn(async () => true);
    render(<SmsCode phone="13800138000" event="login" beforeSend={gate} />);
    // Clicks directly instead of using tap, which would wait for the answer: the second click has
    // to land while the first request is still out.
    await act(async () => {
      fireEvent.click(button());
    });
    await act(async () => {
      fireEvent.click(button());
    });
    await act(async () => {
      await request.mock.results[0]?.value;
    });
    await seconds(5);
    await tap();
    // The counting flag is checked after the gate, so all three taps ask it, yet only the first
    // one sends.
    expect(gate).toHaveBeenCalledTimes(3);
    expect(sent()).toHaveLength(1);
    expect(button()).toHaveTextContent('重新发送（55s）');
  });

  it('a failed request shows the server message and lets the user try again at once', async () => {
    server.use(handle(Api.user_login_sms, () => refuse(40001, '发送太频繁')));
    render(<SmsCode phone="13800138000" event="login" beforeSend={async () => true} />);
    await tap();
    expect(hud.state).toEqual({ kind: 'text', text: '发送太频繁' });
    expect(button()).toHaveTextContent('获取验证码');
    // Brings the default handler back, so the second tap succeeds. No time is advanced in between,
    // because a failure clears the counting flag without starting a countdown.
    server.resetHandlers();
    await tap();
    expect(sent()).toHaveLength(2);
    expect(button()).toHaveTextContent('重新发送（59s）');
  });

  it('taken off the screen, the countdown stops', async () => {
    const { unmount } = render(<SmsCode phone="13800138000" event="login" beforeSend={async () => true} />);
    await tap();
    unmount();
    await seconds(2);
    // Only the HUD's own message timer may be left, and it is gone after its 1.5 s.
    expect(vi.getTimerCount()).toBe(0);
  });
});
