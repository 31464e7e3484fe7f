/*
 * Mounts CustomAppBar inside the navigator harness, because the bar decides on its back arrow by
 * looking up its own route entry in the app's page stack. The tests cover the choice of title and
 * the way back.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { mountNavigator, pagesFactory, testRoute } from '@/test/navigator_harness';
import { push } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { CustomAppBar } from './custom_app_bar';

const title = () => document.querySelector('.custom-app-bar-title') as HTMLElement;

describe('CustomAppBar', () => {
  it.each([
    ['neither title nor widget: an empty title', {}, ''],
    ['a title', { title: '我的订单' }, '我的订单'],
    ['both: the widget wins', { title: '我的订单', titleWidget: <b>自定义</b> }, '自定义'],
  ])('%s', (_case, props, text) => {
    mountNavigator({ factory: () => <CustomAppBar {...props} /> });
    expect(title().textContent).toBe(text);
    const bar = document.querySelector('.custom-app-bar') as HTMLElement;
    // No colour is passed, so this is the default 0xffffffff.
    expect(bar.style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('shows the back arrow only above another page, and it goes back', async () => {
    mountNavigator({
      factory: pagesFactory({
        '/a': () => <CustomAppBar title="首页" />,
        '/b': () => <CustomAppBar title="详情" />,
      }),
      first: '/a',
    });
    // The first page sits at position 0 of the stack, and the arrow needs a position above 0; the
    // page pushed next sits at 1 and gets one.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    act(() => {
      void push(testRoute('/b'));
    });
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    // Tapping the arrow without an onBack handler goes through the navigator's own back, which
    // leaves just the first page.
    expect(appNavigator.stack).toHaveLength(1);
  });
});
