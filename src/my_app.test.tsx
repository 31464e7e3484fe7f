import { server } from '@mock/node';
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { AreaData } from '@/utils/area_data';
import { CustomNavigatorObserver } from '@/utils/navigation';
import { MyApp, startRoot } from './my_app';

vi.mock('@/utils/crash_zone', () => ({ reportError: vi.fn() }));

describe('root app', () => {
  it('starts on "/", keeps the area texts it could read and reports the one it could not', async () => {
    const { reportError } = await import('@/utils/crash_zone');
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
    await vi.waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect(AreaData.provinceData).toContain('北京市');
    expect(AreaData.cityData).toBeNull();
    expect(AreaData.townData).toBeNull();
    expect(MyApp.provinceData).toBe(AreaData.provinceData);
    await act(async () => {
      await screen.findByText('DefaultSplash').catch(() => undefined);
    });
  });
});
