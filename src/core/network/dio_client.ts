import axios, { type AxiosInstance } from 'axios';

import { AppConfig } from '@/core/config/app_config';
import type { TokenStorage } from '@/core/services/token_storage';

import { AuthInterceptor } from './auth_interceptor';
import { ErrorInterceptor } from './error_interceptor';
import { SameOriginInterceptor } from './same_origin_interceptor';
import type { SessionExpiredNotifier } from './session_expired_notifier';
import { transferTimeouts } from './transfer_timeouts';

/** Flags that a request passes to the interceptors. */
export interface RequestExtra {
  /** Sends no token, and a 401 answer never ends the session. */
  skip_auth?: boolean;
  /** A send limit of its own, for uploads of files. */
  sendTimeoutMs?: number;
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
  /**
   * Silence limits of every request: sending, and receiving (the wait for the answer included);
   * each starts again whenever data moves. The connect limit of 15 s is set on the device's own
   * connections (the host's HTTP stack), where the app can tell connecting from waiting.
   */
  sendTimeoutMs: AppConfig.httpIdleTimeoutMs,
  receiveTimeoutMs: AppConfig.httpIdleTimeoutMs,
  /** Send limit of an upload of files; pass it as the request's `extra.sendTimeoutMs`. */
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
      // The limits are the watchdog's: no time-out on the whole call.
      timeout: 0,
      validateStatus: (status) => status >= 200 && status < 300,
      transitional: { clarifyTimeoutError: true },
    });

    const timeouts = transferTimeouts({
      sendMs: DioClient.sendTimeoutMs,
      receiveMs: DioClient.receiveTimeoutMs,
    });
    const auth = new AuthInterceptor(tokenStorage, sessionExpiredNotifier);
    // Request handlers run in the reverse order: the watchdog starts last, as the request leaves.
    client.interceptors.request.use(timeouts.onRequest);
    client.interceptors.request.use(auth.onRequest);
    // Response handlers run in the order added: a stopped transfer is a time-out before anything
    // else sees it, an answer from elsewhere is refused before the expiry rule can read its status,
    // and the expiry rule sees the raw failure before the mapping.
    client.interceptors.response.use(timeouts.onResponse, timeouts.onError);
    const sameOrigin = new SameOriginInterceptor(origin.origin);
    client.interceptors.response.use(sameOrigin.onResponse, sameOrigin.onError);
    client.interceptors.response.use(undefined, auth.onError);
    client.interceptors.response.use(undefined, new ErrorInterceptor().onError);
    return client;
  },
};
