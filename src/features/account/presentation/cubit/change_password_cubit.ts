import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { AppException, UnknownException } from '@/core/network/app_exception';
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
    this.safeEmit(new ChangePasswordLoading());
    try {
      await this.changePassword.call(currentPassword, newPassword);
      this.safeEmit(new ChangePasswordSuccess());
    } catch (error) {
      if (error instanceof AppException) {
        this.safeEmit(new ChangePasswordError(error));
      } else {
        this.addError(error);
        this.safeEmit(new ChangePasswordError(new UnknownException()));
      }
    }
  }
}
