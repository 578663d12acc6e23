import type { AxiosResponse } from 'axios';

import { ApiError } from './api_error';
import { UnexpectedResponseException } from './app_exception';
import { isJsonObject, type JsonObject } from './json_object';

type Answer = Pick<AxiosResponse<unknown>, 'data' | 'status'>;

/** `data` of an envelope whose `ok` is exactly true; throws otherwise. */
function unwrap(response: Answer): unknown {
  const body = response.data;
  if (!isJsonObject(body)) throw new UnexpectedResponseException({ statusCode: response.status });
  if (body.ok === true) return body.data ?? null;
  const error = ApiError.fromBody(body);
  throw new UnexpectedResponseException({
    message: error?.message,
    code: error?.code,
    statusCode: response.status,
  });
}

/** Reader of the service's answer envelope `{ ok, data, erro }`. */
export const ApiEnvelope = {
  /** The envelope's `data`, which must be a JSON object. */
  dataMap(response: Answer): JsonObject {
    const data = unwrap(response);
    if (!isJsonObject(data)) throw new UnexpectedResponseException({ statusCode: response.status });
    return data;
  },

  /** Checks only that `ok` is true; yields `data`, whatever it is (null when absent). */
  ensureOk(response: Answer): unknown {
    return unwrap(response);
  },
};
