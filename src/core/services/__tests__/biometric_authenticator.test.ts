/*
 * Checks how the device's biometric answers become the app's own availability values and failures.
 * A test scripts what the expo-local-authentication mock returns, builds an authenticator with a
 * chosen SDK level and looks at the outcome. Rejected prompts go through failureOf, which unwraps
 * the BiometricException. The web class is checked separately, without the mock's answers.
 */
import * as ExpoLocalAuthentication from 'expo-local-authentication';

import type * as LocalAuthenticationMock from '../../../../__mocks__/expo-local-authentication';
import { type BiometricAvailability, LocalBiometricAuthenticator } from '../biometric_authenticator';
import { LocalBiometricAuthenticator as WebBiometricAuthenticator } from '../biometric_authenticator.web';
import { BiometricException, type BiometricFailure } from '../biometric_failure';
import type { BiometricPromptTexts } from '../biometric_prompt_texts';

const auth = ExpoLocalAuthentication as unknown as typeof LocalAuthenticationMock;
const { SecurityLevel } = ExpoLocalAuthentication;
const texts: BiometricPromptTexts = {
  title: 'Título',
  reason: 'Motivo',
  cancel: 'Cancelar',
  fallback: 'Password',
};

// The availability tests set lasting answers with mockResolvedValue and mockRejectedValue, which
// would otherwise carry over into the next test.
beforeEach(() => auth.__resetLocalAuthentication());

/**
 * A null level stays null, because the default of 34 replaces only undefined; that is how the
 * unknown SDK row gets through.
 */
const authenticator = (sdk: number | null = 34) => new LocalBiometricAuthenticator({ sdkLevel: () => sdk });

async function failureOf(promise: Promise<unknown>): Promise<BiometricFailure> {
  // A promise that fulfils yields a plain Error here, which the check below throws, so a missing
  // rejection fails the test.
  const error = await promise.then(
    () => new Error('expected a BiometricException'),
    (e: unknown) => e,
  );
  if (!(error instanceof BiometricException)) throw error;
  return error.failure;
}

describe('availability', () => {
  // The first three rows differ only in SDK level: 34 gives available, 27 and null give
  // unsupported. Missing enrolment counts as notEnrolled only when there is hardware.
  it.each<[string, number | null, boolean, boolean, number, BiometricAvailability]>([
    ['a strong biometric', 34, true, true, SecurityLevel.BIOMETRIC_STRONG, 'available'],
    ['Android 8.1 with a fingerprint', 27, true, true, SecurityLevel.BIOMETRIC_STRONG, 'unsupported'],
    ['an unknown SDK level', null, true, true, SecurityLevel.BIOMETRIC_STRONG, 'unsupported'],
    ['only a weak face unlock', 34, true, true, SecurityLevel.BIOMETRIC_WEAK, 'unsupported'],
    ['hardware with nothing enrolled', 34, true, false, SecurityLevel.SECRET, 'notEnrolled'],
    ['no hardware at all', 34, false, false, SecurityLevel.SECRET, 'unsupported'],
  ])('reports %s', async (_case, sdk, hardware, enrolled, level, expected) => {
    auth.hasHardwareAsync.mockResolvedValue(hardware);
    auth.isEnrolledAsync.mockResolvedValue(enrolled);
    auth.getEnrolledLevelAsync.mockResolvedValue(level);
    await expect(authenticator(sdk).availability()).resolves.toBe(expected);
  });

  it('never fails', async () => {
    auth.getEnrolledLevelAsync.mockRejectedValue(new Error('no activity'));
    await expect(authenticator().availability()).resolves.toBe('unsupported');
  });

  it('names the biometrics generically', async () => {
    await expect(authenticator().kind()).resolves.toBe('generic');
  });
});

describe('authenticate', () => {
  it('asks for strong biometrics only, with the texts as title and subtitle', async () => {
    await authenticator().authenticate(texts);
    // Options outside this list may be passed too, since objectContaining ignores them.
    expect(auth.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Título',
        promptSubtitle: 'Motivo',
        cancelLabel: 'Cancelar',
        disableDeviceFallback: true,
        biometricsSecurityLevel: 'strong',
        requireConfirmation: true,
      }),
    );
  });

  // A timeout counts as cancelled, while user_fallback stays apart so that the caller can turn to
  // the password.
  it.each<[ExpoLocalAuthentication.LocalAuthenticationError, BiometricFailure]>([
    ['user_cancel', 'cancelled'],
    ['system_cancel', 'cancelled'],
    ['app_cancel', 'cancelled'],
    ['timeout', 'cancelled'],
    ['user_fallback', 'usePassword'],
    ['lockout', 'lockedOut'],
    ['not_enrolled', 'unavailable'],
    ['not_available', 'unavailable'],
    ['passcode_not_set', 'unavailable'],
    ['authentication_failed', 'failed'],
    ['unknown', 'failed'],
  ])('maps %s to %s', async (error, failure) => {
    auth.authenticateAsync.mockResolvedValueOnce({ success: false, error });
    await expect(failureOf(authenticator().authenticate(texts))).resolves.toBe(failure);
  });

  it('turns a rejected prompt into a failure', async () => {
    // Here the prompt rejects instead of resolving with success false. The message speaks of
    // cancelling, yet the outcome is failed, not cancelled.
    auth.authenticateAsync.mockRejectedValueOnce(
      new Error('Canceled authentication due to an internal error'),
    );
    await expect(failureOf(authenticator().authenticate(texts))).resolves.toBe('failed');
  });
});

describe('the web build', () => {
  it('offers no biometrics', async () => {
    const web = new WebBiometricAuthenticator();
    await expect(web.availability()).resolves.toBe('unsupported');
    // The web class must reject, because a fulfilled authenticate would read as a passed check.
    await expect(failureOf(web.authenticate(texts))).resolves.toBe('unavailable');
  });
});
