import { isAxiosError, type AxiosError, type InternalAxiosRequestConfig } from 'axios';

import type { TokenStorage } from '@/core/services/token_storage';

import { ApiPaths } from './api_paths';
import type { SessionExpiredNotifier } from './session_expired_notifier';

function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** Adds the sign-in token to requests and ends the session when the service refuses it. */
export class AuthInterceptor {
  constructor(
    private readonly tokenStorage: TokenStorage,
    private readonly notifier: SessionExpiredNotifier,
  ) {}

  readonly onRequest = async (request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    if (request.extra?.skip_auth === true) return request;
    const token = await this.tokenStorage.read();
    if (token) request.headers.set('Authorization', bearer(token));
    return request;
  };

  /** Applies the expiry rule, then passes the same failure on. */
  readonly onError = async (error: unknown): Promise<never> => {
    if (isAxiosError(error) && (await this.refusedCurrentToken(error))) {
      // The request's own failure goes on, even if the store could not be cleared.
      await this.tokenStorage.clear().catch(() => undefined);
      this.notifier.notify();
    }
    throw error;
  };

  private async refusedCurrentToken(error: AxiosError): Promise<boolean> {
    const request = error.config;
    if (!request || request.extra?.skip_auth === true) return false;
    const sent = request.headers?.get('Authorization');
    if (sent == null || sent === false) return false;
    if (error.response?.status !== 401) return false;
    if (ApiPaths.isLogin(request)) return false;
    const current = await this.tokenStorage.read();
    if (!current) return false;
    return sent === bearer(current);
  }
}
