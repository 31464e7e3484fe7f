import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationResult } from '@/plugins/location';
import { mountNavigator } from '@/test/navigator_harness';
import { signedOut } from '@/test/signed_in';
import { locationFailedText, locationRefusedText, MyUse } from './my_use';
import { appNavigator } from './navigator';
import { SP } from './sp';

const fake = vi.hoisted(() => {
  type Listener = (r: Record<string, unknown>) => void;
  const state = {
    platform: 'android' as 'android' | 'ios' | 'web',
    permission: { check: 'granted', request: 'granted' } as Record<string, string>,
    accuracy: 'fullAccuracy' as string,
    calls: [] as string[],
    options: [] as Record<string, unknown>[],
    agreed: [] as Record<string, unknown>[],
    listeners: new Set<Listener>(),
    hud: [] as string[],
  };
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      state.calls.push(name);
      if (name === 'updatePrivacyAgree') state.agreed.push(args[0] as Record<string, unknown>);
      if (name === 'setLocationOption') state.options.push(args[0] as Record<string, unknown>);
    };
  const location = {
    updatePrivacyShow: record('updatePrivacyShow'),
    updatePrivacyAgree: record('updatePrivacyAgree'),
    setApiKey: record('setApiKey'),
    createClient: record('createClient'),
    setLocationOption: record('setLocationOption'),
    startLocation: record('startLocation'),
    stopLocation: record('stopLocation'),
    destroy: record('destroy'),
    getAccuracyAuthorization: async () => ({ value: state.accuracy }),
    addListener: async (_event: string, listener: Listener) => {
      state.calls.push('addListener');
      state.listeners.add(listener);
      return {
        remove: async () => {
          state.calls.push('remove');
          state.listeners.delete(listener);
        },
      };
    },
  };
  const emit = (result: Record<string, unknown>) => {
    for (const l of [...state.listeners]) l(result);
  };
  return { state, location, emit };
});

vi.mock('@/plugins/location', async (original) => ({
  ...(await original<typeof import('@/plugins/location')>()),
  AMapLocation: fake.location,
}));
vi.mock('@/plugins/app_info', () => ({ AppInfo: { platform: () => fake.state.platform } }));
vi.mock('@/plugins/permissions', () => {
  const Permissions = {
    check: vi.fn(async (_options: unknown) => ({ state: fake.state.permission.check })),
    request: vi.fn(async (_options: unknown) => ({ state: fake.state.permission.request })),
    openAppSettings: vi.fn(async () => undefined),
    openUrl: vi.fn(async () => undefined),
  };
  return {
    Permissions,
    ensurePermission: async (p: 'location') => {
      if ((await Permissions.check({ permission: p })).state === 'granted') return true;
      return (await Permissions.request({ permission: p })).state === 'granted';
    },
  };
});
vi.mock('./export', async (original) => ({
  ...(await original<typeof import('./export')>()),
  showHudInfo: (text: string) => fake.state.hud.push(`info:${text}`),
  dismissHud: () => fake.state.hud.push('dismiss'),
}));

const { Permissions } = await import('@/plugins/permissions');

const fix: LocationResult = {
  latitude: 22.54,
  longitude: 113.93,
  address: '广东省深圳市南山区',
  errorCode: 0,
};

