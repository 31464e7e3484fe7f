import { beforeAll, describe, expect, it, vi } from 'vitest';

// On a phone each layer's registered plugin takes its phone side. Capacitor decides the platform when a
// plugin is registered, so the Android bridge is in place before any layer is imported.
const fake = vi.hoisted(() => {
  (globalThis as { androidBridge?: unknown }).androidBridge = { postMessage: () => undefined };
  return {
    camera: { chooseFromGallery: vi.fn(async () => ({ results: [] })), checkPermissions: vi.fn() },
    wechat: { initialize: vi.fn(async () => undefined) },
    editor: {
      edit: vi.fn(async () => ({ file: { name: 'c.mp4', path: '/c.mp4', type: 'video/mp4', size: 1 } })),
    },
  };
});

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: fake.camera,
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: fake.wechat }));
vi.mock('@whiteguru/capacitor-plugin-video-editor', () => ({ VideoEditor: fake.editor }));

describe('the layers on a phone', () => {
  beforeAll(async () => {
    const { Capacitor } = await import('@capacitor/core');
    expect(Capacitor.getPlatform()).toBe('android');
  });

  it('the media picker opens the gallery', async () => {
    const { MediaPicker } = await import('./media_picker');
    await expect(MediaPicker.pick({ kind: 'image', max: 2 })).resolves.toEqual({ items: [], skipped: 0 });
    expect(fake.camera.chooseFromGallery).toHaveBeenCalledOnce();
  });

  it("permissions are the plugins' own", async () => {
    fake.camera.checkPermissions.mockResolvedValue({ camera: 'denied', photos: 'granted' });
    const { Permissions } = await import('./permissions');
    await expect(Permissions.check({ permission: 'camera' })).resolves.toEqual({ state: 'denied' });
  });

  it('location waits for the privacy consent', async () => {
    const { AMapLocation } = await import('./location');
    await AMapLocation.updatePrivacyAgree({ hasAgree: false });
    const result = new Promise((resolve) => void AMapLocation.addListener('locationChanged', resolve));
    await AMapLocation.startLocation();
    await expect(result).resolves.toMatchObject({ errorCode: 13, errorInfo: '未同意隐私政策，无法定位' });
  });

  it('WeChat Pay registers with the SDK plugin', async () => {
    const { WechatPayChannel } = await import('./wechat_pay');
    await WechatPayChannel.registerApp({ appId: 'wx1', universalLink: 'https://qinghe.example/' });
    expect(fake.wechat.initialize).toHaveBeenCalledWith({
      appId: 'wx1',
      universalLink: 'https://qinghe.example/',
    });
  });

  it('video compression transcodes', async () => {
    const { VideoCompressor } = await import('./video_compressor');
    await expect(
      VideoCompressor.compressVideo({ path: '/a.mp4', quality: 0, frameRate: 30, deleteOrigin: false }),
    ).resolves.toEqual({ path: '/c.mp4' });
  });

  it('chat loads a service through the browser loader instead of failing as unimplemented', async () => {
    const { ImClientNative } = await import('./im_client');
    await expect(ImClientNative.init({ appKey: 'demoimappkey1' })).resolves.toBeUndefined();
  });

  it.each<[string, () => Promise<unknown>, RegExp]>([
    ['Alipay', async () => (await import('./alipay')).Alipay.pay('order'), /支付宝/],
    ['face verification', async () => (await import('./face_verify')).FEasyFace.verifyPreStart(), /人脸识别/],
    ['the installer', async () => (await import('./installer')).TqUtils.checkApk({ path: '/a.apk' }), /安装/],
    [
      'crash reporting',
      async () => (await import('./crash_report')).CrashReport.reportException({ message: 'm', detail: '' }),
      /崩溃上报/,
    ],
  ])('%s refuses at once', async (_name, call, message) => {
    await expect(call()).rejects.toThrow(message);
  });
});
