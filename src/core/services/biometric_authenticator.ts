/*
 * Asks the device for a strong biometric confirmation through expo-local-authentication and
 * translates its answers into the app's own terms. Availability is decided from the SDK level, the
 * hardware and the enrolled security level, and any error there reads as unsupported.
 * Authentication resolves only on success; otherwise it throws a BiometricException whose failure
 * is looked up from the library's error code. Programming errors are the exception and pass
 * through unchanged.
 */
import * as Device from 'expo-device';
import * as LocalAuthentication from 'expo-local-authentication';

import {
  BiometricAvailability,
  BiometricKind,
  type BiometricAuthenticator,
  type LocalBiometricAuthenticatorOptions,
} from './biometric_authenticator_types';
import { BiometricException, BiometricFailure } from './biometric_failure';
import type { BiometricPromptTexts } from './biometric_prompt_texts';
import { isProgrammingError } from './secure_store';

export {
  BiometricAuthenticator,
  BiometricAvailability,
  BiometricKind,
  type LocalBiometricAuthenticatorOptions,
} from './biometric_authenticator_types';

/**
 * Limited to the functions called here, so the constructor accepts any object that has them.
 */
type LocalAuthenticationModule = Pick<
  typeof LocalAuthentication,
  'hasHardwareAsync' | 'isEnrolledAsync' | 'getEnrolledLevelAsync' | 'authenticateAsync'
>;

// The first SDK level whose biometric prompt the app relies on (Android 9).
const MIN_SDK_LEVEL = 28;

/**
 * Codes missing from this map become failed at the lookup in authenticate.
 */
const FAILURE_BY_ERROR: ReadonlyMap<LocalAuthentication.LocalAuthenticationError, BiometricFailure> = new Map(
  [
    ['user_cancel', BiometricFailure.cancelled],
    ['system_cancel', BiometricFailure.cancelled],
    ['app_cancel', BiometricFailure.cancelled],
    ['timeout', BiometricFailure.cancelled],
    ['user_fallback', BiometricFailure.usePassword],
    ['lockout', BiometricFailure.lockedOut],
    ['not_enrolled', BiometricFailure.unavailable],
    ['not_available', BiometricFailure.unavailable],
    ['passcode_not_set', BiometricFailure.unavailable],
  ],
);

/** Strong biometrics through expo-local-authentication. */
export class LocalBiometricAuthenticator implements BiometricAuthenticator {
  private readonly sdkLevel: () => number | null;
  private readonly android: boolean;

  /**
   * The android option defaults to true, so any other platform has to pass false or it is held to
   * the SDK level check.
   */
  constructor(
    options: LocalBiometricAuthenticatorOptions = {},
    private readonly auth: LocalAuthenticationModule = LocalAuthentication,
  ) {
    this.sdkLevel = options.sdkLevel ?? (() => Device.platformApiLevel);
    this.android = options.android ?? true;
  }

  async availability(): Promise<BiometricAvailability> {
    try {
      // Level 27 or an unknown level, taken as 0, stops here without asking the library; 28 goes
      // on.
      if (this.android && (this.sdkLevel() ?? 0) < MIN_SDK_LEVEL) {
        return BiometricAvailability.unsupported;
      }
      const [hasHardware, level] = await Promise.all([
        this.auth.hasHardwareAsync(),
        this.auth.getEnrolledLevelAsync(),
      ]);
      if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) {
        return BiometricAvailability.available;
      }
      // Only weak biometrics enrolled counts as unsupported.
      const enrolled = await this.auth.isEnrolledAsync();
      // Missing hardware also ends as unsupported, so notEnrolled means that enrolling could help.
      return hasHardware && !enrolled ? BiometricAvailability.notEnrolled : BiometricAvailability.unsupported;
    } catch {
      return BiometricAvailability.unsupported;
    }
  }

  async kind(): Promise<BiometricKind> {
    return BiometricKind.generic;
  }

  async authenticate(texts: BiometricPromptTexts): Promise<void> {
    let result: LocalAuthentication.LocalAuthenticationResult;
    try {
      result = await this.auth.authenticateAsync({
        // On Android the prompt's message is its title.
        promptMessage: this.android ? texts.title : texts.reason,
        ...(this.android ? { promptSubtitle: texts.reason } : {}),
        cancelLabel: 'Cancelar',
        fallbackLabel: texts.fallback,
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
        requireConfirmation: true,
      });
    } catch (error) {
      // A bug must not look like a refused prompt, so only the remaining errors are turned into
      // failed.
      if (error instanceof BiometricException || isProgrammingError(error)) throw error;
      throw new BiometricException(BiometricFailure.failed);
    }
    if (result.success) return;
    // For example, user_fallback gives usePassword, which lets the caller tell that choice from a
    // cancelled prompt.
    throw new BiometricException(FAILURE_BY_ERROR.get(result.error) ?? BiometricFailure.failed);
  }
}
