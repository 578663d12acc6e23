import { InjectionToken } from '@/core/di/injection_token';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';

export interface AuthRepository {
  /** Signs in and stores the token; the session state is the caller's to change. */
  login(username: string, password: string): Promise<SessionEntity>;
  /** The session of the stored token, or null when none is stored. An aborted `signal` cancels the request. */
  restoreSession(signal?: AbortSignal | null): Promise<SessionEntity | null>;
  /** Forgets the token and the chosen student, then revokes the token without waiting. */
  logout(): Promise<void>;
}

export const AuthRepository = new InjectionToken<AuthRepository>('AuthRepository');
