/** Options of one secure-store access. */
export interface SecureStoreOptions {
  /** Namespace of the entry (the Android key alias, the Apple keychain service). */
  readonly keychainService?: string;
  /** The entry is bound to a strong biometric confirmation. */
  readonly requireAuthentication?: boolean;
  /** Title of the store's own biometric prompt. */
  readonly authenticationPrompt?: string;
}

/** The platform's secure key-value store. */
export interface SecureStore {
  getItem(key: string, options?: SecureStoreOptions): Promise<string | null>;
  setItem(key: string, value: string, options?: SecureStoreOptions): Promise<void>;
  deleteItem(key: string, options?: SecureStoreOptions): Promise<void>;
}

/** Errors of the code itself, which no store failure handling may swallow. */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof RangeError
  );
}

/**
 * Reads a key; an empty value counts as none. An unreadable entry is deleted and
 * counts as none.
 */
export async function readSecureValue(
  store: SecureStore,
  key: string,
  options?: SecureStoreOptions,
): Promise<string | null> {
  try {
    const value = await store.getItem(key, options);
    return value ? value : null;
  } catch (error) {
    if (isProgrammingError(error)) throw error;
    await deleteSecureValue(store, key, options);
    return null;
  }
}

/** Deletes a key, ignoring failures of the store. */
export async function deleteSecureValue(
  store: SecureStore,
  key: string,
  options?: SecureStoreOptions,
): Promise<void> {
  try {
    await store.deleteItem(key, options);
  } catch (error) {
    if (isProgrammingError(error)) throw error;
  }
}
