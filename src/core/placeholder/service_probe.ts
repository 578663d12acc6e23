import { isAxiosError } from 'axios';

import { DioClient } from '@/core/network/dio_client';
import { isJsonObject } from '@/core/network/json_object';
import { SessionExpiredNotifier } from '@/core/network/session_expired_notifier';
import type { TokenStorage } from '@/core/services/token_storage';

export type ServiceReach = 'reached' | 'unreachable';

/** Holds no token until the real session exists. */
class NoTokenStorage implements TokenStorage {
  read(): Promise<string | null> {
    return Promise.resolve(null);
  }
  write(): Promise<void> {
    return Promise.resolve();
  }
  clear(): Promise<void> {
    return Promise.resolve();
  }
}

function isEnvelope(body: unknown): boolean {
  return isJsonObject(body) && typeof body.ok === 'boolean';
}

/** Asks the service for the session: any envelope answer, even a 401, proves it is reachable. */
export async function probeService(): Promise<ServiceReach> {
  try {
    const client = DioClient.create(new NoTokenStorage(), new SessionExpiredNotifier());
    const response = await client.get('/auth/sessao');
    return isEnvelope(response.data) ? 'reached' : 'unreachable';
  } catch (error) {
    // A refusal (401 UnauthorizedException) still carries the service's envelope.
    return isAxiosError(error) && isEnvelope(error.response?.data) ? 'reached' : 'unreachable';
  }
}
