/*
 * Checks through a recording mock that the store sets its key prefix and keychain access before it
 * writes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is lifted above the other statements and its factory uses this object.
 */
const plugin = vi.hoisted(() => ({ calls: [] as string[], access: 0 }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1 },
  SecureStorage: {
    setKeyPrefix: async (prefix: string) => void plugin.calls.push(`prefix ${prefix}`),
    setDefaultKeychainAccess: async (access: number) => {
      plugin.access = access;
      plugin.calls.push(`access ${access}`);
    },
    keys: async () => [],
    getItem: async () => null,
    // Records the access in force at the moment of writing, so a late configuration would show as
    // 0.
    setItem: async (key: string) => void plugin.calls.push(`set ${key} with access ${plugin.access}`),
    remove: async (key: string) => void plugin.calls.push(`remove ${key}`),
  },
}));

beforeEach(() => {
  plugin.calls = [];
  plugin.access = 0;
  // The store remembers its configuration in a module variable; a fresh import makes it configure
  // again.
  vi.resetModules();
});

describe('the secure store', () => {
  it('keeps its entries on this device, readable only while it is unlocked, before the first write', async () => {
    const { SecureStore } = await import('./index');
    await SecureStore.write('mossberry_token', '"tok"');
    expect(plugin.calls).toEqual(['prefix qinghe_secure_', 'access 1', 'set mossberry_token with access 1']);
  });
});
