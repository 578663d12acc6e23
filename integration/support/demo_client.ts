import { Agent, request } from 'node:https';

import type { AxiosInstance } from 'axios';

import { SessionExpiredNotifier } from '@/core/network/session_expired_notifier';
import type { TokenStorage } from '@/core/services/token_storage';

import { startDemoService, type DemoService } from '../../demo-service/src/server';

export const DEMO_PASSWORD = 'vindel2026';

/** A token store in memory, readable by the test. */
export class MemoryTokens implements TokenStorage {
  value: string | null = null;
  async read() {
    return this.value;
  }
  async write(value: string) {
    this.value = value;
  }
  async clear() {
    this.value = null;
  }
}

export interface DemoClient {
  service: DemoService;
  /** The app's own HTTP client, trusting the service's certificate. */
  client: AxiosInstance;
  tokens: MemoryTokens;
  /** How many times the session-expired notifier fired. */
  expiries(): number;
  /** Signs in through the app's own sign-in call and keeps the token. */
  signIn(user?: string): Promise<void>;
  /** Puts the demo data back to its seed. */
  reset(): Promise<void>;
  /** A POST to one of the service's test hooks ("/__demo/faults", "/__demo/clock"...). */
  control(path: string, body?: unknown): Promise<void>;
  close(): Promise<void>;
}

/** Starts a demo service on a free port and builds the app's HTTP client against it. */
export async function startDemoClient(): Promise<DemoClient> {
  const service = await startDemoService({ port: 0, log: false, distDir: '/nonexistent-dist' });
  // The app reads its service address when its modules load.
  process.env.EXPO_PUBLIC_API_ORIGIN = service.url;
  const { DioClient } = await import('@/core/network/dio_client');
  const { AuthRemoteDataSourceImpl } =
    await import('@/features/auth/data/datasources/auth_remote_datasource');
  const tokens = new MemoryTokens();
  const notifier = new SessionExpiredNotifier();
  let expiries = 0;
  notifier.stream.listen(() => expiries++);
  const client = DioClient.create(tokens, notifier);
  client.defaults.httpsAgent = new Agent({ ca: service.cert });

  const control = (path: string, body?: unknown) =>
    new Promise<void>((resolve, reject) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const headers = payload === undefined ? {} : { 'content-type': 'application/json' };
      const req = request(`${service.url}${path}`, { method: 'POST', ca: service.cert, headers }, (res) => {
        res.resume();
        res.on('end', () =>
          (res.statusCode ?? 500) < 300 ? resolve() : reject(new Error(`${path} answered ${res.statusCode}`)),
        );
      });
      req.on('error', reject);
      req.end(payload);
    });

  return {
    service,
    client,
    tokens,
    expiries: () => expiries,
    async signIn(user = 'demo') {
      const session = await new AuthRemoteDataSourceImpl(client).login(user, DEMO_PASSWORD, null);
      tokens.value = session.token;
    },
    reset: () => control('/__demo/reset'),
    control,
    close: () => service.close(),
  };
}
