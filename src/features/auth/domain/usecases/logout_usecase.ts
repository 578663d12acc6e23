/*
 * Hands sign-out straight to the repository; a rejection there reaches the caller.
 */
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export class LogoutUseCase {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<void> {
    return this.repository.logout();
  }
}
