import { AxiosHeaders, isAxiosError, type AxiosInstance } from 'axios';

import { ApiError } from './api_error';
import {
  ForbiddenException,
  NotFoundException,
  UnexpectedResponseException,
  type AppException,
} from './app_exception';
import { ErrorInterceptor } from './error_interceptor';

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
      bytes = toBytes(response.data);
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
  let body: unknown = null;
  try {
    body = JSON.parse(decodeUtf8(bytes));
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
  }
  const apiError = ApiError.fromBody(body);
  const fields = { message: apiError?.message, code: apiError?.code, statusCode: status };
  if (status === 403) return new ForbiddenException(fields);
  if (status === 404) return new NotFoundException(fields);
  return new UnexpectedResponseException(fields);
}

// By tag rather than instanceof: buffers may come from another realm.
function toBytes(data: unknown): Uint8Array {
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]')
    return new Uint8Array(data as ArrayBuffer);
  return new Uint8Array(0);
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

/** UTF-8 to text, each malformed sequence replaced by U+FFFD; never throws. */
export function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let needed = 0;
    let codePoint = 0;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead < 0x80) {
      text += String.fromCharCode(lead);
      i += 1;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      needed = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      needed = 2;
      codePoint = lead & 0x0f;
      if (lead === 0xe0) lower = 0xa0;
      if (lead === 0xed) upper = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      needed = 3;
      codePoint = lead & 0x07;
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f;
    } else {
      text += '\uFFFD';
      i += 1;
      continue;
    }
    let j = i + 1;
    let valid = true;
    for (let k = 0; k < needed; k += 1, j += 1) {
      const byte = bytes[j];
      if (byte === undefined || byte < lower || byte > upper) {
        valid = false;
        break;
      }
      codePoint = (codePoint << 6) | (byte & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    // A broken sequence yields one replacement; decoding resumes at the offending byte.
    text += valid ? String.fromCodePoint(codePoint) : '\uFFFD';
    i = j;
  }
  return text;
}
