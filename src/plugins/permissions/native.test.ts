import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionKind } from './definitions';
import { PermissionsNative } from './native';

const fake = vi.hoisted(() => ({
  camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  settings: { open: vi.fn(async () => ({ status: true })) },
  launcher: { openUrl: vi.fn(async () => ({ completed: true })) },
}));

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: fake.camera,
}));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: fake.geolocation }));
vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: fake.settings,
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: fake.launcher }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

describe('the phone permissions', () => {
  beforeEach(() => {
    vi.clearAllMocks();
  });

  it.each<[string, PermissionKind, { camera: string; photos: string }, string]>([
    ['a granted camera', 'camera', { camera: 'granted', photos: 'prompt' }, 'granted'],
    ['an undecided camera', 'camera', { camera: 'prompt', photos: 'granted' }, 'prompt'],
    ['a refused camera', 'camera', { camera: 'denied', photos: 'granted' }, 'denied'],
    ['photos limited to a selection', 'photos', { camera: 'denied', photos: 'limited' }, 'granted'],
    ['a refused media library (storage)', 'storage', { camera: 'granted', photos: 'denied' }, 'denied'],
    [
      'an asked camera (prompt-with-rationale)',
      'camera',
      { camera: 'prompt-with-rationale', photos: 'x' },
      'prompt',
    ],
  ])('checks %s through the camera plugin', async (_name, permission, status, state) => {
    fake.camera.checkPermissions.mockResolvedValue(status);
    await expect(new PermissionsNative().check({ permission })).resolves.toEqual({ state });
  });

  it.each<[string, { location: string; coarseLocation: string }, string]>([
    ['precise', { location: 'granted', coarseLocation: 'granted' }, 'granted'],
    ['approximate only', { location: 'denied', coarseLocation: 'granted' }, 'granted'],
    ['refused', { location: 'denied', coarseLocation: 'denied' }, 'denied'],
    ['not asked yet', { location: 'prompt', coarseLocation: 'prompt' }, 'prompt'],
  ])('reads location %s', async (_name, status, state) => {
    fake.geolocation.checkPermissions.mockResolvedValue(status);
    await expect(new PermissionsNative().check({ permission: 'location' })).resolves.toEqual({ state });
  });

  it('asks for the kind it is given, and nothing else', async () => {
    fake.camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'denied' });
    fake.geolocation.requestPermissions.mockResolvedValue({ location: 'denied', coarseLocation: 'denied' });
    const permissions = new PermissionsNative();
    await expect(permissions.request({ permission: 'camera' })).resolves.toEqual({ state: 'granted' });
    await expect(permissions.request({ permission: 'storage' })).resolves.toEqual({ state: 'denied' });
    await expect(permissions.request({ permission: 'location' })).resolves.toEqual({ state: 'denied' });
    expect(fake.camera.requestPermissions.mock.calls).toEqual([
      [{ permissions: ['camera'] }],
      [{ permissions: ['photos'] }],
    ]);
    expect(fake.geolocation.requestPermissions).toHaveBeenCalledWith({
      permissions: ['location', 'coarseLocation'],
    });
  });

  it('answers a refusal when location services are off (the plugin fails)', async () => {
    fake.geolocation.checkPermissions.mockRejectedValue(
      Object.assign(new Error('Location services are not enabled'), { code: 'OS-PLUG-GLOC-0007' }),
    );
    await expect(new PermissionsNative().check({ permission: 'location' })).resolves.toEqual({
      state: 'denied',
    });
  });

  it.each<PermissionKind>(['installPackages', 'microphone'])(
    'refuses %s without asking',
    async (permission) => {
      const permissions = new PermissionsNative();
      await expect(permissions.request({ permission })).resolves.toEqual({ state: 'denied' });
      expect(fake.camera.requestPermissions).not.toHaveBeenCalled();
      expect(fake.geolocation.requestPermissions).not.toHaveBeenCalled();
    },
  );

  it("opens the app's own settings page, and hands links to the app that takes them", async () => {
    const permissions = new PermissionsNative();
    await permissions.openAppSettings();
    expect(fake.settings.open).toHaveBeenCalledWith({
      optionAndroid: 'application_details',
      optionIOS: 'app',
    });
    await permissions.openUrl({ url: 'itms-apps://apps.apple.com/app/id1234567890' });
    expect(fake.launcher.openUrl).toHaveBeenCalledWith({
      url: 'itms-apps://apps.apple.com/app/id1234567890',
    });
  });
});
