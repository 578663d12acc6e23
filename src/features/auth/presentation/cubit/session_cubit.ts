/*
 * Keeps the app's session as one state and moves it on restore, sign-in, unlock, expiry and
 * logout. restore() asks the lock first, then fetches the session within a time limit and maps the
 * outcome to a state; a successful unlock() goes through restore() too. Endings meet in
 * endSession(), with clearLocalSession() before it where the stored token has to go. Flags turn
 * away a repeated restore, logout or unlock, and a generation counter tells a running restore that
 * a sign-in or logout has overtaken it.
 */
import { appExceptionOf } from '@/core/bloc/app_exception_of';
import type { Unsubscribe } from '@/core/bloc/event_stream';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import type { AppLogger } from '@/core/logging/app_logger';
import {
  type AppException,
  BiometricResetException,
  ForbiddenException,
  NetworkException,
  UnauthorizedException,
} from '@/core/network/app_exception';
import type { SessionExpiredNotifier } from '@/core/network/session_expired_notifier';
import { BiometricException, BiometricFailure } from '@/core/services/biometric_failure';
import type { BiometricLock } from '@/core/services/biometric_lock';
import type { BiometricPromptTexts } from '@/core/services/biometric_prompt_texts';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import type { RestoreSessionUseCase } from '@/features/auth/domain/usecases/restore_session_usecase';

import {
  SessionAuthenticated,
  SessionLocked,
  SessionMustChangePassword,
  SessionOffline,
  type SessionState,
  SessionUnauthenticated,
  SessionUnknown,
} from './session_state';

/** The app-wide session state machine; it never throws to its callers. */
export class SessionCubit extends SafeEmitCubit<SessionState> {
  private restoring = false;
  private loggingOut = false;
  private unlocking = false;
  /** Bumped when a sign-in or sign-out replaces the session, so a restore still under way gives way. */
  private generation = 0;
  /**
   * Controls the request under way and is null otherwise; logout() aborts through it.
   */
  private restoreAbort: AbortController | null = null;
  private readonly expirySubscription: Unsubscribe;

  constructor(
    private readonly restoreSession: RestoreSessionUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    sessionExpiredNotifier: SessionExpiredNotifier,
    private readonly logger: AppLogger,
    private readonly lock: BiometricLock,
    private readonly restoreTimeLimitMs = 10_000,
  ) {
    super('SessionCubit', new SessionUnknown());
    this.expirySubscription = sessionExpiredNotifier.stream.listen(() => this.onExpired());
  }

  async restore(): Promise<void> {
    if (this.restoring) return;
    this.restoring = true;
    // Compared again once an answer is in. If it is 4 here and a logout makes it 5 meanwhile, the
    // restore drops its result.
    const generation = this.generation;
    try {
      if (!(this.state instanceof SessionUnknown)) this.safeEmit(new SessionUnknown());
      if (await this.isLocked()) {
        if (generation === this.generation) this.safeEmit(new SessionLocked());
        return;
      }
      let session: SessionEntity | null;
      try {
        session = await this.restoreWithinLimit();
      } catch (error) {
        // Awaited inside the outer try, so a new restore is turned away until the clearing after a
        // 403 has finished.
        if (generation === this.generation) await this.restoreFailed(error);
        return;
      }
      if (generation !== this.generation) return;
      this.safeEmit(session === null ? new SessionUnauthenticated() : this.signedInState(session));
    } finally {
      this.restoring = false;
    }
  }

  signedIn(session: SessionEntity): void {
    this.generation++;
    this.safeEmit(this.signedInState(session));
  }

