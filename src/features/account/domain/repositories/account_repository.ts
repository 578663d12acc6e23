/*
 * Declares the password change contract and the injection token sharing its name.
 */
import { InjectionToken } from '@/core/di/injection_token';

export interface AccountRepository {
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
}

export const AccountRepository = new InjectionToken<AccountRepository>('AccountRepository');
