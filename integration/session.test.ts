/*
 * Drives the sign-in, restore and sign-out cycle of the app's session classes against a demo
 * service started directly, with in-memory stores in place of device storage. The stores live at
 * module level while the client, repository and cubit are rebuilt by a function, so calling it
 * twice acts out a restart that keeps the stored token. The client class is loaded only once the
 * service is running, and the tests can therefore build their stack only after that setup.
 */
import assert from 'node:assert/strict';
import { Agent } from 'node:https';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { AxiosInstance } from 'axios';

import { sameValue } from '@/core/bloc/state_equality';
import type { AppLogger } from '@/core/logging/app_logger';
import {
  InvalidCredentialsException,
  TooManyAttemptsException,
  UnauthorizedException,
} from '@/core/network/app_exception';
import { SessionExpiredNotifier } from '@/core/network/session_expired_notifier';
import type { BiometricLock } from '@/core/services/biometric_lock';
import type { LastStudentStorage } from '@/core/services/last_student_storage';
import type { TokenStorage } from '@/core/services/token_storage';
import { ValueNotifier } from '@/core/services/value_notifier';
import { AuthRemoteDataSourceImpl } from '@/features/auth/data/datasources/auth_remote_datasource';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { AppModule, appModules } from '@/features/auth/domain/entities/app_module';
import { LoginUseCase } from '@/features/auth/domain/usecases/login_usecase';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { RestoreSessionUseCase } from '@/features/auth/domain/usecases/restore_session_usecase';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import {
  SessionAuthenticated,
  SessionUnauthenticated,
} from '@/features/auth/presentation/cubit/session_state';

import { startDemoService, type DemoService } from '../demo-service/src/server';

const PASSWORD = 'vindel2026';

/**
 * One class serves as both the token store and the last-student store, as the two interfaces ask
 * for the same three methods. The field is public so that tests can inspect it or plant a value
 * without going through them.
 */
class MemoryStore implements TokenStorage, LastStudentStorage {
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

/**
 * Satisfies the logger that the session cubit requires while discarding what it is told.
 */
const quietLogger: AppLogger = {
  initialize: async () => undefined,
  logInfo: () => undefined,
  logError: () => undefined,
  logFatalError: () => undefined,
  logFlutterError: () => undefined,
  setUserIdentifier: () => undefined,
  clearUserContext: () => undefined,
};

/**
 * Reports the lock as neither enabled nor engaged, so restoring a session is not held up by a
 * biometric prompt.
 */
const lockOff: BiometricLock = {
  enabledListenable: new ValueNotifier(false),
  isEnabled: async () => false,
  isLocked: async () => false,
  enable: async () => undefined,
  disable: async () => undefined,
  unlock: async () => undefined,
};

let service: DemoService;
/**
 * Assigned during setup, because the class it wraps cannot be imported before the service address
 * is known.
 */
let createClient: (tokens: TokenStorage, notifier: SessionExpiredNotifier) => AxiosInstance;
const tokens = new MemoryStore();
const lastStudent = new MemoryStore();

before(async () => {
  // Port 0 lets the system choose a free port, so the real address is known only from the service
  // that comes back.
  service = await startDemoService({ port: 0, log: false, distDir: '/nonexistent-dist' });
  // The app reads its service address when its modules load.
  process.env.EXPO_PUBLIC_API_ORIGIN = service.url;
  // Has to stay a dynamic import: a static one would be evaluated before this hook runs, and so
  // before the address is set.
  const { DioClient } = await import('@/core/network/dio_client');
  createClient = (tokenStorage, notifier) => {
    const client = DioClient.create(tokenStorage, notifier);
    // The client's TLS check must accept the demo service's certificate, so requests go through an
    // agent that has it as its authority.
    client.defaults.httpsAgent = new Agent({ ca: service.cert });
    return client;
  };
});

after(() => service.close());

// Clears the device side only. The demo service itself is not reset between these tests, so they
// must not depend on a clean server state.
beforeEach(() => {
  tokens.value = null;
  lastStudent.value = null;
});

/** The app's session stack as the service locator wires it, built afresh as at a cold start. */
function startApp() {
  const notifier = new SessionExpiredNotifier();
  const client = createClient(tokens, notifier);
  // The repository gets the shared stores, which is what lets a second stack find the token saved
  // by the first.
  const repository = new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(client), tokens, lastStudent, {
    describe: async () => 'Integration / Android 14',
  });
  const session = new SessionCubit(
    new RestoreSessionUseCase(repository),
    new LogoutUseCase(repository),
    notifier,
    quietLogger,
    lockOff,
  );
  /** Settles when the service has answered the next revoke, however it answered. */
  const nextRevoke = () =>
    new Promise<void>((resolve) => {
      const settle = (url: string | undefined) => {
        // Answers to other requests pass through without ending the wait.
        if (url !== '/auth/logout') return;
        // Removes the interceptor after the first match, so it is good for one revoke only. The id
        // is declared further down, but it is assigned before a response can arrive.
        client.interceptors.response.eject(id);
        resolve();
      };
      const id = client.interceptors.response.use(
        (response) => {
          settle(response.config.url);
          return response;
        },
        (error) => {
          settle(error?.config?.url);
          // Passes the failure on, so that watching the revoke does not change what the caller
          // sees.
          return Promise.reject(error);
        },
      );
    });
  return { repository, session, nextRevoke, login: new LoginUseCase(repository) };
}

