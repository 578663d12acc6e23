import { AxiosHeaders, isAxiosError, type AxiosInstance } from 'axios';

import { ApiError } from './api_error';
import {
  ForbiddenException,
  NotFoundException,
  UnexpectedResponseException,
  type AppException,
} from './app_exception';
import { ErrorInterceptor } from './error_interceptor';
import { bytesOf, jsonBodyOf } from './response_body';

/** The bytes of a download, with what its headers said about them. */
export class BinaryPayload {
  constructor(
    /** Never empty. */
    readonly bytes: Uint8Array,
    /** The "content-type" before the first ";", trimmed; null when absent. */
    readonly contentType: string | null,
    /** The raw "content-disposition"; null when absent. */
    readonly contentDisposition: string | null,
  ) {}

  toString(): string {
    return `BinaryPayload(bytes: ${this.bytes.length}, contentType: ${this.contentType})`;
  }
}

export interface BinaryDownloadOptions {
  queryParameters?: Record<string, unknown>;
}

/** Raw bytes from the service; its error answers still carry the envelope. */
export const BinaryDownload = {
  async get(
    client: AxiosInstance,
    path: string,
    options: BinaryDownloadOptions = {},
  ): Promise<BinaryPayload> {
    let status: number;
    let bytes: Uint8Array;
    let headers: unknown;
    try {
      const response = await client.get<unknown>(path, {
        params: options.queryParameters ?? {},
        responseType: 'arraybuffer',
        // 403 and 404 carry their reason in the body; they skip the interceptors.
        validateStatus: (code) => (code >= 200 && code <= 299) || code === 403 || code === 404,
      });
      status = response.status;
      bytes = bytesOf(response.data) ?? new Uint8Array(0);
      headers = response.headers;
    } catch (error) {
      if (isAxiosError(error)) throw ErrorInterceptor.mapException(error);
      throw error;
    }

    const contentType = headerText(headers, 'content-type');
    const isJson = contentType !== null && contentType.toLowerCase().includes('json');
    if (status > 299 || isJson) throw errorFromBody(status, bytes);
    if (bytes.length === 0) throw new UnexpectedResponseException({ statusCode: status });
    return new BinaryPayload(
      bytes,
      contentType === null ? null : contentType.split(';', 1)[0].trim(),
      headerText(headers, 'content-disposition'),
    );
  },
};

function errorFromBody(status: number, bytes: Uint8Array): AppException {
  const apiError = ApiError.fromBody(jsonBodyOf(bytes));
  const fields = { message: apiError?.message, code: apiError?.code, statusCode: status };
  if (status === 403) return new ForbiddenException(fields);
  if (status === 404) return new NotFoundException(fields);
  return new UnexpectedResponseException(fields);
}

/** A header's text; of a header sent more than once, the first value. */
function headerText(headers: unknown, name: string): string | null {
  let value: unknown;
  if (headers instanceof AxiosHeaders) {
    value = headers.get(name);
  } else if (typeof headers === 'object' && headers !== null) {
    const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
    value = key === undefined ? undefined : (headers as Record<string, unknown>)[key];
  }
  if (Array.isArray(value)) value = value[0];
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' ? value : null;
}
