import { afterEach, describe, expect, it, vi } from 'vitest';

// Which implementation each platform's loader picks.
const platform = vi.hoisted(() => ({ name: 'android' }));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: {
      ...core.Capacitor,
      isNativePlatform: () => platform.name !== 'web',
      getPlatform: () => platform.name,
    },
  };
});
vi.mock('./native', () => ({ NativeQrScanner: class NativeQrScanner {} }));

describe('the QR scanner of each platform', () => {
  afterEach(() => {
    vi.resetModules();
  });

  it.each([
    ['android', 'NativeQrScanner'],
    ['ios', 'WebQrScanner'],
    ['web', 'WebQrScanner'],
  ])('on %s is the %s', async (name, scanner) => {
    platform.name = name;
    const { qrScanner } = await import('.');
    expect((await qrScanner()).constructor.name).toBe(scanner);
  });
});
