/*
 * Opens the success page through the app's router, checks the fixed receipt, then presses each
 * button and compares both the resulting navigator stack and the routes opened on the way.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type OpenedRoute, openScreen } from '@/test/open_screen';
import { appNavigator } from '@/utils/navigator';

afterEach(() => vi.restoreAllMocks());

let opened: OpenedRoute[];

async function open() {
  ({ opened } = await openScreen('/xiang_apply_success_page'));
}

/**
 * Route names from bottom to top, so the last one is the visible screen.
 */
const stack = () => appNavigator.stack.map((r) => r.settings.name);

describe('the booking success page', () => {
  it('shows its fixed receipt', async () => {
    await open();
    expect(screen.getByText('支付成功，赶紧和心仪的Ta相亲吧~')).toBeInTheDocument();
    expect(screen.getByText('￥98.80')).toBeInTheDocument();
    expect(screen.getByText('202112258000168')).toBeInTheDocument();
  });

  it.each([
    ['返回首页', ['/index'], [{ name: '/index', args: undefined }]],
    [
      '查看相亲',
      ['/index', '/order'],
      [
        { name: '/index', args: undefined },
        { name: '/order', args: 2 },
      ],
    ],
  ])('"%s" replaces the whole stack by the main tab shell', async (button, names, routes) => {
    await open();
    // Drops the entry for the page itself. The array is emptied in place because the recorder
    // keeps adding to this same one.
    opened.length = 0;
    act(() => {
      fireEvent.click(screen.getByText(button));
    });
    expect(stack()).toEqual(names);
    expect(opened).toEqual(routes);
  });
});
