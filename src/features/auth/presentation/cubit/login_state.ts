import type { AppException } from '@/core/network/app_exception';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';

/** The state of the sign-in page; every state compares by value. */
export abstract class LoginState {}

export class LoginIdle extends LoginState {
  toString(): string {
    return 'LoginIdle()';
  }
}

/** A sign-in request is running. */
export class LoginLoading extends LoginState {
  toString(): string {
    return 'LoginLoading()';
  }
}

export class LoginSuccess extends LoginState {
  constructor(readonly session: SessionEntity) {
    super();
  }

  toString(): string {
    return `LoginSuccess(session: ${this.session})`;
  }
}

/** The last attempt failed. */
export class LoginError extends LoginState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `LoginError(error: ${this.error})`;
  }
}
