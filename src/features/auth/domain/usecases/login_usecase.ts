import { ValidationException } from '@/core/network/app_exception';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export class LoginUseCase {
  constructor(private readonly repository: AuthRepository) {}

  /** The user name loses every whitespace character; the password is sent as typed. */
  call(username: string, password: string): Promise<SessionEntity> {
    const user = username.replace(/\s/g, '');
    if (user === '' || password === '') {
      return Promise.reject(new ValidationException({ statusCode: 422 }));
    }
    return this.repository.login(user, password);
  }
}
