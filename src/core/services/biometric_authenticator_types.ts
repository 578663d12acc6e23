import { InjectionToken } from '@/core/di/injection_token';

import type { BiometricPromptTexts } from './biometric_prompt_texts';

export const BiometricAvailability = {
  /** A strong biometric is enrolled and usable. */
  available: 'available',
  /** The device could use biometrics but none is enrolled. */
  notEnrolled: 'notEnrolled',
  unsupported: 'unsupported',
} as const;

export type BiometricAvailability = (typeof BiometricAvailability)[keyof typeof BiometricAvailability];

/** Which words and icon name the biometrics. */
export const BiometricKind = {
  face: 'face',
  touchId: 'touchId',
  generic: 'generic',
} as const;

export type BiometricKind = (typeof BiometricKind)[keyof typeof BiometricKind];

/** The device's biometric prompt. */
export interface BiometricAuthenticator {
  /** Never fails. */
  availability(): Promise<BiometricAvailability>;
  kind(): Promise<BiometricKind>;
  /** Fails with a `BiometricException` unless the guardian is confirmed. */
  authenticate(texts: BiometricPromptTexts): Promise<void>;
}

export const BiometricAuthenticator = new InjectionToken<BiometricAuthenticator>('BiometricAuthenticator');

export interface LocalBiometricAuthenticatorOptions {
  /** Reads the Android SDK level; none counts as 0. */
  readonly sdkLevel?: () => number | null;
  readonly android?: boolean;
}
