import axios, { type AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import type { TokenStorage } from '@/core/services/token_storage';

import { AuthInterceptor } from './auth_interceptor';
import { ErrorInterceptor } from './error_interceptor';
import type { SessionExpiredNotifier } from './session_expired_notifier';

/** Flags that a request passes to the interceptors. */
export interface RequestExtra {
  /** Sends no token, and a 401 answer never ends the session. */
  skip_auth?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}

/** Thrown when an argument has a value that the app refuses to work with. */
export class ArgumentError extends Error {
  constructor(
    readonly argumentName: string,
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ArgumentError';
  }
}

function isHttps(address: string): boolean {
  return /^https:/i.test(address.trim());
}

/** The app's one HTTP client. */
export const DioClient = {
  /** Time-out of every request: connecting, sending and receiving. */
  requestTimeoutMs: 30_000,
  /** Time-out of an upload of files; pass it as the request's `timeout`. */
  uploadTimeoutMs: 180_000,

  create(tokenStorage: TokenStorage, sessionExpiredNotifier: SessionExpiredNotifier): AxiosInstance {
    const baseUrl = `${AppConfig.apiOrigin.replace(/\/+$/, '')}/api/v1`;
    if (!isHttps(baseUrl)) throw new ArgumentError('baseUrl', baseUrl, 'A API tem de ser servida por HTTPS');

    const client = axios.create({
      baseURL: baseUrl,
      // A path must never send the token to another host.
      allowAbsoluteUrls: false,
      headers: {
        accept: 'application/json',
        'Accept-Language': 'pt-PT',
        'content-type': 'application/json',
      },
      timeout: DioClient.requestTimeoutMs,
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true },
    });

    const auth = new AuthInterceptor(tokenStorage, sessionExpiredNotifier);
    client.interceptors.request.use(auth.onRequest);
    // Response handlers run in the order added: the expiry rule sees the raw failure first.
    client.interceptors.response.use(undefined, auth.onError);
    client.interceptors.response.use(undefined, new ErrorInterceptor().onError);
    return client;
  },
};
