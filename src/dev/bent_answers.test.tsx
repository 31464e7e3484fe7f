import { type Bend, bends, bentHandlers } from '@mock/bent_answers';
import { server } from '@mock/node';
import { recorded } from '@mock/recorder';
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { signInAsWoman } from '@/test/confession_fixture';
import { mountNavigator } from '@/test/navigator_harness';
import { fileCache } from '@/utils/file_cache';
import { appNavigator } from '@/utils/navigator';
import type { RouteName } from '@/utils/route_args';
import { Routes } from '@/utils/routes';
import { routeDemoArgs } from './route_demo_args';

// Every route that loads from the server, opened with its demo argument while the server's answers are
// bent out of shape: each still draws its page (no blank page, no error page, no unhandled rejection).

const dataRoutes: RouteName[] = [
  '/index',
  '/home',
  '/conf_send_pay',
  '/conf_detail_page',
  '/personal',
  '/author_home_page',
  '/xiang_home_page',
  '/goods_detail_page',
  '/xiang_order_apply',
  '/store_home_page',
  '/info_edit_page',
  '/info_add_page',
  '/follow_page',
  '/order',
  '/order_detail',
  '/conf_page',
  '/user_video_page',
  '/qualification_verify_page',
  '/store_info_edit',
  '/my_bill_page',
  '/my_store_home_page',
  '/square_search',
  '/more_combo_page',
  '/goods_manager',
  '/goods_submit',
  '/order_manager',
  '/home_conf_page',
  '/store_order_desc_page',
  '/customer_service_page',
];

const table: [RouteName, string, Bend][] = dataRoutes.flatMap((route) =>
  Object.entries(bends).map(([name, bend]): [RouteName, string, Bend] => [route, name, bend]),
);

const failures: string[] = [];
const onRejection = (reason: unknown) => {
  failures.push(`unhandled rejection: ${reason instanceof Error ? reason.stack : String(reason)}`);
};
beforeAll(() => {
  process.on('unhandledRejection', onRejection);
});
afterAll(() => {
  process.off('unhandledRejection', onRejection);
});

beforeEach(() => {
  failures.length = 0;
  signInAsWoman();
  // jsdom has neither the picture cache's SQLite nor media playback.
  vi.spyOn(fileCache, 'src').mockImplementation(async (url) => url);
  vi.spyOn(fileCache, 'clear').mockResolvedValue();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  // A failure the error zone reports is logged under this prefix.
  vi.spyOn(console, 'error').mockImplementation((first: unknown) => {
    if (String(first).startsWith('Bugly onException')) failures.push(String(first));
  });
});
afterEach(async () => {
  act(() => appNavigator.reset());
  // Screens close on a timer turn; their last requests end before the next test's handlers.
  await new Promise((r) => setTimeout(r, 20));
  vi.restoreAllMocks();
});

const apiRequests = () => recorded.filter((r) => new URL(r.url).pathname.includes('/api/')).length;

/** Until the page's code is in and the requests have stopped for a few turns. */
async function settle(layer: () => Element | null) {
  // The first opening of a route loads its code, slowly on a loaded machine.
  await vi.waitFor(
    () => {
      expect(layer()).not.toBeNull();
      expect(layer()?.querySelector('.route-loading') ?? null).toBeNull();
      expect(apiRequests()).toBeGreaterThan(0);
    },
    { timeout: 10_000 },
  );
  await act(async () => {
    let quiet = 0;
    let seen = apiRequests();
    while (quiet < 5) {
      await new Promise((r) => setTimeout(r, 10));
      const now = apiRequests();
      quiet = now === seen ? quiet + 1 : 0;
      seen = now;
    }
  });
}

it.each(table)('%s draws its page when the answers have %s', async (route, _bendName, bend) => {
  server.use(...bentHandlers(bend));
  mountNavigator({ factory: (s) => Routes.value(s), first: '/test' });
  act(() => {
    void appNavigator.push(route, routeDemoArgs[route]());
  });
  const layer = () => document.querySelector(`[data-route="${route}"]`);
  await settle(layer);
  expect(failures).toEqual([]);
  const page = layer();
  expect(page).not.toBeNull();
  expect(page?.querySelector('.error-page')).toBeNull();
  expect(page?.textContent?.trim()).not.toBe('');
});
