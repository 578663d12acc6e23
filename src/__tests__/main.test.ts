/*
 * Runs the start-up sequence of `main` against a real service locator filled with mocks, and
 * checks the order of its steps and how it fares when one fails. Mocks made with `step` push their
 * name onto the shared `steps` list, which the first test compares as a whole. setUp must run
 * before main, because it prepares the setupDependencies mock that registers the services. It also
 * makes the crash service fail by default; the later tests make one more mock fail once.
 */
import * as SplashScreen from 'expo-splash-screen';

import { Cubit } from '@/core/bloc/cubit';
import { AppLoggerToken } from '@/core/di/core_tokens';
import { setupDependencies, sl } from '@/core/di/injection_container';
import type { AppLogger } from '@/core/logging/app_logger';
import { ConsoleLogger } from '@/core/logging/console_logger';
import { CrashReports } from '@/core/logging/crash_reports';
import { setPlatformErrorHook } from '@/core/logging/platform_error_hook';
import { BiometricAuthenticator } from '@/core/services/biometric_authenticator';
import { BiometricLock } from '@/core/services/biometric_lock';
import { FileService } from '@/core/services/file_service';
import { FirstRunCleanup } from '@/core/services/first_run_cleanup';
import { InstallationIdService } from '@/core/services/installation_id_service';
import { RecentsPrivacy } from '@/core/services/recents_privacy';
import { registerFontLicenses } from '@/core/theme/font_licenses';
import { applyOrientationPolicy } from '@/core/utils/orientation_policy';
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import { SessionCubit } from '@/features/auth/presentation/cubit/session_cubit';
import {
  SessionAuthenticated,
  type SessionState,
  SessionUnauthenticated,
  SessionUnknown,
} from '@/features/auth/presentation/cubit/session_state';
import { StudentSelectorCubit } from '@/features/students/presentation/cubit/student_selector_cubit';
import { SessionModel } from '@/features/auth/data/models/session_model';
import { main } from '@/main';
import { StartupFailure } from '@/startup_failure';

