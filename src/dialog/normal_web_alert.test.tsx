/*
 * Checks the agreement alert's embedded page and the order of events when it closes. One shared
 * list collects entries from both callbacks and from the promise, each callback adding the stack
 * length it sees, so a single array comparison proves what ran, in which order, and whether the
 * alert had already left the stack.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { toImageUrl } from '@/utils/extension';
import { appNavigator } from '@/utils/navigator';
import { showNormalWebAlert } from './normal_web_alert';

function open(order: string[]) {
  mountNavigator();
  let result!: Promise<true | undefined>;
  act(() => {
    result = showNormalWebAlert(
      () => order.push(`ok, stack ${appNavigator.stack.length}`),
      () => order.push(`cancel, stack ${appNavigator.stack.length}`),
    );
  });
  // Attached before the test awaits the promise, so this entry is in the list by the time that
  // await returns. It lands after the callback's entry because the callback runs in the same click
  // handler as `close`, while a `then` waits for a microtask.
  void result.then((v) => order.push(`result ${v}`));
  return result;
}

describe('showNormalWebAlert', () => {
  it('shows the agreement page of the image host in a sandbox without scripts', () => {
    void open([]);
    expect(screen.getByText('服务协议')).toBeInTheDocument();
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(toImageUrl('/app/shop_agreement.html'));
    // The attribute's presence is what switches the sandbox on; scripts then stay off unless the
    // allow-scripts token is listed. Both checks are needed to pin that down.
    expect(frame.hasAttribute('sandbox')).toBe(true);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-scripts');
  });

  // Stack 1 means the alert's own entry was gone when the callback ran; calling it before `close`
  // would record stack 2.
  it.each([
    ['确定', true, ['ok, stack 1', 'result true']],
    ['取消', undefined, ['cancel, stack 1', 'result undefined']],
  ])('%s closes first with %j, then runs its own action', async (button, expected, order) => {
    const seen: string[] = [];
    const result = open(seen);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
    expect(seen).toEqual(order);
  });

  it('ignores a tap outside; back closes it with no value and runs neither action', async () => {
    const seen: string[] = [];
    const result = open(seen);
    await userEvent.click(document.querySelector('.adm-mask') as HTMLElement);
    expect(appNavigator.stack).toHaveLength(2);
    await act(() => appNavigator.back());
    await expect(result).resolves.toBeUndefined();
    // The promise's own entry stands alone, so going back settled the alert without passing
    // through either button's handler.
    expect(seen).toEqual(['result undefined']);
  });
});
