/*
 * Checks the container as a whole: which lookups share an object, what is built only on demand,
 * and which logger is chosen. Each test resets the container, runs the real setup and then
 * compares lookups by identity. The crash-report module is mocked, so the logger choice can be
 * seen without the real service.
 */
import * as ExpoLocalAuthentication from 'expo-local-authentication';
import * as ExpoSecureStore from 'expo-secure-store';

import { ConsoleLogger } from '@/core/logging/console_logger';
import { CrashReports } from '@/core/logging/crash_reports';
import { DioClient } from '@/core/network/dio_client';
import { SessionExpiredNotifier } from '@/core/network/session_expired_notifier';
import { BiometricAuthenticator } from '@/core/services/biometric_authenticator';
import { BiometricLock } from '@/core/services/biometric_lock';
import { BiometricOffer } from '@/core/services/biometric_offer';
import { BiometricTokenStorage } from '@/core/services/biometric_token_storage';
import { LastStudentStorage } from '@/core/services/last_student_storage';
import { TokenStorage } from '@/core/services/token_storage';

import { AppLoggerToken, HttpClient } from '../core_tokens';
import { InjectionToken } from '../injection_token';
import { setupDependencies, sl } from '../injection_container';

// createLogger returns a fresh object at each call, so an identity check can tell which call
// produced the logger.
jest.mock('@/core/logging/crash_reports', () => ({
  CrashReports: { initialize: jest.fn(), createLogger: jest.fn(() => ({ kind: 'crashlytics' })) },
}));

beforeEach(() => {
  sl.resetForTests();
  // Clears recorded calls and results but keeps the mock implementations, so results[0] in the
  // logger test belongs to that test's own setup.
  jest.clearAllMocks();
});

describe('setupDependencies', () => {
  it('puts one token store behind the three token-store types', () => {
    setupDependencies(false);
    const store = sl.get(BiometricTokenStorage);
    expect(store).toBeInstanceOf(BiometricTokenStorage);
    expect(sl.get(TokenStorage)).toBe(store);
    expect(sl.get(BiometricLock)).toBe(store);
  });

  it('touches no native module while registering', () => {
    setupDependencies(false);
    for (const module of [ExpoSecureStore, ExpoLocalAuthentication]) {
      for (const member of Object.values(module)) {
        // A module's exports can include plain constants, which have no call record, so only the
        // mock functions are checked.
        if (jest.isMockFunction(member)) expect(member).not.toHaveBeenCalled();
      }
    }
  });

  it('builds the HTTP client at its first lookup, over the token store, and only once', () => {
    // The spy goes in before the setup, so a client built during registration would be caught. It
    // still calls the real create.
    const create = jest.spyOn(DioClient, 'create');
    setupDependencies(false);
    expect(create).not.toHaveBeenCalled();

    const client = sl.get(HttpClient);
    expect(create).toHaveBeenCalledWith(sl.get(TokenStorage), sl.get(SessionExpiredNotifier));
    expect(sl.get(HttpClient)).toBe(client);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the biometric offer', BiometricOffer],
    ['the last-student store', LastStudentStorage],
    ['the session-expired notifier', SessionExpiredNotifier],
  ])('creates %s once', (_case, token) => {
    setupDependencies(false);
    expect(sl.get(token as InjectionToken<unknown>)).toBe(sl.get(token as InjectionToken<unknown>));
  });

  it('keeps the authenticator it was given', () => {
    setupDependencies(false);
    expect(sl.get(BiometricAuthenticator)).toBe(sl.get(BiometricAuthenticator));
  });

  // The expected logger is a function because the table is built before the tests run, when
  // createLogger has no results yet.
  it.each([
    [false, () => ConsoleLogger.instance],
    [true, () => jest.mocked(CrashReports.createLogger).mock.results[0]?.value],
  ])('with crash reports available %s, picks the matching logger', (available, expected) => {
    setupDependencies(available);
    const logger = sl.get(AppLoggerToken);
    expect(logger).toBe(expected());
    expect(sl.get(AppLoggerToken)).toBe(logger);
  });

  it('refuses a type that nobody registered', () => {
    setupDependencies(false);
    // The token is made on the spot, so the setup cannot have registered it; its name appears in
    // the error message.
    expect(() => sl.get(new InjectionToken<string>('Nothing'))).toThrow('Nothing is not registered');
  });
});
