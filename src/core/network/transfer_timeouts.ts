import {
  AxiosError,
  isAxiosError,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The silence limits of a transfer, in milliseconds. */
export interface TransferLimits {
  /** Sending the request's body. */
  readonly sendMs: number;
  /** Waiting for the answer and receiving it. */
  readonly receiveMs: number;
}

/**
 * Fails a request that stops moving: the send limit runs until the body has gone, the receive limit
 * after it; each starts again at every upload or download progress. The transport gets no limit on
 * the whole call, so a large file that keeps moving never fails at a fixed time.
 */
class Watchdog {
  readonly controller = new AbortController();
  expired = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private sending = true;

  constructor(private readonly limits: TransferLimits) {}

  start(): void {
    this.arm(this.limits.sendMs);
  }

  sent(event: AxiosProgressEvent): void {
    if (!this.sending) return;
    if (event.total !== undefined && event.loaded >= event.total) this.sending = false;
    this.arm(this.sending ? this.limits.sendMs : this.limits.receiveMs);
  }

  received(): void {
    this.sending = false;
    this.arm(this.limits.receiveMs);
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private arm(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.expired = true;
      this.controller.abort();
    }, ms);
  }
}

// By the request's signal: the client hands its adapter a copy of the config, not the config itself.
const watchdogs = new WeakMap<object, Watchdog>();

function watchdogOf(config: { signal?: unknown } | undefined): Watchdog | undefined {
  const signal = config?.signal;
  return typeof signal === 'object' && signal !== null ? watchdogs.get(signal) : undefined;
}

/** The interceptors that keep each request of the client under its silence limits. */
export function transferTimeouts(defaults: TransferLimits) {
  return {
    onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
      const watchdog = new Watchdog({
        sendMs: config.extra?.sendTimeoutMs ?? defaults.sendMs,
        receiveMs: defaults.receiveMs,
      });
      const own = config.signal;
      if (own?.aborted) watchdog.controller.abort();
      else own?.addEventListener?.('abort', () => watchdog.controller.abort());
      config.signal = watchdog.controller.signal;
      config.timeout = 0;
      const { onUploadProgress, onDownloadProgress } = config;
      config.onUploadProgress = (event) => {
        watchdog.sent(event);
        onUploadProgress?.(event);
      };
      config.onDownloadProgress = (event) => {
        watchdog.received();
        onDownloadProgress?.(event);
      };
      watchdogs.set(watchdog.controller.signal, watchdog);
      watchdog.start();
      return config;
    },

    onResponse(response: AxiosResponse): AxiosResponse {
      watchdogOf(response.config)?.stop();
      return response;
    },

    /** A request stopped by its watchdog fails as a time-out; any other failure passes unchanged. */
    onError(error: unknown): Promise<never> {
      if (!isAxiosError(error)) return Promise.reject(error);
      const watchdog = watchdogOf(error.config);
      watchdog?.stop();
      if (watchdog?.expired) {
        return Promise.reject(
          new AxiosError('The transfer stopped moving', AxiosError.ETIMEDOUT, error.config, error.request),
        );
      }
      return Promise.reject(error);
    },
  };
}
