/*
 * Turns a sign-in attempt into states: submit() moves from idle or error to loading, awaits the
 * use case and ends in success with the session or in error.
 */
import { appExceptionOf } from '@/core/bloc/app_exception_of';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import type { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';

import { LoginError, LoginIdle, LoginLoading, type LoginState, LoginSuccess } from './login_state';

/** The sign-in of the sign-in page. */
export class LoginCubit extends SafeEmitCubit<LoginState> {
  constructor(private readonly login: LoginUseCase) {
    super('LoginCubit', new LoginIdle());
  }

  /** Ignored while a sign-in runs and once one succeeded. */
  async submit(username: string, password: string): Promise<void> {
    if (this.state instanceof LoginLoading || this.state instanceof LoginSuccess) return;
    this.safeEmit(new LoginLoading());
    try {
      this.safeEmit(new LoginSuccess(await this.login.call(username, password)));
    } catch (error) {
      // LoginError passes the guard above, so another attempt is possible after a failure.
      this.safeEmit(new LoginError(appExceptionOf(error, this)));
    }
  }
}
