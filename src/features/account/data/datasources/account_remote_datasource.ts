/*
 * Posts a password change through the injected axios client and checks the envelope of the answer;
 * failures reach the caller as rejections.
 */
import type { AxiosInstance } from 'axios';

import { InjectionToken } from '@/core/di/injection_token';
import { ApiEnvelope } from '@/core/network/api_envelope';
import { clientCall } from '@/core/network/client_call';

/** The service's account calls. */
export interface AccountRemoteDataSource {
  /** Both passwords go exactly as typed. */
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
}

/**
 * Interfaces vanish at run time, so this constant of the same name is the value that injection
 * looks up.
 */
export const AccountRemoteDataSource = new InjectionToken<AccountRemoteDataSource>('AccountRemoteDataSource');

const passwordPath = '/conta/password';

export class AccountRemoteDataSourceImpl implements AccountRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async changePassword(currentPassword: string, newPassword: string): Promise<void> {
    const response = await clientCall(() =>
      this.client.post(passwordPath, { password_atual: currentPassword, password_nova: newPassword }),
    );
    // A 200 is not enough: a body whose ok is not true rejects here.
    ApiEnvelope.ensureOk(response);
  }
}
