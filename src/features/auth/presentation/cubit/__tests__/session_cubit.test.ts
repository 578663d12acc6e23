/*
 * Runs a real SessionCubit, with the real restore and logout use cases, against a faked
 * repository, lock and logger, and checks the emitted states as strings. setUp() builds the cubit
 * with its doubles and records the states that follow construction; reach() brings such a cubit to
 * a chosen state and then empties the records, so a test sees what its own step adds. Reported
 * errors arrive at the static Cubit.observer, which is replaced before each test and removed after
 * it. One restore test uses the real repository over a mocked HTTP client, to follow a late 401
 * down to the token storage.
 */
import { sameValue } from '@/core/bloc/state_equality';
import { Cubit, type CubitObserver } from '@/core/bloc/cubit';
import type { AppLogger } from '@/core/logging/app_logger';
import {
  ForbiddenException,
  NetworkException,
  ServerException,
  UnauthorizedException,
  UnexpectedResponseException,
} from '@/core/network/app_exception';
import { SessionExpiredNotifier } from '@/core/network/session_expired_notifier';
import { BiometricException, BiometricFailure } from '@/core/services/biometric_failure';
import type { BiometricLock } from '@/core/services/biometric_lock';
import type { BiometricPromptTexts } from '@/core/services/biometric_prompt_texts';
import type { LastStudentStorage } from '@/core/services/last_student_storage';
import { ValueNotifier } from '@/core/services/value_notifier';
import { AuthRemoteDataSourceImpl } from '@/features/auth/data/datasources/auth_remote_datasource';
import { SessionModel } from '@/features/auth/data/models/session_model';
import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import type { SessionEntity } from '@/features/auth/domain/entities/session_entity';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth_repository';
import { LogoutUseCase } from '@/features/auth/domain/usecases/logout_usecase';
import { RestoreSessionUseCase } from '@/features/auth/domain/usecases/restore_session_usecase';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import {
  SessionAuthenticated,
  SessionLocked,
  SessionMustChangePassword,
  SessionOffline,
  type SessionState,
  SessionUnauthenticated,
} from '@/features/auth/presentation/cubit/session_state';
import { deferred, flushEvents } from '@/test_support/deferred';
import { mockClient } from '@/test_support/mock_client';

/**
 * These are only handed on to the lock, so their wording has no effect on the outcome of a test.
 */
const texts = { title: 'Desbloquear', reason: 'Confirme', cancel: 'Cancelar', fallback: 'Password' };
/**
 * One entry in educandos and no password flag: it prints as "mustChangePassword: false, students:
 * 1".
 */
const session = SessionModel.fromJson({ educandos: [{ nif: '1' }] });
/**
 * The flag without any student: it prints as "mustChangePassword: true, students: 0", so the two
 * sessions differ in both fields.
 */
const mustChange = SessionModel.fromJson({ deve_mudar_password: true });

/**
 * States are compared through toString(), so an expected text covers the class and the fields it
 * prints. Both sessions print 13 modules although their JSON names none.
 */
const AUTHENTICATED =
  'SessionAuthenticated(session: SessionEntity(mustChangePassword: false, students: 1, modules: 13))';
const MUST_CHANGE =
  'SessionMustChangePassword(session: SessionEntity(mustChangePassword: true, students: 0, modules: 13))';
const UNKNOWN = 'SessionUnknown()';
/**
 * A null reason is expected after logout() and after a restore that finds no token; a session
 * ended by an error carries that error instead.
 */
const SIGNED_OUT = 'SessionUnauthenticated(reason: null)';

/**
 * A lock that is switched off and holds nothing back. unlock() resolves by default, so a prompt
 * counts as successful until a test makes it reject.
 */
function fakeLock(): jest.Mocked<BiometricLock> {
  return {
    enabledListenable: new ValueNotifier(false),
    isEnabled: jest.fn(async () => false),
    isLocked: jest.fn(async () => false),
    enable: jest.fn(async (_texts: BiometricPromptTexts) => undefined),
    disable: jest.fn(async () => undefined),
    unlock: jest.fn(async (_texts: BiometricPromptTexts) => undefined),
  };
}

