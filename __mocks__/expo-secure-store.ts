import type { SecureStoreOptions } from 'expo-secure-store';

// An in-memory expo-secure-store. Every function is a jest.fn over the same
// map, so a test can make one access fail with `mockRejectedValueOnce`.

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

const entries = new Map<string, string>();

function entryKey(key: string, keychainService?: string): string {
  return `${keychainService ?? ''}\u0000${key}`;
}

export const getItemAsync = jest.fn<Promise<string | null>, [string, SecureStoreOptions?]>();
export const setItemAsync = jest.fn<Promise<void>, [string, string, SecureStoreOptions?]>();
export const deleteItemAsync = jest.fn<Promise<void>, [string, SecureStoreOptions?]>();
export const getItem = jest.fn<string | null, [string, SecureStoreOptions?]>();
export const setItem = jest.fn<void, [string, string, SecureStoreOptions?]>();
export const isAvailableAsync = jest.fn<Promise<boolean>, []>();
export const canUseBiometricAuthentication = jest.fn<boolean, []>();

function install(): void {
  getItem.mockImplementation((key, options) => entries.get(entryKey(key, options?.keychainService)) ?? null);
  setItem.mockImplementation((key, value, options) => {
    entries.set(entryKey(key, options?.keychainService), value);
  });
  getItemAsync.mockImplementation(async (key, options) => getItem(key, options));
  setItemAsync.mockImplementation(async (key, value, options) => setItem(key, value, options));
  deleteItemAsync.mockImplementation(async (key, options) => {
    entries.delete(entryKey(key, options?.keychainService));
  });
  isAvailableAsync.mockImplementation(async () => true);
  canUseBiometricAuthentication.mockImplementation(() => true);
}
install();

/** Test helper: empties the store and restores the default behaviour. */
export function __resetSecureStore(): void {
  entries.clear();
  for (const fn of [
    getItemAsync,
    setItemAsync,
    deleteItemAsync,
    getItem,
    setItem,
    isAvailableAsync,
    canUseBiometricAuthentication,
  ]) {
    fn.mockReset();
  }
  install();
}

/** Test helper: the stored value, without going through the mocks. */
export function __peekSecureStore(key: string, keychainService?: string): string | null {
  return entries.get(entryKey(key, keychainService)) ?? null;
}

/** Test helper: stores a value, without going through the mocks. */
export function __seedSecureStore(key: string, value: string, keychainService?: string): void {
  entries.set(entryKey(key, keychainService), value);
}

type AsyncMethod = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';

/**
 * Test helper: the next call of `method` on the namespace `keychainService`
 * (none: the default one) rejects with `error`; other calls behave as usual.
 */
export function __failNextAccess(method: AsyncMethod, error: unknown, keychainService?: string): void {
  const fn = { getItemAsync, setItemAsync, deleteItemAsync }[method] as unknown as jest.Mock;
  const normal = fn.getMockImplementation()!;
  fn.mockImplementation((...args: unknown[]) => {
    const options = args[args.length - 1] as SecureStoreOptions | undefined;
    if (options?.keychainService !== keychainService) return normal(...args);
    fn.mockImplementation(normal);
    return Promise.reject(error);
  });
}
