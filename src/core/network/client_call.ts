import { isAxiosError } from 'axios';

import { ErrorInterceptor } from './error_interceptor';

/** Runs a request of the HTTP client, rethrowing the client's own failures as the app's exceptions. */
export async function clientCall<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (error) {
    throw isAxiosError(error) ? ErrorInterceptor.mapException(error) : error;
  }
}
