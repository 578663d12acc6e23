/*
 * Passes a password change from the domain contract to the remote data source, adding no check and
 * letting its rejections through unchanged.
 */
import type { AccountRemoteDataSource } from '@/features/account/data/datasources/account_remote_datasource';
import type { AccountRepository } from '@/features/account/domain/repositories/account_repository';

export class AccountRepositoryImpl implements AccountRepository {
  constructor(private readonly remote: AccountRemoteDataSource) {}

  changePassword(currentPassword: string, newPassword: string): Promise<void> {
    return this.remote.changePassword(currentPassword, newPassword);
  }
}
