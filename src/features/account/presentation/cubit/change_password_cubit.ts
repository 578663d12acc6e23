/*
 * Runs one password change at a time and publishes its course as states: loading, then success or
 * an error. An error leaves the way open for another submit, while success closes the cubit for
 * good.
 */
import { appExceptionOf } from '@/core/bloc/app_exception_of';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import type { ChangePasswordUseCase } from '@/features/account/domain/usecases/change_password_usecase';

import {
  ChangePasswordError,
  ChangePasswordIdle,
  ChangePasswordLoading,
  type ChangePasswordState,
  ChangePasswordSuccess,
} from './change_password_state';

export class ChangePasswordCubit extends SafeEmitCubit<ChangePasswordState> {
  constructor(private readonly changePassword: ChangePasswordUseCase) {
    super('ChangePasswordCubit', new ChangePasswordIdle());
  }

  /** Ignored while a change runs or after one succeeded. */
  async submit(currentPassword: string, newPassword: string): Promise<void> {
    if (this.state instanceof ChangePasswordLoading || this.state instanceof ChangePasswordSuccess) return;
    // Goes out before the await, so that a second submit during the request meets the loading
    // state and returns.
    this.safeEmit(new ChangePasswordLoading());
    try {
      await this.changePassword.call(currentPassword, newPassword);
      this.safeEmit(new ChangePasswordSuccess());
    } catch (error) {
      this.safeEmit(new ChangePasswordError(appExceptionOf(error, this)));
    }
  }
}
