/*
 * Sorts the HTTP client's failures into the app's exceptions, by error code where the transfer
 * broke down and by status where an answer came. The client runs onError as its last response
 * handler, which stores the mapped exception as the cause of a copied failure. clientCall later
 * maps that copy again, finds the stored cause and throws that same object, so the mapping gives
 * one result on both passes.
 */
import { AxiosError, isAxiosError, isCancel } from 'axios';

import { ApiError } from './api_error';
import { ApiPaths } from './api_paths';
import { foreignAnswerCode } from './same_origin_interceptor';
import {
  AppException,
  BadRequestException,
  ConflictException,
  ForbiddenException,
  InsecureConnectionException,
  InvalidCredentialsException,
  NetworkException,
  NotFoundException,
  RequestCancelledException,
  ServerException,
  TooManyAttemptsException,
  UnauthorizedException,
  UnexpectedResponseException,
  UnknownException,
  ValidationException,
  type AppExceptionFields,
} from './app_exception';
import { jsonBodyOf } from './response_body';

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);

// Node's names for certificate failures; browsers and Android hide them behind a plain network error.
const tlsCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

const connectionCodes = new Set([
  AxiosError.ERR_NETWORK,
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

function fromStatus(error: AxiosError): AppException {
  const status = error.response?.status;
  if (typeof status !== 'number' || status === 0) return new UnknownException();
  // A download's error answer arrives as bytes.
  const apiError = ApiError.fromBody(jsonBodyOf(error.response?.data));
  const fields: AppExceptionFields = { message: apiError?.message, code: apiError?.code, statusCode: status };
  // The status alone picks the class; the body only fills in the message and code. For example,
  // 503 gives a ServerException and 418 an UnknownException that still carries its status.
  switch (status) {
    case 401:
      return ApiPaths.isLogin(error.config)
        ? new InvalidCredentialsException(fields)
        : new UnauthorizedException(fields);
    case 400:
    case 405:
      return new BadRequestException(fields);
    case 403:
      return new ForbiddenException(fields);
    case 404:
      return new NotFoundException(fields);
    case 409:
      return new ConflictException(fields);
    case 422:
      return new ValidationException({
        ...fields,
        fieldErrors: apiError?.fieldErrors,
        messages: apiError?.messages,
      });
    case 429:
      return new TooManyAttemptsException(fields);
    default:
      return status >= 500 ? new ServerException(fields) : new UnknownException(fields);
  }
}

/**
 * The order of the tests matters: a stored cause wins, then the error codes, and the status is
 * read only when none of the earlier codes matched.
 */
function mapException(error: AxiosError): AppException {
  if (error.cause instanceof AppException) return error.cause;
  const code = error.code ?? '';
  if (isCancel(error) || code === AxiosError.ERR_CANCELED) return new RequestCancelledException();
  if (timeoutCodes.has(code)) return new NetworkException();
  if (tlsCodes.has(code)) return new InsecureConnectionException();
  // The refusal of a foreign answer carries no response, so its code is all that tells it apart;
  // without this test it would end as an UnknownException.
  if (code === foreignAnswerCode) return new UnexpectedResponseException();
  if (error.response) return fromStatus(error);
  if (connectionCodes.has(code)) return new NetworkException();
  return new UnknownException();
}

/** Turns every failure of the client into one of the app's exceptions. */
export class ErrorInterceptor {
  /** The exception for a failure of the client; the one already placed inside it, if any. */
  static mapException = mapException;

  /** Passes on a copy of the failure whose `cause` is the mapped exception. */
  readonly onError = (error: unknown): Promise<never> => {
    if (!isAxiosError(error)) return Promise.reject(error);
    // The received error stays unaltered. Object.assign copies only enumerable properties, so the
    // stack is carried over by hand, while the response stays on the copy for callers such as
    // probeService, which reads its body.
    const copy: AxiosError = Object.assign(Object.create(Object.getPrototypeOf(error)), error);
    Object.defineProperty(copy, 'stack', { value: error.stack, writable: true, configurable: true });
    Object.defineProperty(copy, 'cause', {
      value: mapException(error),
      writable: true,
      configurable: true,
    });
    return Promise.reject(copy);
  };
}
