/*
 * Checks how an alert closes and what its caller gets: true for the OK button, undefined for
 * cancel or back, nothing yet for a tap on the mask. Each test mounts a navigator first, since the
 * alert is a route on its stack; the stack and the observer's route names then show whether it has
 * gone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { mountNavigator } from '@/test/navigator_harness';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { showNormalAlert } from './normal_alert';

describe('showNormalAlert', () => {
  it('closes with true on OK, then runs the callback before the awaiting caller resumes', async () => {
    mountNavigator();
    const order: string[] = [];
    let result: Promise<true | undefined> | undefined;
    act(() => {
      result = showNormalAlert('确定注销该账号', { cancel: '取消', callback: () => order.push('callback') });
    });
    // Attached before the click, so `order` records when a waiting caller resumes relative to the
    // callback.
    void result?.then((v) => order.push(`result:${v}`));
    expect(screen.getByText('确定注销该账号')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确定']);
    await userEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBe(true);
    expect(order).toEqual(['callback', 'result:true']);
    // Only the base route is left.
    expect(appNavigator.stack).toHaveLength(1);
  });

  // Both ways resolve with undefined, so a caller can tell them apart only by `cancelCallback`:
  // one call for the button, none for back.
  it.each([
    ['cancel button', 'button' as const],
    ['back action', 'back' as const],
  ])('%s closes with no value; only cancel runs the cancel callback', async (_label, how) => {
    mountNavigator();
    const callback = vi.fn();
    const cancelCallback = vi.fn();
    let result: Promise<true | undefined> | undefined;
    act(() => {
      result = showNormalAlert('标题', { cancel: '取消', callback, cancelCallback });
    });
    if (how === 'button') await userEvent.click(screen.getByText('取消'));
    else await act(() => appNavigator.back());
    await expect(result).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(cancelCallback).toHaveBeenCalledTimes(how === 'button' ? 1 : 0);
    expect(CustomNavigatorObserver.instance.routeNames).toEqual(['/test']);
  });

  // An empty string must leave out the element itself, not render an empty line.
  it('with only a title shows one OK button; an empty title and message show neither line', () => {
    mountNavigator();
    act(() => {
      void showNormalAlert('', { message: '' });
    });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
    expect(document.querySelector('.alert-title')).toBeNull();
    expect(document.querySelector('.alert-message')).toBeNull();
  });

  it('a closed alert leaves the accessibility tree while it fades: the next alert’s buttons are the only ones', async () => {
    mountNavigator();
    // With animation on, a closed alert stays in the document while it fades, which is the state
    // this test needs.
    appNavigator.animate = true;
    act(() => {
      void showNormalAlert('第一个', { cancel: '取消' });
    });
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByText('第一个')).toBeInTheDocument();
    act(() => {
      void showNormalAlert('第二个', { cancel: '取消' });
    });
    // Role queries skip elements hidden from the accessibility tree, while the text query above
    // does not. One match out of two drawn alerts thus shows that the fading one is hidden.
    expect(screen.getAllByRole('button', { name: '确定' })).toHaveLength(1);
    expect(screen.getByRole('dialog')).toHaveTextContent('第二个');
  });

  it('ignores a tap outside', async () => {
    mountNavigator();
    act(() => {
      void showNormalAlert('提示');
    });
    const mask = document.querySelector('.alert-popup-mask') as HTMLElement;
    await userEvent.click(mask);
    expect(screen.getByText('提示')).toBeInTheDocument();
    // The base route and the alert, which is still open.
    expect(appNavigator.stack).toHaveLength(2);
  });
});
