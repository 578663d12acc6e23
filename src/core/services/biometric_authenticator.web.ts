/*
 * Gives the web the same exports as the native module, with a class that reports biometrics as
 * unsupported and refuses every authentication.
 */
import {
  BiometricAvailability,
  BiometricKind,
  type BiometricAuthenticator,
  type LocalBiometricAuthenticatorOptions,
} from './biometric_authenticator_types';
import { BiometricException, BiometricFailure } from './biometric_failure';
import type { BiometricPromptTexts } from './biometric_prompt_texts';

export {
  BiometricAuthenticator,
  BiometricAvailability,
  BiometricKind,
  type LocalBiometricAuthenticatorOptions,
} from './biometric_authenticator_types';

/** Browsers offer no strong biometric prompt: the lock is never offered. */
export class LocalBiometricAuthenticator implements BiometricAuthenticator {
  /**
   * Accepts the native options so that callers can construct either class the same way; they have
   * no effect.
   */
  constructor(_options: LocalBiometricAuthenticatorOptions = {}) {}

  async availability(): Promise<BiometricAvailability> {
    // With this answer BiometricOffer.eligibleKind returns null.
    return BiometricAvailability.unsupported;
  }

  async kind(): Promise<BiometricKind> {
    return BiometricKind.generic;
  }

  async authenticate(_texts: BiometricPromptTexts): Promise<void> {
    throw new BiometricException(BiometricFailure.unavailable);
  }
}
