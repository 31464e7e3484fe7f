import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';

// The device's protected storage (Android Keystore, iOS Keychain) for the few secret preference entries.
// The browser build falls back to the plugin's web implementation, which keeps them in localStorage
// without any protection.

const keyPrefix = 'qinghe_secure_';
let prefixSet: Promise<void> | null = null;

// On iOS the entries stay on this device and are readable only while it is unlocked: the plugin's
// default ("when unlocked") lets them travel to another phone in an encrypted backup.
async function configure(): Promise<void> {
  await SecureStorage.setKeyPrefix(keyPrefix);
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly);
}

function ready(): Promise<void> {
  prefixSet ??= configure().catch((e: unknown) => {
    prefixSet = null;
    throw e;
  });
  return prefixSet;
}

export const SecureStore = {
  /** Every entry, as the raw texts it was stored with. */
  async loadAll(): Promise<Map<string, string>> {
    await ready();
    const out = new Map<string, string>();
    for (const key of await SecureStorage.keys()) {
      // getItem, not get: get would turn ISO date texts into Date objects.
      const text = await SecureStorage.getItem(key);
      if (text !== null) out.set(key, text);
    }
    return out;
  },

  async write(key: string, text: string): Promise<void> {
    await ready();
    await SecureStorage.setItem(key, text);
  },

  async remove(key: string): Promise<void> {
    await ready();
    await SecureStorage.remove(key);
  },

  /** The key prefix, for tests that inspect the browser's storage. */
  keyPrefix,
};
