export type AppExceptionKind =
  | 'NetworkException'
  | 'InsecureConnectionException'
  | 'RequestCancelledException'
  | 'BadRequestException'
  | 'UnauthorizedException'
  | 'InvalidCredentialsException'
  | 'ForbiddenException'
  | 'NotFoundException'
  | 'ConflictException'
  | 'ValidationException'
  | 'TooManyAttemptsException'
  | 'ServerException'
  | 'UnexpectedResponseException'
  | 'UnknownException'
  | 'BiometricResetException';

export interface AppExceptionFields {
  /** The service's `mensagem`. */
  message?: string | null;
  /** The service's `codigo`, or a code of the app's own checks. */
  code?: string | null;
  statusCode?: number | null;
}

// A real Error at run time (stack, instanceof Error), but `message` may be null here.
const ErrorBase = Error as unknown as new () => { stack?: string };

/** The one failure type of the app. */
export abstract class AppException extends ErrorBase {
  /** Literal, so that it survives minification (unlike the constructor's name). */
  abstract readonly kind: AppExceptionKind;
  readonly message: string | null;
  readonly code: string | null;
  readonly statusCode: number | null;

  constructor(fields: AppExceptionFields = {}) {
    super();
    // Keeps instanceof working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
    this.message = fields.message ?? null;
    this.code = fields.code ?? null;
    this.statusCode = fields.statusCode ?? null;
  }

  get name(): string {
    return this.kind;
  }

  /** Kind, status and code only: never the service's message. */
  toString(): string {
    return `${this.kind}(statusCode: ${this.statusCode}, code: ${this.code})`;
  }
}

export class NetworkException extends AppException {
  readonly kind = 'NetworkException';
}

export class InsecureConnectionException extends AppException {
  readonly kind = 'InsecureConnectionException';
}

export class RequestCancelledException extends AppException {
  readonly kind = 'RequestCancelledException';
}

export class BadRequestException extends AppException {
  readonly kind = 'BadRequestException';
}

export class UnauthorizedException extends AppException {
  readonly kind = 'UnauthorizedException';
}

export class InvalidCredentialsException extends AppException {
  readonly kind = 'InvalidCredentialsException';
}

export class ForbiddenException extends AppException {
  readonly kind = 'ForbiddenException';
}

export class NotFoundException extends AppException {
  readonly kind = 'NotFoundException';
}

export class ConflictException extends AppException {
  readonly kind = 'ConflictException';
}

export interface ValidationExceptionFields extends AppExceptionFields {
  fieldErrors?: ReadonlyMap<string, string>;
  messages?: readonly string[];
}

/** A 422: the service's messages per field and in general. */
export class ValidationException extends AppException {
  readonly kind = 'ValidationException';
  readonly fieldErrors: ReadonlyMap<string, string>;
  readonly messages: readonly string[];
  constructor(fields: ValidationExceptionFields = {}) {
    super(fields);
    this.fieldErrors = new Map(fields.fieldErrors ?? []);
    this.messages = Object.freeze([...(fields.messages ?? [])]);
  }
}

export class TooManyAttemptsException extends AppException {
  readonly kind = 'TooManyAttemptsException';
}

export class ServerException extends AppException {
  readonly kind = 'ServerException';
}

export class UnexpectedResponseException extends AppException {
  readonly kind = 'UnexpectedResponseException';
}

export class UnknownException extends AppException {
  readonly kind = 'UnknownException';
}

/** The session ended because the device's biometrics changed or were removed. */
export class BiometricResetException extends AppException {
  readonly kind = 'BiometricResetException';
}
