/*
 * Hands the caller's signal to the repository and returns its answer unchanged, null when no token
 * is stored.
 */
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export class RestoreSessionUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(signal: AbortSignal | null = null): Promise<SessionEntity | null> {
    return this.repository.restoreSession(signal);
  }
}
