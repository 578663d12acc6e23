/*
 * Plays a device whose answers agree with each other: hardware present, a fingerprint enrolled at
 * the strong level, and prompts that succeed. The enums come from the real package while the
 * functions are mocks that install fills, on load and after each reset. A test that changes one
 * answer has to change the related ones itself, as no state links them.
 */
import type { LocalAuthenticationOptions, LocalAuthenticationResult } from 'expo-local-authentication';
import type * as LocalAuthenticationTypes from 'expo-local-authentication/build/LocalAuthentication.types';

// A device with strong biometrics enrolled that confirms every prompt. Each
// function is a jest.fn, so a test can change one answer with `mockResolvedValueOnce`.

const actualTypes = jest.requireActual<typeof LocalAuthenticationTypes>(
  'expo-local-authentication/build/LocalAuthentication.types',
);

/**
 * Taken from the real module so that comparisons in the app see the package's own values; install
 * below reads both enums, so they must be set before it runs.
 */
export const AuthenticationType = actualTypes.AuthenticationType;
export const SecurityLevel = actualTypes.SecurityLevel;

export const hasHardwareAsync = jest.fn<Promise<boolean>, []>();
export const isEnrolledAsync = jest.fn<Promise<boolean>, []>();
export const getEnrolledLevelAsync = jest.fn<Promise<number>, []>();
export const supportedAuthenticationTypesAsync = jest.fn<Promise<number[]>, []>();
export const authenticateAsync = jest.fn<Promise<LocalAuthenticationResult>, [LocalAuthenticationOptions?]>();
export const cancelAuthenticate = jest.fn<Promise<void>, []>();

function install(): void {
  hasHardwareAsync.mockImplementation(async () => true);
  isEnrolledAsync.mockImplementation(async () => true);
  getEnrolledLevelAsync.mockImplementation(async () => SecurityLevel.BIOMETRIC_STRONG);
  supportedAuthenticationTypesAsync.mockImplementation(async () => [AuthenticationType.FINGERPRINT]);
  authenticateAsync.mockImplementation(async () => ({ success: true }));
  cancelAuthenticate.mockImplementation(async () => {});
}
install();

/** Test helper: restores the default device. */
export function __resetLocalAuthentication(): void {
  for (const fn of [
    hasHardwareAsync,
    isEnrolledAsync,
    getEnrolledLevelAsync,
    supportedAuthenticationTypesAsync,
    authenticateAsync,
    cancelAuthenticate,
  ]) {
    // Clears queued one-time answers as well, so one that a test never used cannot leak into the
    // next.
    fn.mockReset();
  }
  install();
}