// The locator itself is real, so main resolves its services as usual; setUp decides what
// setupDependencies puts in it.
jest.mock('@/core/di/injection_container', () => {
  const { ServiceLocator } = jest.requireActual('@/core/di/service_locator');
  return { sl: new ServiceLocator(), setupDependencies: jest.fn() };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
jest.mock('@/core/logging/crash_reports', () => ({
  CrashReports: { initialize: jest.fn(), createLogger: jest.fn() },
}));
jest.mock('@/core/logging/platform_error_hook', () => ({ setPlatformErrorHook: jest.fn() }));
jest.mock('@/core/theme/font_licenses', () => ({ registerFontLicenses: jest.fn() }));
jest.mock('@/core/utils/orientation_policy', () => ({ applyOrientationPolicy: jest.fn() }));

/**
 * Starts unknown, and `restore` moves it to signed out, so a plain run ends without a session.
 */
class FakeSession extends SafeEmitCubit<SessionState> {
  readonly restore = jest.fn(async () => {
    steps.push('restore');
    this.set(new SessionUnauthenticated());
  });

  constructor() {
    super('SessionCubit', new SessionUnknown());
  }

  set(state: SessionState) {
    this.safeEmit(state);
  }
}

let steps: string[] = [];

/**
 * Makes an async mock that records `name` and resolves to `value`. A mockRejectedValueOnce
 * replaces the whole body for one call, so that call records nothing.
 */
function step<T>(name: string, value?: T) {
  return jest.fn(async () => {
    steps.push(name);
    return value as T;
  });
}

function fakeLogger(): jest.Mocked<AppLogger> {
  return {
    initialize: step('logger'),
    logInfo: jest.fn(),
    logError: jest.fn(),
    logFatalError: jest.fn(),
    logFlutterError: jest.fn(),
    setUserIdentifier: jest.fn((id: string) => void steps.push(`user id ${id}`)),
    clearUserContext: jest.fn(),
  };
}

function setUp() {
  steps = [];
  const logger = fakeLogger();
  const session = new FakeSession();
  const files = { clear: step('clear downloads') };
  const cleanup = { run: step('first-run clean-up') };
  const selector = { sync: step('student sync') };
  // Records the attempt before failing, so the list shows where it was made. After this failure
  // main passes false to setupDependencies, recorded as 'dependencies false'.
  jest.mocked(CrashReports.initialize).mockImplementation(async () => {
    steps.push('firebase');
    throw new Error('no native Firebase');
  });
  // Registration happens when main calls this, not in setUp, so a service asked for earlier would
  // not be there.
  jest.mocked(setupDependencies).mockImplementation((crashReports) => {
    steps.push(`dependencies ${crashReports}`);
    sl.registerSingleton(AppLoggerToken, logger);
    sl.registerSingleton(InstallationIdService, { getOrCreate: step('installation id', 'a1b2') } as never);
    sl.registerSingleton(FirstRunCleanup, cleanup as never);
    sl.registerSingleton(SessionCubit, session as never);
    sl.registerSingleton(FileService, files as never);
    sl.registerSingleton(StudentSelectorCubit, selector as never);
    sl.registerSingleton(BiometricLock, {} as never);
    sl.registerSingleton(BiometricAuthenticator, {} as never);
    sl.registerSingleton(RecentsPrivacy, {} as never);
  });
  jest.mocked(setPlatformErrorHook).mockImplementation(() => void steps.push('error hooks'));
  jest.mocked(registerFontLicenses).mockImplementation(() => void steps.push('font licence'));
  jest.mocked(applyOrientationPolicy).mockImplementation(step('orientation'));
  jest.mocked(SplashScreen.preventAutoHideAsync).mockImplementation(step('hold splash', true));
  jest.mocked(SplashScreen.hideAsync).mockImplementation(step('hide splash'));
  return { logger, session, files, cleanup, selector };
}

let print: jest.SpyInstance;

beforeEach(() => {
  sl.resetForTests();
  // The observer is static and outlives a test, so it is cleared to give the later check for
  // non-null a meaning.
  Cubit.observer = null;
  print = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  print.mockRestore();
});

describe('main', () => {
  it('runs every step in order on the console logger when the crash service fails', async () => {
    const { session, selector } = setUp();
    const app = await main();
    expect(print).toHaveBeenCalledWith('Firebase indisponível: Error: no native Firebase');
    // An added, missing or moved step fails here. The session is restored before the student sync
    // receives its state, and the splash is hidden last.
    expect(steps).toEqual([
      'hold splash',
      'firebase',
      'dependencies false',
      'logger',
      'error hooks',
      'installation id',
      'user id a1b2',
      'font licence',
      'orientation',
      'first-run clean-up',
      'restore',
      'clear downloads',
      'student sync',
      'hide splash',
    ]);
    expect(Cubit.observer).not.toBeNull();
    expect(selector.sync).toHaveBeenCalledWith(new SessionUnauthenticated());
    expect(app.session).toBe(session);
  });

  it('empties the download folder again at every end of the session, logging a failure', async () => {
    const { session, files, logger } = setUp();
    await main();
    // Set after main, so the clear at start-up succeeds and the next one fails.
    files.clear.mockRejectedValueOnce(new Error('busy'));
    // Signing in first makes the second state a true end of session. The two expected clears are
    // the one at start-up and the one at that end; signing in causes none.
    session.set(new SessionAuthenticated(SessionModel.fromJson({})));
    session.set(new SessionUnauthenticated());
    // The failed clear is handled after its promise rejects, so the test yields once before it
    // looks at the log.
    await Promise.resolve();
    expect(files.clear).toHaveBeenCalledTimes(2);
    expect(logger.logError).toHaveBeenCalledWith(expect.any(Error), expect.any(String), 'documents_clear');
  });

  it('ends at a failing first-run clean-up: fatal report, no restore, the splash kept', async () => {
    const { cleanup, logger, session } = setUp();
    const failure = new Error('secure store');
    cleanup.run.mockRejectedValueOnce(failure);
    const started = main();
    // One promise is examined twice, for its class and for its fields; calling main again would
    // repeat the steps.
    await expect(started).rejects.toEqual(expect.any(StartupFailure));
    await expect(started).rejects.toMatchObject({ step: 'firstRunCleanup', reason: failure });
    expect(logger.logFatalError).toHaveBeenCalledWith(failure, expect.any(String));
    expect(session.restore).not.toHaveBeenCalled();
    expect(steps).not.toContain('hide splash');
  });

  it('falls back to the console logger when crash collection refuses to start', async () => {
    const { logger } = setUp();
    // Here the registered logger fails, a step later than the crash service. main must then put
    // the console logger in its place in the locator.
    logger.initialize.mockRejectedValueOnce(new Error('collection off'));

    await expect(main()).resolves.toBeDefined();

    expect(print).toHaveBeenCalledWith('Firebase indisponível: Error: collection off');
    expect(sl.get(AppLoggerToken)).toBe(ConsoleLogger.instance);
    // The hook is called after start-up to prove that it does not hold on to the logger that
    // failed. The last call is taken, the one this run made.
    const [hook] = jest.mocked(setPlatformErrorHook).mock.calls.at(-1)!;
    hook(new Error('late'), null);
    expect(logger.logFatalError).not.toHaveBeenCalled();
    expect(logger.setUserIdentifier).not.toHaveBeenCalled();
    expect(steps).toContain('hide splash');
  });

  it('goes on when the orientation lock fails', async () => {
    setUp();
    // Unlike a failed clean-up, a refused orientation is not fatal: main still resolves and hides
    // the splash.
    jest.mocked(applyOrientationPolicy).mockRejectedValueOnce(new Error('refused'));
    await expect(main()).resolves.toBeDefined();
    expect(steps).toContain('hide splash');
  });
});
