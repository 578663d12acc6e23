import type { SecureStore, SecureStoreOptions } from './secure_store';

export { deleteSecureValue, readSecureValue } from './secure_store';
export type { SecureStore, SecureStoreOptions } from './secure_store';

// The browser has no key store: values live in memory only, so the token never
// reaches localStorage and a reload signs the guardian out.
const entries = new Map<string, string>();

function entryKey(key: string, options?: SecureStoreOptions): string {
  return `${options?.keychainService ?? ''}\u0000${key}`;
}

/** The web build's secure store: in memory for the page's life. */
export const secureStorage: SecureStore = {
  getItem: async (key, options) => entries.get(entryKey(key, options)) ?? null,
  setItem: async (key, value, options) => {
    entries.set(entryKey(key, options), value);
  },
  deleteItem: async (key, options) => {
    entries.delete(entryKey(key, options));
  },
};
