import { AxiosError, isAxiosError, type AxiosResponse } from 'axios';

/** The code of the failure that replaces an answer from another origin. */
export const foreignAnswerCode = 'ERR_FOREIGN_ANSWER';

/**
 * Refuses an answer whose final address left the service's origin. Node's client follows no
 * redirect at all; a browser and the device follow them unseen, and only the final address
 * (`responseURL` of the request) tells.
 */
export class SameOriginInterceptor {
  constructor(private readonly origin: string) {}

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (this.isForeign(response)) throw this.refusal(response);
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    if (isAxiosError(error) && error.response && this.isForeign(error.response)) {
      return Promise.reject(this.refusal(error.response));
    }
    return Promise.reject(error);
  };

  private isForeign(response: AxiosResponse): boolean {
    const finalUrl = (response.request as { responseURL?: unknown } | undefined)?.responseURL;
    if (typeof finalUrl !== 'string' || finalUrl === '') return false;
    try {
      return new URL(finalUrl, this.origin).origin !== this.origin;
    } catch {
      return true;
    }
  }

  /** Without the answer: neither its status nor its body may count as the service's. */
  private refusal(response: AxiosResponse): AxiosError {
    return new AxiosError(
      'The answer came from another origin',
      foreignAnswerCode,
      response.config,
      response.request,
    );
  }
}
