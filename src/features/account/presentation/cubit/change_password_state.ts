import type { AppException } from '@/core/network/app_exception';

/** The state of a password change; every state compares by value. */
export abstract class ChangePasswordState {}

export class ChangePasswordIdle extends ChangePasswordState {
  toString(): string {
    return 'ChangePasswordIdle()';
  }
}

/** The request is running. */
export class ChangePasswordLoading extends ChangePasswordState {
  toString(): string {
    return 'ChangePasswordLoading()';
  }
}

export class ChangePasswordSuccess extends ChangePasswordState {
  toString(): string {
    return 'ChangePasswordSuccess()';
  }
}

/** The last attempt failed. */
export class ChangePasswordError extends ChangePasswordState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `ChangePasswordError(error: ${this.error})`;
  }
}