/**
 * The tests look at clearUserContext, which the cubit calls in endSession(); the other methods
 * just have to exist.
 */
function fakeLogger(): jest.Mocked<AppLogger> {
  return {
    initialize: jest.fn(async () => undefined),
    logInfo: jest.fn(),
    logError: jest.fn(),
    logFatalError: jest.fn(),
    logFlutterError: jest.fn(),
    setUserIdentifier: jest.fn(),
    clearUserContext: jest.fn(),
  };
}

/**
 * Both use cases share one repository, so a test that passes its own fake can steer the restore
 * and count the local clearing on the same object.
 */
function setUp(repository: AuthRepository = fakeRepository()) {
  const notifier = new SessionExpiredNotifier();
  const logger = fakeLogger();
  const lock = fakeLock();
  const cubit = new SessionCubit(
    new RestoreSessionUseCase(repository),
    new LogoutUseCase(repository),
    notifier,
    logger,
    lock,
  );
  const states: string[] = [];
  // Subscribing does not record the initial SessionUnknown, so a restore from the start is
  // expected to add a single state.
  cubit.subscribe((state) => states.push(String(state)));
  return { cubit, notifier, logger, lock, states };
}

/**
 * The defaults are the good case: a session is found and the logout succeeds. A test overrides
 * only the answer it is about.
 */
function fakeRepository(): jest.Mocked<AuthRepository> {
  return {
    login: jest.fn(async (_username: string, _password: string) => session),
    restoreSession: jest.fn(async (_signal?: AbortSignal | null): Promise<SessionEntity | null> => session),
    logout: jest.fn(async () => undefined),
  };
}

/** Puts the controller in a state by the public road. */
async function reach(state: 'authenticated' | 'mustChange' | 'offline' | 'locked' | 'signedOut') {
  const repository = fakeRepository();
  const context = setUp(repository);
  const { cubit, lock } = context;
  if (state === 'authenticated') cubit.signedIn(session);
  if (state === 'mustChange') cubit.signedIn(mustChange);
  if (state === 'offline') {
    // Rejects once only. A later restore() falls back to the default answer and finds the session,
    // which the retry test relies on.
    repository.restoreSession.mockRejectedValueOnce(new NetworkException());
    await cubit.restore();
  }
  if (state === 'locked') {
    // Answers true once only. The next isLocked() is false again, so the restore that follows a
    // successful unlock gets through to the session.
    lock.isLocked.mockResolvedValueOnce(true);
    await cubit.restore();
  }
  if (state === 'signedOut') await cubit.logout();
  // Emptied in place, because the subscriber keeps pushing into this same array; a new array would
  // receive nothing.
  context.states.length = 0;
  // Forgets the call that the 'signedOut' road makes itself, so that counts start at zero.
  // mockClear() keeps the implementation.
  repository.logout.mockClear();
  return { ...context, repository };
}

let observer: jest.Mocked<CubitObserver>;
// The observer is a static field, so a fresh mock for each test keeps one test's reported errors
// out of the next one's assertions.
beforeEach(() => {
  observer = { onError: jest.fn() };
  Cubit.observer = observer;
});
// The observer and the timers are both global; left in place, they would carry over into the next
// test.
afterEach(() => {
  Cubit.observer = null;
  jest.useRealTimers();
});

