/*
 * Tests the voucher dialog against the fake server, then its controller alone with hand-made
 * dependencies. The dialog tests run on faked timers: a refresh is tapped, the real request is
 * awaited through a spy, and the clock is then moved by hand across the one-second hold. The
 * displayed code is compared through its SVG path, as the dialog does not print a code that fits
 * in a symbol.
 */
import { refuse } from '@mock/envelope';
import { handle } from '@mock/handle';
import { latestConsumeCode } from '@mock/handlers/dialogs';
import { server } from '@mock/node';
import { requestsTo } from '@mock/recorder';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { Api } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { appNavigator } from '@/utils/navigator';
import { trackHud } from './hud_test_support';
import { QrcodeController } from './qrcode/qrcode_controller';
import { qrPath, showQrcodeDialog } from './qrcode_dialog';

let hud: ReturnType<typeof trackHud>;
let request: MockInstance<typeof ApiNet.request>;

beforeEach(() => {
  // Just the timeout and interval functions are faked. The controller's hold can then be stepped
  // through, while the fake server's answer still arrives on real I/O.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  request = vi.spyOn(ApiNet, 'request');
  hud = trackHud();
});
afterEach(() => {
  vi.useRealTimers();
});

function open(orderId = 1) {
  mountNavigator();
  let result!: Promise<void>;
  act(() => {
    result = showQrcodeDialog({ code: 'QH0001-0000', goodsName: '双人浪漫套餐', price: '88', orderId });
  });
  return result;
}

/**
 * Undefined when no symbol is drawn; otherwise comparable with `qrPath` of the expected code.
 */
const shownPath = () => document.querySelector('.qr-image path')?.getAttribute('d');

/** Waits for the fake server's answer (it arrives on real I/O turns, not on the faked timers). */
async function answer(): Promise<void> {
  // Demands exactly one request so far, so it also fails if a second tap got through.
  await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));
  await act(async () => {
    // A rejected request counts as answered too; without the catch, the refusal test would fail
    // here instead of reaching its checks.
    await request.mock.results[0]?.value.catch(() => undefined);
  });
}

describe('QrcodeDialog', () => {
  it('shows the passed code as a QR code, no code text, and the goods and price', () => {
    void open();
    expect(screen.getByText('到店消费凭证')).toBeInTheDocument();
    expect(shownPath()).toBe(qrPath('QH0001-0000').path);
    expect(screen.queryByText('QH0001-0000')).toBeNull();
    expect(screen.getByText('双人浪漫套餐')).toBeInTheDocument();
    expect(screen.getByText('￥88')).toBeInTheDocument();
  });

  it('a refresh asks by the order id and shows the new code 1 s after the answer, the HUD up until then', async () => {
    void open(1);
    fireEvent.click(screen.getByText('重置刷新'));
    await answer();
    expect(requestsTo(Api.consume_code)[0]?.body).toBe('id=1');
    // 990 ms and then 10 ms add up to the controller's one-second hold, so the old code must
    // survive the first step and be gone after the second.
    await act(() => vi.advanceTimersByTimeAsync(990));
    expect(shownPath()).toBe(qrPath('QH0001-0000').path);
    expect(hud.busy).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(10));
    const fresh = latestConsumeCode(1) as string;
    // Guards the next check: if the server reissued the opening code, an unchanged picture would
    // pass as renewed.
    expect(fresh).not.toBe('QH0001-0000');
    expect(shownPath()).toBe(qrPath(fresh).path);
    expect(hud.state).toEqual({ kind: 'none' });
  });

  it('a refused refresh shows the server message and keeps the code', async () => {
    server.use(handle(Api.consume_code, () => refuse(40001, '订单已核销')));
    void open(1);
    fireEvent.click(screen.getByText('重置刷新'));
    await answer();
    // The message is up before the clock moves, because a failed fetch skips the hold. The second
    // that follows shows that nothing replaces the code later.
    expect(hud.state).toEqual({ kind: 'text', text: '订单已核销' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(shownPath()).toBe(qrPath('QH0001-0000').path);
  });

  it('closed while waiting: the HUD still goes and the new code is dropped without a fault', async () => {
    const result = open(1);
    fireEvent.click(screen.getByText('重置刷新'));
    await answer();
    act(() => appNavigator.pop());
    await expect(result).resolves.toBeUndefined();
    // Set up after the voucher has closed, so it watches the stretch in which the hold ends and
    // the controller gets a code with no dialog left to show it.
    const errors = vi.spyOn(console, 'error');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(hud.state).toEqual({ kind: 'none' });
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('.adm-mask') as HTMLElement)],
  ])('%s closes it without a value', async (_case, dismiss) => {
    const result = open();
    act(() => dismiss());
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('two taps while a refresh is on its way make one request, and the code shown is the last one issued', async () => {
    void open(1);
    fireEvent.click(screen.getByText('重置刷新'));
    fireEvent.click(screen.getByText('重置刷新'));
    await answer();
    // This tap comes after the answer but within the hold. The controller clears its flag only
    // when the whole call is over, so the tap is still ignored.
    fireEvent.click(screen.getByText('重置刷新'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(requestsTo(Api.consume_code)).toHaveLength(1);
    expect(shownPath()).toBe(qrPath(latestConsumeCode(1) as string).path);
  });

  it('a code too long for a QR code is shown as text, and the close icon still closes the voucher', async () => {
    const long = 'Q'.repeat(5000);
    // Confirms the premise: 5000 characters exceed the largest symbol at level M, so the dialog
    // has to take its text fallback.
    expect(() => qrPath(long)).toThrow();
    mountNavigator();
    let result!: Promise<void>;
    act(() => {
      result = showQrcodeDialog({ code: long, goodsName: '双人浪漫套餐', price: '88', orderId: 1 });
    });
    expect(document.querySelector('.qr-code-text')?.textContent).toBe(long);
    expect(document.querySelector('.qr-image')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    await expect(result).resolves.toBeUndefined();
    expect(appNavigator.stack).toHaveLength(1);
  });
});

describe('QrcodeController', () => {
  it('answers crossing a tap: a tap while a refresh travels is ignored, so the newest answer stands', async () => {
    // Holds one resolver per request issued, letting the test decide when each is answered; its
    // length is the number of requests.
    const answers: ((code: string) => void)[] = [];
    const controller = new QrcodeController('old', 7, {
      fetchConsumeCode: () => new Promise((resolve) => answers.push(resolve)),
      wait: async () => undefined,
    });
    // The first call issues a request before returning, and the second sees the flag and returns
    // at once, hence one resolver. After "A" settles both, the flag is clear and the third call
    // gets the second resolver, whose "B" ends up in the state.
    const first = controller.reLoadQr();
    const second = controller.reLoadQr();
    expect(answers).toHaveLength(1);
    answers[0]?.('A');
    await Promise.all([first, second]);
    const third = controller.reLoadQr();
    answers[1]?.('B');
    await third;
    expect(answers).toHaveLength(2);
    expect(controller.state.code).toBe('B');
  });
});
