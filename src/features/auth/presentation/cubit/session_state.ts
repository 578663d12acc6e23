import type { AppException } from '@/core/network/app_exception';
import type { BiometricFailure } from '@/core/services/biometric_failure';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';

/** The state of the session controller; every state compares by value. */
export abstract class SessionState {}

/** At start, and while a restore runs. */
export class SessionUnknown extends SessionState {
  toString(): string {
    return 'SessionUnknown()';
  }
}

export class SessionAuthenticated extends SessionState {
  constructor(readonly session: SessionEntity) {
    super();
  }

  toString(): string {
    return `SessionAuthenticated(session: ${this.session})`;
  }
}

/** Signed in, but the service demands a new password first. */
export class SessionMustChangePassword extends SessionState {
  constructor(readonly session: SessionEntity) {
    super();
  }

  toString(): string {
    return `SessionMustChangePassword(session: ${this.session})`;
  }
}

/** A restore failed without ending the session; the token stays stored. */
export class SessionOffline extends SessionState {
  constructor(readonly error: AppException) {
    super();
  }

  toString(): string {
    return `SessionOffline(error: ${this.error})`;
  }
}

/** The token is held only by the biometric vault. */
export class SessionLocked extends SessionState {
  constructor(
    /** Outcome of the last unlock attempt. */
    readonly failure: BiometricFailure | null = null,
    /** An unlock prompt is running. */
    readonly busy: boolean = false,
  ) {
    super();
  }

  toString(): string {
    return `SessionLocked(failure: ${this.failure}, busy: ${this.busy})`;
  }
}

/** Signed out; `reason` tells why the session ended, null after a sign-out the guardian asked for. */
export class SessionUnauthenticated extends SessionState {
  constructor(readonly reason: AppException | null = null) {
    super();
  }

  toString(): string {
    return `SessionUnauthenticated(reason: ${this.reason})`;
  }
}
