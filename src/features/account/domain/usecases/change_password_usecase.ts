import { ValidationException } from '@/core/network/app_exception';
import type { AccountRepository } from '@/features/account/domain/repositories/account_repository';

export class ChangePasswordUseCase {
  /** The shortest new password, in characters. */
  static readonly minLength = 8;

  /** Characters are counted as code points, so an emoji counts once. */
  static isTooShort(password: string): boolean {
    return [...password].length < ChangePasswordUseCase.minLength;
  }

  constructor(private readonly repository: AccountRepository) {}

  /** Checks what the service would refuse first, then sends both passwords as typed. */
  call(currentPassword: string, newPassword: string): Promise<void> {
    if (
      currentPassword === '' ||
      ChangePasswordUseCase.isTooShort(newPassword) ||
      newPassword === currentPassword
    ) {
      return Promise.reject(new ValidationException({ statusCode: 422, code: 'dados_invalidos' }));
    }
    return this.repository.changePassword(currentPassword, newPassword);
  }
}
