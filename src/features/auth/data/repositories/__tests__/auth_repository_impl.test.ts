/*
 * Tests the repository against hand-made fakes of its four collaborators, with no HTTP involved.
 * setUp wires them to one shared calls log, into which the token, student and revoke steps write
 * their names, so a test can check order as well as outcome. The sign-out tests matter most: local
 * data must go first, and the revoke runs in the background under a time limit.
 */
import { sameValue } from '@/core/bloc/state_equality';
import { NetworkException } from '@/core/network/app_exception';
import type { DeviceInfoService } from '@/core/services/device_info_service';
import type { LastStudentStorage } from '@/core/services/last_student_storage';
import type { TokenStorage } from '@/core/services/token_storage';
import type { AuthRemoteDataSource } from '@/features/auth/data/datasources/auth_remote_datasource';
import { LoginResultModel } from '@/features/auth/data/models/login_result_model';
import { SessionModel } from '@/features/auth/data/models/session_model';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';

const session = SessionModel.fromJson({ utilizador: 'demo' });

function setUp({ token = 'token' as string | null, label = 'Pixel 8 / Android 15' as string | null } = {}) {
  const calls: string[] = [];
  // Read, write and clear all work on this variable, so the fake behaves like a real store within
  // one test.
  let stored = token;
  const tokenStorage: jest.Mocked<TokenStorage> = {
    read: jest.fn(async () => {
      calls.push('token.read');
      return stored;
    }),
    write: jest.fn(async (value: string) => {
      calls.push('token.write');
      stored = value;
    }),
    clear: jest.fn(async () => {
      calls.push('token.clear');
      stored = null;
    }),
  };
  const lastStudent: jest.Mocked<LastStudentStorage> = {
    read: jest.fn(async () => null),
    write: jest.fn(async (_nif: string) => undefined),
    clear: jest.fn(async () => {
      calls.push('student.clear');
    }),
  };
  const remote: jest.Mocked<AuthRemoteDataSource> = {
    login: jest.fn(async (_username: string, _password: string, _label: string | null) =>
      LoginResultModel.fromJson({ token: 'fresh', utilizador: 'demo' }),
    ),
    fetchSession: jest.fn(async () => session),
    logout: jest.fn(async (value: string) => {
      calls.push(`revoke ${value}`);
    }),
  };
  const deviceInfo: DeviceInfoService = { describe: jest.fn(async () => label) };
  // The limit is passed explicitly, so the timer test does not depend on the constructor's
  // default.
  const repository = new AuthRepositoryImpl(remote, tokenStorage, lastStudent, deviceInfo, 5_000);
  return { repository, remote, tokenStorage, calls };
}

// One test switches to fake timers; restoring the real ones here keeps them from leaking into the
// next test, even after a failure.
afterEach(() => jest.useRealTimers());

describe('AuthRepositoryImpl.login', () => {
  it('sends the device label and stores the token', async () => {
    const { repository, remote, tokenStorage } = setUp({ token: null });
    const result = await repository.login('demo', 'pass');
    expect(remote.login).toHaveBeenCalledWith('demo', 'pass', 'Pixel 8 / Android 15');
    // The stored value is 'fresh' from the sign-in answer; the storage started empty.
    expect(tokenStorage.write).toHaveBeenCalledWith('fresh');
    expect(sameValue(result, SessionModel.fromJson({ utilizador: 'demo' }))).toBe(true);
  });

  it('fails when the token cannot be stored', async () => {
    const { repository, tokenStorage } = setUp();
    // The service has accepted the sign-in by now, but without a stored token the session could
    // not be restored later, so the error reaches the caller.
    tokenStorage.write.mockRejectedValueOnce(new Error('keystore'));
    await expect(repository.login('demo', 'pass')).rejects.toThrow('keystore');
  });
});

describe('AuthRepositoryImpl.restoreSession', () => {
  it('sends nothing without a stored token', async () => {
    const { repository, remote } = setUp({ token: null });
    await expect(repository.restoreSession()).resolves.toBeNull();
    expect(remote.fetchSession).not.toHaveBeenCalled();
  });

  it('reads the session with the caller signal', async () => {
    const { repository, remote } = setUp();
    const signal = new AbortController().signal;
    // toBe demands the very object the data source returned: the repository passes it on uncopied.
    await expect(repository.restoreSession(signal)).resolves.toBe(session);
    expect(remote.fetchSession).toHaveBeenCalledWith(signal);
  });
});

describe('AuthRepositoryImpl.logout', () => {
  it('forgets the token and the student before revoking the old token', async () => {
    const { repository, calls } = setUp();
    await repository.logout();
    // The token is read first because clearing would lose it, and the revoke comes last with the
    // value that was read.
    expect(calls).toEqual(['token.read', 'token.clear', 'student.clear', 'revoke token']);
  });

  it('sends no revoke without a readable token', async () => {
    const { repository, remote, tokenStorage } = setUp({ token: null });
    await repository.logout();
    // The clear runs even when the read gave null; only the revoke depends on having a token.
    expect(tokenStorage.clear).toHaveBeenCalled();
    expect(remote.logout).not.toHaveBeenCalled();
  });

  it('returns before the revoke answers and abandons it after 5 s', async () => {
    jest.useFakeTimers();
    const { repository, remote } = setUp();
    // This promise never settles, so only the time limit can end the wait.
    remote.logout.mockReturnValue(new Promise(() => undefined));
    // Fake time stands still here, so this line would hang if logout waited for the revoke.
    await repository.logout();
    expect(remote.logout).toHaveBeenCalledWith('token');
    // The one pending timer is the 5000 ms limit started by the background revoke.
    expect(jest.getTimerCount()).toBe(1);
    // The async variant also lets promise callbacks run, so the race can finish once the timer
    // fires.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('swallows a failed revoke', async () => {
    const { repository, remote } = setUp();
    remote.logout.mockRejectedValue(new NetworkException());
    await expect(repository.logout()).resolves.toBeUndefined();
  });

  it('passes on a failure to forget the token', async () => {
    const { repository, tokenStorage, remote } = setUp();
    tokenStorage.clear.mockRejectedValueOnce(new Error('store'));
    await expect(repository.logout()).rejects.toThrow('store');
    // The rejected clear stops logout at that step, so a token that may still be on the device is
    // not revoked.
    expect(remote.logout).not.toHaveBeenCalled();
  });
});
