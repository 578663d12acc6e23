import axios, { type AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import type { TokenStorage } from '@/core/services/token_storage';

import { AuthInterceptor } from './auth_interceptor';
import { ErrorInterceptor } from './error_interceptor';
import { SameOriginInterceptor } from './same_origin_interceptor';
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

/**
 * The service's origin when the setting is exactly one: https, a host (and a port), no user info,
 * no path beyond "/", no query or fragment; otherwise null.
 */
export function parseServiceOrigin(setting: string): URL | null {
  if (!/^https:\/\/[^/\\?#@\s]+\/?$/i.test(setting)) return null;
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    return null;
  }
  const bare = url.username === '' && url.password === '' && url.pathname === '/' && url.search === '';
  return url.protocol === 'https:' && url.hostname !== '' && bare && url.hash === '' ? url : null;
}

/** The app's one HTTP client. */
export const DioClient = {
  /** Time-out of every request: connecting, sending and receiving. */
  requestTimeoutMs: 30_000,
  /** Time-out of an upload of files; pass it as the request's `timeout`. */
  uploadTimeoutMs: 180_000,

  create(tokenStorage: TokenStorage, sessionExpiredNotifier: SessionExpiredNotifier): AxiosInstance {
    const setting = AppConfig.apiOrigin.trim();
    const baseUrl = `${setting.replace(/\/+$/, '')}/api/v1`;
    const origin = parseServiceOrigin(setting);
    if (origin === null) throw new ArgumentError('baseUrl', baseUrl, 'A API tem de ser servida por HTTPS');

    const client = axios.create({
      baseURL: baseUrl,
      // A path must never send the token to another host.
      allowAbsoluteUrls: false,
      headers: {
        accept: 'application/json',
        'Accept-Language': 'pt-PT',
        'content-type': 'application/json',
      },
      // Only Node's adapter reads it; the others are checked by their final address below.
      maxRedirects: 0,
      // The fetch adapter hides the final address, so only these two are used.
      adapter: ['xhr', 'http'],
      timeout: DioClient.requestTimeoutMs,
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true },
    });

    const auth = new AuthInterceptor(tokenStorage, sessionExpiredNotifier);
    client.interceptors.request.use(auth.onRequest);
    // Response handlers run in the order added: an answer from elsewhere is refused before the
    // expiry rule can read its status, and the expiry rule sees the raw failure before the mapping.
    const sameOrigin = new SameOriginInterceptor(origin.origin);
    client.interceptors.response.use(sameOrigin.onResponse, sameOrigin.onError);
    client.interceptors.response.use(undefined, auth.onError);
    client.interceptors.response.use(undefined, new ErrorInterceptor().onError);
    return client;
  },
};