  passwordChanged(): void {
    const state = this.state;
    if (!(state instanceof SessionMustChangePassword)) return;
    this.safeEmit(new SessionAuthenticated(state.session.withPasswordChanged()));
  }

  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    this.generation++;
    // Comes after the bump, so a rejection caused by this abort meets a changed generation and is
    // not shown as offline.
    this.restoreAbort?.abort();
    try {
      await this.clearLocalSession();
      this.endSession();
    } finally {
      this.loggingOut = false;
    }
  }

  async unlock(texts: BiometricPromptTexts): Promise<void> {
    if (!(this.state instanceof SessionLocked) || this.unlocking) return;
    this.unlocking = true;
    // Drops the failure of the previous attempt and marks the prompt as running.
    this.safeEmit(new SessionLocked(null, true));
    try {
      await this.lock.unlock(texts);
    } catch (error) {
      this.unlocking = false;
      await this.unlockFailed(error);
      return;
    }
    // Released before restore(), which may end in SessionLocked again and must then allow another
    // unlock.
    this.unlocking = false;
    await this.restore();
  }

  close(): void {
    this.expirySubscription();
    super.close();
  }

  private signedInState(session: SessionEntity): SessionState {
    return session.mustChangePassword
      ? new SessionMustChangePassword(session)
      : new SessionAuthenticated(session);
  }

  private async isLocked(): Promise<boolean> {
    try {
      // The await matters: without it a rejection would pass this catch and leave through the
      // caller.
      return await this.lock.isLocked();
    } catch (error) {
      this.addError(error);
      return false;
    }
  }

  /**
   * Runs the restore for at most the time limit. A timed-out request is aborted, so that its late
   * answer (a 401 would clear the token) cannot touch a session already shown as offline.
   */
  private async restoreWithinLimit(): Promise<SessionEntity | null> {
    const abort = new AbortController();
    this.restoreAbort = abort;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Rejects before aborting, so the race is settled by the NetworkException and not by
        // whatever error the aborted request gives.
        reject(new NetworkException());
        abort.abort();
      }, this.restoreTimeLimitMs);
    });
    try {
      return await Promise.race([this.restoreSession.call(abort.signal), timeLimit]);
    } finally {
      // After an early answer, a timer left running would later abort a controller nobody needs.
      clearTimeout(timer);
      if (this.restoreAbort === abort) this.restoreAbort = null;
    }
  }

  private async restoreFailed(error: unknown): Promise<void> {
    if (error instanceof UnauthorizedException) {
      // The HTTP client has already cleared the refused token.
      this.endSession(error);
    } else if (error instanceof ForbiddenException) {
      await this.clearLocalSession();
      this.endSession(error);
    } else {
      // The stored token stays, so a later restore() can succeed. A foreign error becomes an
      // UnknownException here and is reported through this cubit.
      this.safeEmit(new SessionOffline(appExceptionOf(error, this)));
    }
  }

  private async unlockFailed(error: unknown): Promise<void> {
    if (!(error instanceof BiometricException)) {
      this.addError(error);
      this.safeEmit(new SessionLocked(BiometricFailure.failed));
      return;
    }
    switch (error.failure) {
      case BiometricFailure.invalidated:
      case BiometricFailure.unavailable:
        await this.clearLocalSession();
        this.endSession(new BiometricResetException());
        return;
      case BiometricFailure.usePassword:
        // logout() clears the session, bumps the generation and leaves the reason null, since the
        // guardian chose this.
        await this.logout();
        return;
      default:
        this.safeEmit(new SessionLocked(error.failure));
    }
  }

  private onExpired(): void {
    const state = this.state;
    // While a restore runs the state is SessionUnknown, so an expiry is ignored here and the
    // restore's own 401 ends the session.
    if (state instanceof SessionAuthenticated || state instanceof SessionMustChangePassword) {
      this.endSession(new UnauthorizedException({ statusCode: 401 }));
    }
  }

  /** Signs the guardian out in the app; the device's stored data is left alone. */
  private endSession(reason: AppException | null = null): void {
    this.logger.clearUserContext();
    this.safeEmit(new SessionUnauthenticated(reason));
  }

  /** Forgets the token and the chosen student, and revokes the token in the background. */
  private async clearLocalSession(): Promise<void> {
    try {
      await this.logoutUseCase.call();
    } catch (error) {
      // Reported but not rethrown, so a failed clearing does not keep the caller from ending the
      // session.
      this.addError(error);
    }
  }
}
