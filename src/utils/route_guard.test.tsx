/*
 * Drives the real route table and the shared `appNavigator` through a mounted harness to pin down
 * what happens when a page cannot be drawn. A push with an ill-shaped argument must leave the
 * stack as it was and put a message on the HUD, while a well-shaped one must stay open. A page
 * that throws while rendering stays on the stack with a way back. Each case mounts its navigator
 * first, pushes inside `act`, then waits for `settle()` before reading the stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeDemoArgs } from '@/dev/route_demo_args';
import { trackHud } from '@/dialog/hud_test_support';
import { ShopEntity } from '@/models/shop_entity';
import { stackNames } from '@/test/confession_fixture';
import { mountNavigator, pagesFactory } from '@/test/navigator_harness';
import { appNavigator } from './navigator';
import { routeArgFits } from './route_arg_checks';
import { badRouteArgText, Routes, routeNames } from './routes';

// Where a page cannot be drawn, the user is never left on a blank page without a way back.

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Ten zero-delay timer turns inside `act` let chained promises and the renders they trigger
 * finish; a single turn would cover only the first link of such a chain.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

describe('a route opened with an argument of the wrong shape', () => {
  // Near misses matter here: `{ id: 1 }` as `shop_info` fails for want of a `peek` function, and
  // `meetInfo: 'x'` fails although leaving it out would pass. `/order` and
  // `/store_order_desc_page` have no entry in `routeArgChecks`, so `routeArgFits` alone would
  // accept their values.
  it.each([
    ['/goods_detail_page', undefined],
    ['/goods_detail_page', { id: '12' }],
    ['/xiang_order_apply', undefined],
    ['/xiang_order_apply', { shop_info: { id: 1 }, meet_time: '2027-01-02', single_id: 3 }],
    ['/order_detail', undefined],
    ['/order_detail', { status: '待使用', id: 1 }],
    ['/chat_page', undefined],
    ['/chat_page', { target_id: 'g1', members: [], meetInfo: 'x' }],
    ['/single_chat_page', { target_id: 7, members: [] }],
    ['/system_chat_page', { target_id: 'system' }],
    ['/xiang_order_pay', null],
    ['/goods_next_submit', {}],
    ['/conf_send_success', undefined],
    ['/conf_send_success', { order_no: 12, pay_time: 1700000000 }],
    ['/conf_send_success', { id: '7' }],
    ['/order', '1'],
    ['/store_order_desc_page', undefined],
    ['/store_order_desc_page', 1.5],
  ])('%s with %j closes with a message', async (name, args) => {
    const hud = trackHud();
    mountNavigator({ factory: (s) => Routes.value(s), first: '/about_page' });
    act(() => {
      void appNavigator.push(name, args);
    });
    await settle();
    expect(stackNames(appNavigator.stack)).toEqual(['/about_page']);
    // The HUD's code loads on first use.
    await vi.waitFor(() => expect(hud.texts).toEqual([badRouteArgText]));
  });

  it.each(routeNames)('%s takes its demo argument, a fresh one each time', (name) => {
    const make = routeDemoArgs[name] as () => unknown;
    expect(routeArgFits(name, make())).toBe(true);
    const first = make();
    // Objects must differ by identity, so a screen that changes its argument cannot alter the next
    // one; equal primitives are indistinguishable, hence the guard.
    if (typeof first === 'object' && first !== null) expect(make()).not.toBe(first);
  });

  it('one of the right shape opens', async () => {
    const hud = trackHud();
    mountNavigator({ factory: (s) => Routes.value(s), first: '/about_page' });
    // `fromJson` supplies the record with `peek` that the plain `{ id: 1 }` above lacks.
    const args = { shop_info: ShopEntity.fromJson({ id: 1 }), meet_time: '2027-01-02', single_id: 3 };
    act(() => {
      void appNavigator.push('/xiang_order_apply', args);
    });
    await settle();
    expect(stackNames(appNavigator.stack)).toEqual(['/about_page', '/xiang_order_apply']);
    expect(hud.texts).not.toContain(badRouteArgText);
  });
});

function Broken(): never {
  throw new TypeError('broken page');
}

describe('a page that fails to draw', () => {
  it('shows the back arrow and a short line; back closes it; the error is reported once', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    mountNavigator({ factory: pagesFactory({ '/broken': () => <Broken /> }), first: '/home' });
    act(() => {
      // The cast is needed because `/broken` is not a `RouteName`; only this test's factory knows
      // it.
      void appNavigator.push('/broken' as never);
    });
    await settle();
    const page = document.querySelector<HTMLElement>('[data-route="/broken"]')!;
    expect(within(page).getByText('页面出错了')).toBeInTheDocument();
    // Filtering by prefix keeps React's own `console.error` output for the throw out of the count.
    expect(logged.mock.calls.filter((c) => String(c[0]).startsWith('Bugly onException'))).toHaveLength(1);
    fireEvent.click(within(page).getByRole('button', { name: '返回' }));
    await settle();
    expect(stackNames(appNavigator.stack)).toEqual(['/home']);
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});
