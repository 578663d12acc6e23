import { InjectionToken } from '@/core/di/injection_token';

import { secureStorage } from './secure_storage';
import { isProgrammingError, readSecureValue, type SecureStore } from './secure_store';

/** Where the app keeps its one service token. */
export interface TokenStorage {
  read(): Promise<string | null>;
  write(token: string): Promise<void>;
  clear(): Promise<void>;
}

export const TokenStorage = new InjectionToken<TokenStorage>('TokenStorage');

const TOKEN_KEY = 'auth_token';

/** The token in the plain secure entry, cached after the first read. */
export class SecureTokenStorage implements TokenStorage {
  private cached: string | null = null;
  private filled = false;

  constructor(
    private readonly store: SecureStore = secureStorage,
    /** Told when the entry could not be deleted; it is emptied instead when the store allows. */
    private readonly onClearFailure: (error: unknown) => void = () => undefined,
  ) {}

  async read(): Promise<string | null> {
    if (this.filled) return this.cached;
    const token = await readSecureValue(this.store, TOKEN_KEY);
    // A write or clear that finished meanwhile is newer than what this read found.
    if (this.filled) return this.cached;
    this.cached = token;
    this.filled = true;
    return token;
  }

  async write(token: string): Promise<void> {
    await this.store.setItem(TOKEN_KEY, token);
    this.cached = token;
    this.filled = true;
  }

  /**
   * A token left behind would sign the guardian in again at the next start: a failed delete is
   * tried once more, then the entry is overwritten with an empty value, which reads as none.
   */
  async clear(): Promise<void> {
    this.cached = null;
    this.filled = true;
    if ((await this.tryDelete()) === null) return;
    const failure = await this.tryDelete();
    if (failure === null) return;
    try {
      await this.store.setItem(TOKEN_KEY, '');
    } catch (error) {
      if (isProgrammingError(error)) throw error;
    }
    this.onClearFailure(failure);
  }

  /** The store's failure, or null when the entry is gone. */
  private async tryDelete(): Promise<unknown> {
    try {
      await this.store.deleteItem(TOKEN_KEY);
      return null;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return error ?? new Error('The token entry could not be deleted');
    }
  }
}
