/*
 * Joins the remote calls with the local storages to sign in, restore and sign out. Sign-in stores
 * the token before handing over the session, restoring asks the service only when a token is
 * stored, and sign-out clears the device before the service hears of it. Errors reach the caller,
 * except those of the background revoke.
 */
import type { DeviceInfoService } from '@/core/services/device_info_service';
import type { LastStudentStorage } from '@/core/services/last_student_storage';
import type { TokenStorage } from '@/core/services/token_storage';
import type { AuthRemoteDataSource } from '@/features/auth/data/datasources/auth_remote_datasource';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly tokenStorage: TokenStorage,
    private readonly lastStudentStorage: LastStudentStorage,
    private readonly deviceInfo: DeviceInfoService,
    private readonly revokeTimeoutMs = 5_000,
  ) {}

  async login(username: string, password: string): Promise<SessionEntity> {
    const deviceLabel = await this.deviceInfo.describe();
    const result = await this.remote.login(username, password, deviceLabel);
    // Awaited before returning, so a caller that gets a session can rely on the token being
    // stored; a failed write rejects the sign-in.
    await this.tokenStorage.write(result.token);
    return result.session;
  }

  async restoreSession(signal: AbortSignal | null = null): Promise<SessionEntity | null> {
    const token = await this.tokenStorage.read();
    if (token === null) return null;
    return this.remote.fetchSession(signal);
  }

  async logout(): Promise<void> {
    // Must come before the clear, or there would be no token left to revoke.
    const token = await this.tokenStorage.read();
    await this.tokenStorage.clear();
    await this.lastStudentStorage.clear();
    if (token !== null) void this.revokeQuietly(token);
  }

  /** The device has already forgotten the token: nothing waits for this, and its failures are dropped. */
  private async revokeQuietly(token: string): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The limit resolves instead of rejecting, so running out of time ends the race quietly. The
    // request itself is not cancelled.
    const timeLimit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, this.revokeTimeoutMs);
    });
    try {
      await Promise.race([this.remote.logout(token), timeLimit]);
    } catch {
      // A failed revoke changes nothing for the guardian.
    } finally {
      // When the revoke settles first, this removes the timer that would otherwise stay pending
      // for the rest of the limit.
      clearTimeout(timer);
    }
  }
}
