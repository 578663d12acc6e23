/*
 * Checks that the container resolves the password-change use case and returns the same instance at
 * a second lookup.
 */
import { ChangePasswordUseCase } from '@/features/account/domain/usecases/change_password_usecase';

import { setupDependencies, sl } from '../injection_container';

jest.mock('@/core/logging/crash_reports', () => ({ CrashReports: { createLogger: jest.fn() } }));

// Clears registrations and instances left by an earlier test.
beforeEach(() => sl.resetForTests());

it('resolves the password change over the one HTTP client, once', () => {
  setupDependencies(false);
  const useCase = sl.get(ChangePasswordUseCase);
  expect(useCase).toBeInstanceOf(ChangePasswordUseCase);
  expect(sl.get(ChangePasswordUseCase)).toBe(useCase);
});
