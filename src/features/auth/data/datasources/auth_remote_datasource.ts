/*
 * Sends the sign-in, session and sign-out requests through one shared axios client and turns the
 * answers into models. Each request runs inside clientCall, and its answer then passes through
 * ApiEnvelope before anything is read from it. Sign-in and sign-out set skip_auth, while the
 * session request relies on the client to attach the stored token.
 */
import type { AxiosInstance } from 'axios';

import { ApiEnvelope } from '@/core/network/api_envelope';
import { clientCall } from '@/core/network/client_call';
import { InjectionToken } from '@/core/di/injection_token';
import { LoginResultModel } from '@/features/auth/data/models/login_result_model';
import { SessionModel } from '@/features/auth/data/models/session_model';

/** The service's sign-in, session and sign-out calls. */
export interface AuthRemoteDataSource {
  login(username: string, password: string, deviceLabel: string | null): Promise<LoginResultModel>;
  /** An aborted `signal` cancels the request. */
  fetchSession(signal?: AbortSignal | null): Promise<SessionModel>;
  /** Revokes `token` on the service. */
  logout(token: string): Promise<void>;
}

export const AuthRemoteDataSource = new InjectionToken<AuthRemoteDataSource>('AuthRemoteDataSource');

const paths = { login: '/auth/login', session: '/auth/sessao', logout: '/auth/logout' } as const;

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {}

  async login(username: string, password: string, deviceLabel: string | null): Promise<LoginResultModel> {
    const body: Record<string, string> = { username, password };
    // The key is left out entirely for a null label, so the service never receives dispositivo:
    // null.
    if (deviceLabel !== null) body.dispositivo = deviceLabel;
    const response = await clientCall(() =>
      this.client.post(paths.login, body, { extra: { skip_auth: true } }),
    );
    // The token and the session fields sit side by side in the same data object, so one map feeds
    // the whole model.
    return LoginResultModel.fromJson(ApiEnvelope.dataMap(response));
  }

  async fetchSession(signal: AbortSignal | null = null): Promise<SessionModel> {
    // Axios takes an absent signal as undefined, hence the conversion from null.
    const response = await clientCall(() => this.client.get(paths.session, { signal: signal ?? undefined }));
    return SessionModel.fromJson(ApiEnvelope.dataMap(response));
  }

  async logout(token: string): Promise<void> {
    // Carries its own header: the token being revoked is no longer in the store.
    const response = await clientCall(() =>
      this.client.post(paths.logout, undefined, {
        headers: { Authorization: `Bearer ${token}` },
        extra: { skip_auth: true },
      }),
    );
    // Sign-out has no payload to read, so the envelope is only checked; a refusal still rejects.
    ApiEnvelope.ensureOk(response);
  }
}
