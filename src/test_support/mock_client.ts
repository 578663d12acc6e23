import type { AxiosInstance } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { DioClient } from '@/core/network/dio_client';
import { SessionExpiredNotifier } from '@/core/network/session_expired_notifier';
import type { TokenStorage } from '@/core/services/token_storage';

/** A token store in memory whose calls the test can inspect. */
export class MemoryTokenStorage implements TokenStorage {
  constructor(public token: string | null = 'token') {}

  readonly read = jest.fn(async () => this.token);
  readonly write = jest.fn(async (token: string) => {
    this.token = token;
  });
  readonly clear = jest.fn(async () => {
    this.token = null;
  });
}

export interface MockClient {
  /** The app's HTTP client, as the data sources get it. */
  client: AxiosInstance;
  /** Answers the client's requests: `mock.onGet(path).reply(200, body)`. */
  mock: MockAdapter;
  tokens: MemoryTokenStorage;
  expired: SessionExpiredNotifier;
}

/** The app's HTTP client over a mock adapter, with a token store in memory. */
export function mockClient({ token = 'token' }: { token?: string | null } = {}): MockClient {
  const tokens = new MemoryTokenStorage(token);
  const expired = new SessionExpiredNotifier();
  const client = DioClient.create(tokens, expired);
  return { client, mock: new MockAdapter(client), tokens, expired };
}