describe('the session against the demo service', () => {
  it('signs in, restores from the stored token, and signs out revoking the token', async () => {
    const first = startApp();
    // The user name is typed with spaces and a line break, inside and around it, and must still be
    // accepted as "demo".
    const signedIn = await first.login.call(' de mo \n', PASSWORD);
    first.session.signedIn(signedIn);
    assert.ok(first.session.state instanceof SessionAuthenticated);
    assert.equal(signedIn.students.length, 2);
    assert.equal(signedIn.modules.size, appModules.length);
    const token = tokens.value;
    assert.ok(token !== null && token.length > 0);

    // A cold start: a new client and controller over the same device storage.
    const restarted = startApp();
    // No credentials are given here; the session has to come back from the token left in the
    // shared store.
    await restarted.session.restore();
    const restored = restarted.session.state;
    assert.ok(restored instanceof SessionAuthenticated);
    // The restored session is a different object, so it is compared by value.
    assert.ok(sameValue(restored.session, signedIn));

    lastStudent.value = signedIn.students[1].nif;
    // Registered before the sign-out starts, otherwise the answer could arrive with nobody
    // listening.
    const revoked = restarted.nextRevoke();
    await restarted.session.logout();
    assert.ok(restarted.session.state instanceof SessionUnauthenticated);
    assert.equal(restarted.session.state.reason, null);
    assert.equal(tokens.value, null);
    assert.equal(lastStudent.value, null);
    // Signing out already shows its local effects above; this waits for the service's answer, so
    // that the token is not tried again too early.
    await revoked;

    // The old token, put back, is refused by the service.
    tokens.value = token;
    await assert.rejects(startApp().repository.restoreSession(), UnauthorizedException);
  });

  it('reads the flag and the modules of the other accounts', async () => {
    const { login } = startApp();
    const mustChange = await login.call('novo', PASSWORD);
    assert.equal(mustChange.mustChangePassword, true);
    const partial = await login.call('parcial', PASSWORD);
    // The modules are spread from their collection and compared as strings, which also pins their
    // order.
    assert.deepEqual(
      [...partial.modules].map(String),
      [AppModule.home, AppModule.schedule, AppModule.messages, AppModule.chat].map(String),
    );
  });

  it('refuses wrong credentials and a locked-out account without storing a token', async () => {
    const { login } = startApp();
    await assert.rejects(login.call('demo', 'errada'), InvalidCredentialsException);
    await assert.rejects(login.call('bloqueado', PASSWORD), TooManyAttemptsException);
    // Both attempts ran on a store emptied before the test, so a null here shows that neither
    // refusal left a token behind.
    assert.equal(tokens.value, null);
  });
});