/** Lets every pending step of the location flow run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  mountNavigator();
  Object.assign(fake.state, {
    platform: 'android',
    permission: { check: 'granted', request: 'granted' },
    accuracy: 'fullAccuracy',
    calls: [],
    options: [],
    agreed: [],
    hud: [],
  });
  fake.state.listeners.clear();
  vi.mocked(Permissions.openAppSettings).mockClear();
  vi.mocked(Permissions.check).mockClear();
});
afterEach(() => {
  appNavigator.reset();
});

describe('startLocation', () => {
  it('sets privacy flags and keys, then locates and answers once with the map as delivered', async () => {
    const callback = vi.fn();
    await act(() => MyUse.instance.startLocation(callback));
    expect(fake.state.calls.filter((c) => c !== 'createClient')).toEqual([
      'updatePrivacyShow',
      'updatePrivacyAgree',
      'setApiKey',
      'addListener',
      'setLocationOption',
      'startLocation',
    ]);
    expect(fake.state.options[0]).toMatchObject({
      onceLocation: false,
      interval: 2000,
      needAddress: true,
      locationMode: 'hightAccuracy',
      desiredAccuracy: 100,
      distanceFilter: -1,
    });
    fake.state.calls = [];
    fake.emit(fix);
    fake.emit({ ...fix, latitude: 1 });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(fix);
    expect(fake.state.calls).toEqual(['remove', 'stopLocation', 'destroy']);
    expect(fake.state.listeners.size).toBe(0);
  });

  it('creates the location client once and uses it again', async () => {
    await act(() => MyUse.instance.startLocation(() => undefined));
    fake.emit(fix);
    await settle();
    await act(() => MyUse.instance.startLocation(() => undefined));
    expect(fake.state.calls.filter((c) => c === 'createClient').length).toBeLessThanOrEqual(1);
    expect(MyUse.instance.locationClient).toBe(fake.location);
    fake.emit(fix);
    await settle();
  });

  it('answers only the newer of two calls in a row', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await act(async () => {
      const a = MyUse.instance.startLocation(first);
      const b = MyUse.instance.startLocation(second);
      await Promise.all([a, b]);
    });
    expect(fake.state.listeners.size).toBe(1);
    fake.emit(fix);
    await settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith(fix);
  });

  it('on a refused Android permission offers the settings, shows the refusal and never calls back', async () => {
    fake.state.permission = { check: 'denied', request: 'denied' };
    const callback = vi.fn();
    await act(() => MyUse.instance.startLocation(callback));
    expect(fake.state.hud).toEqual([`info:${locationRefusedText}`]);
    expect(fake.state.calls).not.toContain('startLocation');
    expect(fake.state.listeners.size).toBe(0);
    expect(screen.getByText('需要开启位置信息，才能进入下一步，是否手动去开启定位？')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    await userEvent.click(screen.getByText('确定'));
    expect(Permissions.openAppSettings).toHaveBeenCalledTimes(1);
    fake.emit(fix);
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });

  it('asks for the permission when it is not yet granted, and goes on when the user grants it', async () => {
    fake.state.permission = { check: 'prompt', request: 'granted' };
    const callback = vi.fn();
    await act(() => MyUse.instance.startLocation(callback));
    fake.emit(fix);
    await settle();
    expect(callback).toHaveBeenCalledOnce();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('on iOS stops at the first result without full accuracy, alerts once, and answers a later precise request', async () => {
    fake.state.platform = 'ios';
    fake.state.accuracy = 'reducedAccuracy';
    const callback = vi.fn();
    await act(() => MyUse.instance.startLocation(callback));
    expect(Permissions.check).not.toHaveBeenCalled();
    expect(fake.state.options[0]).toMatchObject({
      desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
    fake.emit(fix);
    await settle();
    expect(fake.state.calls.slice(-3)).toEqual(['remove', 'stopLocation', 'destroy']);
    expect(fake.state.listeners.size).toBe(0);
    fake.emit(fix);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(fake.state.hud).toEqual(['dismiss']);
    expect(screen.getAllByText('提示')).toHaveLength(1);
    fake.state.accuracy = 'fullAccuracy';
    const again = vi.fn();
    await act(() => MyUse.instance.startLocation(again));
    fake.emit(fix);
    await settle();
    expect(again).toHaveBeenCalledExactlyOnceWith(fix);
  });

  it('never passes on a result without a position', async () => {
    fake.state.platform = 'web';
    const callback = vi.fn();
    await act(() => MyUse.instance.startLocation(callback));
    fake.emit({ errorCode: 4, errorInfo: 'network' });
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(fake.state.hud).toEqual([]);
    fake.emit(fix);
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith(fix);
  });

  it.each([
    ['a refused permission ends at once', [{ errorCode: 12, errorInfo: 'denied' }], locationRefusedText],
    [
      'repeated failures end the request',
      [{ errorCode: 4 }, { errorCode: 13 }, { latitude: 'x', longitude: 1 }],
      locationFailedText,
    ],
  ])('%s with its message', async (_, results, text) => {
    fake.state.platform = 'web';
    const callback = vi.fn();
    await act(() => MyUse.instance.startLocation(callback));
    for (const r of results) {
      fake.emit(r);
      await settle();
    }
    expect(fake.state.hud).toEqual([`info:${text}`]);
    expect(fake.state.calls.slice(-2)).toEqual(['stopLocation', 'destroy']);
    expect(fake.state.listeners.size).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('location consent', () => {
  it.each([
    [true, true],
    [false, false],
  ])('tells the SDK the stored consent (%s), not a fixed yes', async (accepted, told) => {
    signedOut();
    if (accepted) SP.hasAccept = true;
    await act(() => MyUse.instance.startLocation(vi.fn()));
    expect(fake.state.agreed).toEqual([{ hasAgree: told }]);
  });
});
