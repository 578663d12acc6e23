import { InjectionToken } from '@/core/di/injection_token';

import { deleteSecureValue, readSecureValue, secureStorage, type SecureStore } from './secure_storage';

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

  constructor(private readonly store: SecureStore = secureStorage) {}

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

  async clear(): Promise<void> {
    this.cached = null;
    this.filled = true;
    await deleteSecureValue(this.store, TOKEN_KEY);
  }
}