describe('SessionCubit.restore', () => {
  // Each row holds a title, the repository's answer, the expected state and whether the cubit
  // itself clears the local session. Only the 403 row expects a clearing: for a 401 the cubit
  // counts on the HTTP client having dropped the token, and the failures that end offline must
  // keep it.
  it.each<[string, (repository: jest.Mocked<AuthRepository>) => void, string, boolean]>([
    ['no token', (r) => r.restoreSession.mockResolvedValue(null), SIGNED_OUT, false],
    ['a session', () => undefined, AUTHENTICATED, false],
    [
      'a session that must change its password',
      (r) => r.restoreSession.mockResolvedValue(mustChange),
      MUST_CHANGE,
      false,
    ],
    [
      'a 401',
      (r) => r.restoreSession.mockRejectedValue(new UnauthorizedException({ statusCode: 401 })),
      'SessionUnauthenticated(reason: UnauthorizedException(statusCode: 401, code: null))',
      false,
    ],
    [
      'a 403',
      (r) => r.restoreSession.mockRejectedValue(new ForbiddenException({ statusCode: 403 })),
      'SessionUnauthenticated(reason: ForbiddenException(statusCode: 403, code: null))',
      true,
    ],
    [
      'a network failure',
      (r) => r.restoreSession.mockRejectedValue(new NetworkException()),
      'SessionOffline(error: NetworkException(statusCode: null, code: null))',
      false,
    ],
    [
      'a server failure',
      (r) => r.restoreSession.mockRejectedValue(new ServerException({ statusCode: 503 })),
      'SessionOffline(error: ServerException(statusCode: 503, code: null))',
      false,
    ],
    [
      'an unexpected answer',
      (r) => r.restoreSession.mockRejectedValue(new UnexpectedResponseException({ statusCode: 200 })),
      'SessionOffline(error: UnexpectedResponseException(statusCode: 200, code: null))',
      false,
    ],
  ])('with %s', async (_, arrange, expected, clearsLocally) => {
    const repository = fakeRepository();
    arrange(repository);
    const { cubit, states } = setUp(repository);

    await cubit.restore();

    // Already unknown at start, so the restore adds only its outcome.
    expect(states).toEqual([expected]);
    // repository.logout is the visible trace of clearLocalSession(), so zero calls means that the
    // cubit left the stored data alone.
    expect(repository.logout).toHaveBeenCalledTimes(clearsLocally ? 1 : 0);
    // App exceptions are ordinary outcomes that travel in the state; none of these rows may reach
    // the error observer.
    expect(observer.onError).not.toHaveBeenCalled();
  });

  it('reports a failure that is not an app exception and goes offline', async () => {
    const repository = fakeRepository();
    const bug = new TypeError('bug');
    repository.restoreSession.mockRejectedValue(bug);
    const { cubit } = setUp(repository);
    await cubit.restore();
    // The state carries an UnknownException in place of the TypeError, while the observer below
    // receives the original error.
    expect(String(cubit.state)).toBe('SessionOffline(error: UnknownException(statusCode: null, code: null))');
    expect(observer.onError).toHaveBeenCalledWith(cubit, bug, expect.anything());
  });

  it('sends no request while the lock holds the token', async () => {
    const repository = fakeRepository();
    const { cubit, lock, states } = setUp(repository);
    lock.isLocked.mockResolvedValue(true);
    await cubit.restore();
    expect(states).toEqual(['SessionLocked(failure: null, busy: false)']);
    // restore() returns right after the lock's answer, before the use case is called.
    expect(repository.restoreSession).not.toHaveBeenCalled();
  });

  // The cubit catches the lock's error, reports it and reads it as "not locked", so the restore
  // goes on and finds the session.
  it('counts a lock that cannot answer as unlocked', async () => {
    const { cubit, lock } = setUp();
    const failure = new Error('store');
    lock.isLocked.mockRejectedValue(failure);
    await cubit.restore();
    expect(String(cubit.state)).toBe(AUTHENTICATED);
    expect(observer.onError).toHaveBeenCalledWith(cubit, failure, expect.anything());
  });

  it('passes through unknown when retried from offline, and keeps the token', async () => {
    const { cubit, repository, states } = await reach('offline');
    await cubit.restore();
    // Unlike a restore from the start, one from offline has to emit SessionUnknown first, hence
    // two states.
    expect(states).toEqual([UNKNOWN, AUTHENTICATED]);
    expect(repository.logout).not.toHaveBeenCalled();
  });

  it('runs once when called twice at once', async () => {
    const repository = fakeRepository();
    const { cubit } = setUp(repository);
    // The first call sets its flag before its first await, so the second returns at once without a
    // request of its own. The third call below shows that the flag is released at the end.
    await Promise.all([cubit.restore(), cubit.restore()]);
    expect(repository.restoreSession).toHaveBeenCalledTimes(1);
    await cubit.restore();
    expect(repository.restoreSession).toHaveBeenCalledTimes(2);
  });

  it('goes offline after 10 s and aborts the request', async () => {
    // Has to come before restore(), which sets its time limit with setTimeout.
    jest.useFakeTimers();
    const repository = fakeRepository();
    let signal: AbortSignal | null | undefined;
    repository.restoreSession.mockImplementation((given) => {
      signal = given;
      // Never settles, so only the time limit can end the wait.
      return new Promise(() => undefined);
    });
    const { cubit } = setUp(repository);

    const restoring = cubit.restore();
    // With 9,999 of the 10,000 ms gone, the state is still unknown and the request still live. The
    // single millisecond added below fires the limit.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(String(cubit.state)).toBe(UNKNOWN);
    expect(signal?.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await restoring;
    expect(String(cubit.state)).toBe('SessionOffline(error: NetworkException(statusCode: null, code: null))');
    expect(signal?.aborted).toBe(true);
    expect(repository.logout).not.toHaveBeenCalled();
  });

  it('lets a late 401 of the timed-out request clear nothing', async () => {
    jest.useFakeTimers();
    const lastStudent: LastStudentStorage = {
      read: async () => null,
      write: async () => undefined,
      clear: jest.fn(async () => undefined),
    };
    const { client, mock, tokens: tokenStorage, expired: notifier } = mockClient({ token: 'stored-token' });
    // The 401 comes after 15 s, five seconds after the cubit has given up at 10 s.
    mock
      .onGet('/auth/sessao')
      .reply(() => new Promise((resolve) => setTimeout(() => resolve([401, { ok: false }]), 15_000)));
    const repository = new AuthRepositoryImpl(
      new AuthRemoteDataSourceImpl(client),
      tokenStorage,
      lastStudent,
      { describe: async () => null },
    );
    // Listens next to the cubit, because the cubit ignores an expiry while offline and its state
    // alone would not reveal one.
    const expired = jest.fn();
    notifier.stream.listen(expired);
    const cubit = new SessionCubit(
      new RestoreSessionUseCase(repository),
      new LogoutUseCase(repository),
      notifier,
      fakeLogger(),
      fakeLock(),
    );

    const restoring = cubit.restore();
    await jest.advanceTimersByTimeAsync(10_000);
    await restoring;
    expect(cubit.state).toBeInstanceOf(SessionOffline);

    // Moves the clock to 20 s in all, past the moment the 401 was due.
    await jest.advanceTimersByTimeAsync(10_000);
    // One entry shows that the request was really sent and was not repeated, which gives the
    // checks below their meaning.
    expect(mock.history.get).toHaveLength(1);
    expect(tokenStorage.clear).not.toHaveBeenCalled();
    expect(expired).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(SessionOffline);
  });

  it('gives way to a sign-out made while it runs', async () => {
    const repository = fakeRepository();
    const answer = deferred<SessionEntity | null>();
    let signal: AbortSignal | null | undefined;
    repository.restoreSession.mockImplementation((given) => {
      signal = given;
      return answer.promise;
    });
    const { cubit, states } = setUp(repository);

    const restoring = cubit.restore();
    // Lets the restore get past the lock check and hand its signal to the repository, so that
    // logout() has a running request to abort.
    await flushEvents();
    await cubit.logout();
    // The fake ignores the signal and still answers with a session; the changed generation makes
    // the restore drop it.
    answer.resolve(session);
    await restoring;

    expect(states).toEqual([SIGNED_OUT]);
    expect(signal?.aborted).toBe(true);
    // The superseded restore no longer blocks the next one.
    await cubit.restore();
    expect(repository.restoreSession).toHaveBeenCalledTimes(2);
  });

  it('lets a late 401 of a superseded restore change nothing', async () => {
    const repository = fakeRepository();
    const answer = deferred<SessionEntity | null>();
    repository.restoreSession.mockReturnValue(answer.promise);
    const { cubit } = setUp(repository);

    const restoring = cubit.restore();
    await flushEvents();
    // Bumps the generation but does not abort, so the 401 below does reach the restore, and the
    // generation check alone keeps it from ending the new session.
    cubit.signedIn(session);
    answer.reject(new UnauthorizedException({ statusCode: 401 }));
    await restoring;
    expect(String(cubit.state)).toBe(AUTHENTICATED);
  });
});

describe('SessionCubit session changes', () => {
  it.each(['offline', 'locked', 'signedOut'] as const)('signs in from %s', async (from) => {
    const { cubit, states } = await reach(from);
    // signedIn() does not look at the state it leaves, so a single emission is expected from each
    // of the three.
    cubit.signedIn(mustChange);
    expect(states).toEqual([MUST_CHANGE]);
  });

  it('takes a changed password only when one was demanded', async () => {
    const { cubit, states } = await reach('mustChange');
    cubit.passwordChanged();
    // The session is carried over with only the flag changed; the count of 0 students comes from
    // mustChange.
    expect(states).toEqual([
      'SessionAuthenticated(session: SessionEntity(mustChangePassword: false, students: 0, modules: 13))',
    ]);
    // The state is SessionAuthenticated by now, so this call returns without emitting.
    cubit.passwordChanged();
    expect(states).toHaveLength(1);
  });

  it.each(['authenticated', 'mustChange'] as const)('ends a session that expires while %s', async (from) => {
    const { cubit, notifier, logger, repository } = await reach(from);
    notifier.notify();
    await flushEvents();
    // The cubit builds this 401 itself as the reason.
    expect(String(cubit.state)).toBe(
      'SessionUnauthenticated(reason: UnauthorizedException(statusCode: 401, code: null))',
    );
    expect(logger.clearUserContext).toHaveBeenCalled();
    // An expiry ends the session in the app only; the cubit does not clear the stored data for it.
    expect(repository.logout).not.toHaveBeenCalled();
  });

  // Only the two signed-in states react to an expiry, so neither of these may be replaced by a
  // signed-out state.
  it.each(['offline', 'locked'] as const)('ignores an expiry while %s', async (from) => {
    const { notifier, states } = await reach(from);
    notifier.notify();
    await flushEvents();
    expect(states).toEqual([]);
  });

  it('ignores an expiry while the session is unknown', async () => {
    const { notifier, states } = setUp();
    notifier.notify();
    await flushEvents();
    expect(states).toEqual([]);
  });

  it('stops listening for expiry when closed', async () => {
    const { cubit, notifier, logger } = await reach('authenticated');
    // Removes the subscription. clearUserContext is the first thing endSession() would do, so its
    // silence shows that the expiry was not handled.
    cubit.close();
    notifier.notify();
    await flushEvents();
    expect(logger.clearUserContext).not.toHaveBeenCalled();
  });
});

describe('SessionCubit.logout', () => {
  it('clears the local session and signs out without reason', async () => {
    const { cubit, repository, logger, states } = await reach('authenticated');
    await cubit.logout();
    expect(repository.logout).toHaveBeenCalledTimes(1);
    expect(logger.clearUserContext).toHaveBeenCalled();
    expect(states).toEqual([SIGNED_OUT]);
  });

  it('signs out even when the local clearing fails, and reports it', async () => {
    const { cubit, repository } = await reach('offline');
    const failure = new Error('store');
    // clearLocalSession() catches this and reports it, so logout() still goes on to emit the
    // signed-out state.
    repository.logout.mockRejectedValue(failure);
    await cubit.logout();
    expect(String(cubit.state)).toBe(SIGNED_OUT);
    expect(observer.onError).toHaveBeenCalledWith(cubit, failure, expect.anything());
  });

  it('runs once when called twice at once', async () => {
    const { cubit, repository } = await reach('authenticated');
    // The first call is still waiting for the repository when the second arrives, and the flag it
    // has set turns the second away.
    await Promise.all([cubit.logout(), cubit.logout()]);
    expect(repository.logout).toHaveBeenCalledTimes(1);
  });
});

describe('SessionCubit.unlock', () => {
  it('restores the session after a successful prompt', async () => {
    const { cubit, lock, states } = await reach('locked');
    await cubit.unlock(texts);
    expect(lock.unlock).toHaveBeenCalledWith(texts);
    // The busy state belongs to the prompt; the other two come from the restore that unlock()
    // starts once the prompt has succeeded.
    expect(states).toEqual(['SessionLocked(failure: null, busy: true)', UNKNOWN, AUTHENTICATED]);
  });

  // These failures share the default branch of unlockFailed(): the state shows the failure, the
  // stored session stays and the guardian can try again.
  it.each([BiometricFailure.cancelled, BiometricFailure.lockedOut, BiometricFailure.failed])(
    'stays locked on %s',
    async (failure) => {
      const { cubit, lock, repository } = await reach('locked');
      lock.unlock.mockRejectedValue(new BiometricException(failure));
      await cubit.unlock(texts);
      expect(String(cubit.state)).toBe(`SessionLocked(failure: ${failure}, busy: false)`);
      expect(repository.logout).not.toHaveBeenCalled();
    },
  );

  it('stays locked with failed on any other failure, and reports it', async () => {
    const { cubit, lock } = await reach('locked');
    const failure = new Error('platform');
    lock.unlock.mockRejectedValue(failure);
    await cubit.unlock(texts);
    // An error that is not a BiometricException has no failure of its own to show, so the state
    // says "failed" and the observer gets the original.
    expect(String(cubit.state)).toBe('SessionLocked(failure: failed, busy: false)');
    expect(observer.onError).toHaveBeenCalledWith(cubit, failure, expect.anything());
  });

  it('signs out when the guardian chooses the password', async () => {
    const { cubit, lock, repository } = await reach('locked');
    lock.unlock.mockRejectedValue(new BiometricException(BiometricFailure.usePassword));
    await cubit.unlock(texts);
    // This choice goes through logout(), hence the null reason and the one clearing.
    expect(String(cubit.state)).toBe(SIGNED_OUT);
    expect(repository.logout).toHaveBeenCalledTimes(1);
  });

  // Both clear the session as well, but with a reason of their own, which tells this ending from a
  // sign-out the guardian chose.
  it.each([BiometricFailure.invalidated, BiometricFailure.unavailable])(
    'clears the session with the biometric reason on %s',
    async (failure) => {
      const { cubit, lock, repository } = await reach('locked');
      lock.unlock.mockRejectedValue(new BiometricException(failure));
      await cubit.unlock(texts);
      expect(String(cubit.state)).toBe(
        'SessionUnauthenticated(reason: BiometricResetException(statusCode: null, code: null))',
      );
      expect(repository.logout).toHaveBeenCalledTimes(1);
    },
  );

  it('does nothing when not locked or while an unlock runs', async () => {
    const signedIn = await reach('authenticated');
    await signedIn.cubit.unlock(texts);
    expect(signedIn.lock.unlock).not.toHaveBeenCalled();

    const { cubit, lock } = await reach('locked');
    const prompt = deferred<void>();
    lock.unlock.mockReturnValue(prompt.promise);
    const first = cubit.unlock(texts);
    // Has to return while the first prompt is still open. A second prompt would wait for the same
    // promise, and the test would hang here.
    await cubit.unlock(texts);
    prompt.resolve();
    await first;
    expect(lock.unlock).toHaveBeenCalledTimes(1);
  });
});

describe('SessionState', () => {
  // Equality needs the same class and equal fields. Two sessions parsed apart from the same JSON
  // are equal, one session wrapped in two classes is not, and SessionLocked() equals
  // SessionLocked(null, false) because those are its defaults.
  it.each<[SessionState, SessionState, boolean]>([
    [
      new SessionAuthenticated(session),
      new SessionAuthenticated(SessionModel.fromJson({ educandos: [{ nif: '1' }] })),
      true,
    ],
    [new SessionAuthenticated(mustChange), new SessionMustChangePassword(mustChange), false],
    [new SessionOffline(new NetworkException()), new SessionOffline(new ServerException()), false],
    [new SessionLocked(), new SessionLocked(null, false), true],
    [new SessionUnauthenticated(), new SessionUnauthenticated(new UnauthorizedException()), false],
  ])('compares %s and %s by value', (a, b, equal) => {
    expect(sameValue(a, b)).toBe(equal);
  });
});
