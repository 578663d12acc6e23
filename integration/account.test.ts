/*
 * Runs the app's own password change, from use case through repository to data source, over https
 * against a demo service started in this process. One client and one token store serve the whole
 * file. Before each test the service is reset and a new login puts its token in that store, so a
 * password changed by one test doesn't lock out the next.
 */
import assert from 'node:assert/strict';
import { Agent, request } from 'node:https';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { AxiosInstance } from 'axios';

import { ValidationException } from '@/core/network/app_exception';
import { SessionExpiredNotifier } from '@/core/network/session_expired_notifier';
import type { TokenStorage } from '@/core/services/token_storage';
import { AccountRemoteDataSourceImpl } from '@/features/account/data/datasources/account_remote_datasource';
import { AccountRepositoryImpl } from '@/features/account/data/repositories/account_repository_impl';
import { ChangePasswordUseCase } from '@/features/account/domain/usecases/change_password_usecase';
import { AuthRemoteDataSourceImpl } from '@/features/auth/data/datasources/auth_remote_datasource';

import { startDemoService, type DemoService } from '../demo-service/src/server';

const PASSWORD = 'vindel2026';

/**
 * Stands in for the device's token storage. Its value is public, so the tests can set and inspect
 * the token without going through the async methods.
 */
class MemoryTokens implements TokenStorage {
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

let service: DemoService;
let client: AxiosInstance;
/**
 * Counts the session-expired events. The listener is attached once for the file, so the count goes
 * back to zero before each test.
 */
let expiries: number;
const tokens = new MemoryTokens();

before(async () => {
  // Port 0 lets the system pick a free port, so the real address is known only from service.url
  // after the start.
  service = await startDemoService({ port: 0, log: false, distDir: '/nonexistent-dist' });
  // The app reads its service address when its modules load.
  process.env.EXPO_PUBLIC_API_ORIGIN = service.url;
  // Imported here, not at the top, because a static import would load the module before the
  // address is set.
  const { DioClient } = await import('@/core/network/dio_client');
  const notifier = new SessionExpiredNotifier();
  notifier.stream.listen(() => expiries++);
  client = DioClient.create(tokens, notifier);
  client.defaults.httpsAgent = new Agent({ ca: service.cert });
});

after(() => service.close());

beforeEach(async () => {
  expiries = 0;
  await resetDemo();
  const signedIn = await new AuthRemoteDataSourceImpl(client).login('novo', PASSWORD, null);
  // The login returns the token without the test relying on it being stored. Assigning it to the
  // store the client was built with signs that client in.
  tokens.value = signedIn.token;
});

/** Puts the accounts back to their seed passwords and flags. */
function resetDemo(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(`${service.url}/__demo/reset`, { method: 'POST', ca: service.cert }, (res) => {
      // The body is not needed but must be drained: without this the end event would not come and
      // the promise would stay pending.
      res.resume();
      res.on('end', resolve);
    });
    req.on('error', reject);
    req.end();
  });
}

const changePassword = () =>
  new ChangePasswordUseCase(new AccountRepositoryImpl(new AccountRemoteDataSourceImpl(client)));

describe('the password change against the demo service', () => {
  it('answers a wrong current password with a 422 on its field, keeping the session', async () => {
    const error = await changePassword()
      .call('errada', 'nova2026x')
      .catch((e: unknown) => e);

    assert.ok(error instanceof ValidationException);
    assert.equal(error.statusCode, 422);
    assert.equal(error.code, 'password_incorreta');
    assert.deepEqual(error.messages, ['A password atual está incorreta.']);
    // A wrong password must not pass for a lost session: the notifier stays silent and the token
    // stays stored.
    assert.equal(expiries, 0);
    assert.notEqual(tokens.value, null);
  });

  it('answers a new password without digits with its message', async () => {
    // The twelve characters are letters with no digit, so length is not what fails; the correct
    // current password leaves the new one as the sole fault.
    const error = await changePassword()
      .call(PASSWORD, 'sóletrasaqui')
      .catch((e: unknown) => e);

    assert.ok(error instanceof ValidationException);
    assert.deepEqual(error.messages, ['A nova password deve ter letras e algarismos.']);
  });

  it('changes the password and lifts the must-change flag', async () => {
    await changePassword().call(PASSWORD, 'nova2026x');
    // Asks the service for the session again, so the flag is checked as stored there and not as
    // the app remembers it.
    const session = await new AuthRemoteDataSourceImpl(client).fetchSession();
    assert.equal(session.mustChangePassword, false);
  });
});
