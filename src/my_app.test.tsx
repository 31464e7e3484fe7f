import { server } from '@mock/node';
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyException } from '@/base/entity/my_exception';
import { ServerCode } from '@/base/entity/server_code';
import { failure } from '@/test/failure';
import { mountNavigator } from '@/test/navigator_harness';
import { signedOut } from '@/test/signed_in';
import { RequestApi } from '@/utils/api';
import { ApiNet } from '@/utils/api_net';
import { AreaData, loadAreaText } from '@/utils/area_data';
import * as hud from '@/utils/hud';
import { CustomNavigatorObserver, push } from '@/utils/navigation';
import { appNavigator } from '@/utils/navigator';
import { SP } from '@/utils/sp';
import { MyApp, startRoot } from './my_app';
import { watchSession } from './session_watch';

vi.mock('@/utils/crash_zone', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/crash_zone')>()),
  reportError: vi.fn(),
}));

describe('root app', () => {
  it('starts on "/" without the area lists; the first reader loads them and they are kept', async () => {
    const read: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('/assets/json/')) read.push(new URL(request.url).pathname);
    });
    server.use(
      http.get('*/assets/json/province.json', () =>
        HttpResponse.text('[{"id":"110000000000","name":"北京市"}]'),
      ),
      http.get('*/assets/json/city.json', () => new HttpResponse(null, { status: 404 })),
    );
    const before = vi.fn();
    startRoot({ beforeFirstRoute: before });
    render(<MyApp />);
    expect(before).toHaveBeenCalledTimes(1);
    expect(CustomNavigatorObserver.instance.routeNames).toEqual(['/']);
    await act(async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    });
    expect(read).toEqual([]);
    expect(MyApp.provinceData).toBeNull();
    await loadAreaText('province');
    await expect(loadAreaText('city')).rejects.toThrow();
    server.events.removeAllListeners('request:start');
    expect(AreaData.provinceData).toContain('北京市');
    expect(AreaData.cityData).toBeNull();
    expect(AreaData.townData).toBeNull();
    expect(MyApp.provinceData).toBe(AreaData.provinceData);
    await act(async () => {
      await screen.findByText('DefaultSplash').catch(() => undefined);
    });
  });
});

describe('the session-expired signal', () => {
  const names = () => CustomNavigatorObserver.instance.routeNames;
  const expired = () =>
    server.use(http.post('*/api/v1/probe', () => HttpResponse.json({ code: ServerCode.loginNeeded })));
  const probe = () => failure(ApiNet.request(new RequestApi('/api/v1/probe')));
  let stop: () => void = () => undefined;

  beforeEach(async () => {
    signedOut();
    stop = watchSession();
    mountNavigator({ first: '/index' });
    await act(async () => {
      void push('/video_play_page');
    });
  });
  afterEach(() => {
    stop();
    vi.restoreAllMocks();
  });

  it.each<[string, boolean, string[]]>([
    [
      'a tourist gets the login page over the current pages',
      true,
      ['/index', '/video_play_page', '/login_page'],
    ],
    ['a signed-in user gets the login page as the only page', false, ['/login_page']],
  ])('%s', async (_name, tourist, routes) => {
    SP.isTourist = tourist;
    expired();
    let error: unknown;
    await act(async () => {
      error = await probe();
    });
    expect(names()).toEqual(routes);
    expect((error as MyException).code).toBe(ServerCode.loginNeeded);
  });

  it('dismisses the busy HUD before the login page opens', async () => {
    const order: string[] = [];
    vi.spyOn(hud, 'dismissHud').mockImplementation(() => {
      order.push(`dismiss with ${names().at(-1)} on top`);
    });
    expired();
    await act(async () => {
      await probe();
    });
    expect(order).toEqual(['dismiss with /video_play_page on top']);
    expect(names()).toEqual(['/login_page']);
  });

  it.each([true, false])('several answers at once open one login page (tourist %s)', async (tourist) => {
    SP.isTourist = tourist;
    expired();
    await act(async () => {
      await Promise.all([1, 2, 3].map(() => probe()));
    });
    expect(names().filter((n) => n === '/login_page')).toHaveLength(1);
    expect(names().at(-1)).toBe('/login_page');
  });

  it('without a navigator the refusal still arrives', async () => {
    appNavigator.reset();
    CustomNavigatorObserver.instance.clear();
    expired();
    expect(((await probe()) as MyException).code).toBe(ServerCode.loginNeeded);
  });
});
