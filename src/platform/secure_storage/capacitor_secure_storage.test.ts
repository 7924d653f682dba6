/*
 * Runs the phone's secure storage against an in-memory keychain that stamps each written item with
 * the access option and sync flag in force at that moment. The tests read those stamps to see that
 * configuration comes before the write, and that older items are rewritten once.
 */
import { beforeEach, expect, it, vi } from 'vitest';

// The plugin as a phone runs it: a Keychain that records each item's access option and sync flag.
const keychain = vi.hoisted(() => {
  const items = new Map<string, { value: string; access: number; sync: boolean }>();
  let access = 0; // whenUnlocked, the plugin's default
  let sync = false;
  return {
    items,
    plugin: {
      setDefaultKeychainAccess: vi.fn(async (a: number) => void (access = a)),
      setSynchronize: vi.fn(async (s: boolean) => void (sync = s)),
      getItem: vi.fn(async (key: string) => items.get(key)?.value ?? null),
      setItem: vi.fn(async (key: string, value: string) => void items.set(key, { value, access, sync })),
      removeItem: vi.fn(async (key: string) => void items.delete(key)),
    },
    // Sync starts as true here, so an item stamped false proves that the storage switched it off
    // itself.
    reset() {
      items.clear();
      access = 0;
      sync = true;
    },
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: keychain.plugin,
  KeychainAccess: { whenUnlocked: 0, afterFirstUnlockThisDeviceOnly: 3 },
}));

const { capacitorSecureStorage: storage, resetCapacitorSecureStorage } =
  await import('./capacitor_secure_storage');

beforeEach(() => {
  keychain.reset();
  vi.clearAllMocks();
  // The module remembers its configuration and rewritten keys. Without this, the second test would
  // skip both the setup and the rewrite, as the first already used 'access-token'.
  resetCapacitorSecureStorage();
});

it('stores every value as readable after the first unlock, on this device only, unsynced', async () => {
  await storage.set('access-token', 'Bearer abc');
  expect(keychain.items.get('access-token')).toEqual({ value: 'Bearer abc', access: 3, sync: false });
  expect(await storage.get('access-token')).toBe('Bearer abc');
  await storage.remove('access-token');
  expect(await storage.get('access-token')).toBeNull();
});

it('moves an item written with the default access to the new option when it is first read', async () => {
  // Placed directly in the map, bypassing `setItem`, to act as an item from an earlier run.
  keychain.items.set('access-token', { value: 'Bearer old', access: 0, sync: true });
  expect(await storage.get('access-token')).toBe('Bearer old');
  expect(keychain.items.get('access-token')).toEqual({ value: 'Bearer old', access: 3, sync: false });
  await storage.get('access-token');
  // The one write is the first read's rewrite; the second read finds the key already marked.
  expect(keychain.plugin.setItem).toHaveBeenCalledTimes(1);
});
