/*
 * Checks how the vault keeps one token behind an authentication prompt and how errors of the
 * secure store become BiometricFailure values. The tests drive SecureBiometricTokenVault against
 * the root mock of expo-secure-store, which files entries under a key and a keychain service. They
 * seed or peek at the mock directly when the vault itself must be bypassed, and arm an error for a
 * coming access to reach the failure paths. The mock's state is shared by the whole file, so it is
 * reset before each test.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type * as SecureStoreMock from '../../../../__mocks__/expo-secure-store';
import { BiometricException, BiometricFailure } from '../biometric_failure';
import type { BiometricPromptTexts } from '../biometric_prompt_texts';
import { SecureBiometricTokenVault } from '../biometric_token_vault';

/**
 * At run time the import gives the root mock; the cast exposes its double-underscore helpers,
 * which the real module's types lack.
 */
const store = ExpoSecureStore as unknown as typeof SecureStoreMock;
const VAULT = 'vindel_biometric';
const KEY = 'biometric_auth_token';
const TOKEN = 'tok_0123456789abcdef';
const texts: BiometricPromptTexts = {
  title: 'Título',
  reason: 'Motivo',
  cancel: 'Cancelar',
  fallback: 'Password',
};

beforeEach(() => store.__resetSecureStore());

/**
 * Turns an expected rejection into its failure, so that a test can compare plain values. Both
 * handlers go to one then call: the error thrown on success is therefore not caught by the second
 * handler and fails the test.
 */
function failureOf(promise: Promise<unknown>): Promise<BiometricFailure> {
  return promise.then(
    () => {
      throw new Error('expected a BiometricException');
    },
    (error: unknown) => {
      // Anything but a BiometricException is passed on unchanged, so an unexpected error shows up
      // as itself and not as a wrong failure value.
      if (!(error instanceof BiometricException)) throw error;
      return error.failure;
    },
  );
}

describe('SecureBiometricTokenVault', () => {
  it('writes and reads under its own namespace with the prompt title', async () => {
    const vault = new SecureBiometricTokenVault();
    await vault.write(TOKEN, texts);
    expect(store.__peekSecureStore(KEY, VAULT)).toBe(TOKEN);
    // The same key without the keychain service must stay empty, which proves that the entry is
    // bound to the namespace.
    expect(store.__peekSecureStore(KEY)).toBeNull();
    await expect(vault.read(texts)).resolves.toBe(TOKEN);
    expect(store.getItemAsync).toHaveBeenCalledWith(
      KEY,
      expect.objectContaining({
        keychainService: VAULT,
        requireAuthentication: true,
        authenticationPrompt: 'Título',
      }),
    );
  });

  // The first token has 15 characters, one below the minimum. The reset marker is 19 characters
  // long, so length alone would let it pass.
  it.each([
    ['shorter than 16 characters', 'tok_0123456789a'],
    ['holding a blank', 'tok_0123456789 abcdef'],
    ['the reset marker', 'Data has been reset'],
  ])('refuses to write a token %s and reads it back as none', async (_case, token) => {
    const vault = new SecureBiometricTokenVault();
    await expect(failureOf(vault.write(token, texts))).resolves.toBe(BiometricFailure.failed);
    expect(store.setItemAsync).not.toHaveBeenCalled();

    // Seeding goes round write, which has just refused this token, so read has to apply the same
    // check by itself and answer null.
    store.__seedSecureStore(KEY, token, VAULT);
    await expect(vault.read(texts)).resolves.toBeNull();
  });

  // A bracketed code decides the failure unless the message also carries a known name: code 2
  // alone gives failed, but code 2 followed by KeyPermanentlyInvalidated gives invalidated. Texts
  // without a code are matched by their wording, and an unrecognised one ends as failed.
  it.each([
    ['Biometric authentication error [10]', BiometricFailure.cancelled],
    ['Biometric authentication error [3]', BiometricFailure.cancelled],
    ['Biometric authentication error [7]', BiometricFailure.lockedOut],
    ['Biometric authentication error [9]', BiometricFailure.lockedOut],
    ['Biometric authentication error [12]', BiometricFailure.unavailable],
    ['Biometric authentication error [15]', BiometricFailure.unavailable],
    ['Biometric authentication error [2]', BiometricFailure.failed],
    ['Biometric authentication error [2] KeyPermanentlyInvalidated', BiometricFailure.invalidated],
    ['Biometric authentication error [2] BIOMETRIC_UNAVAILABLE', BiometricFailure.unavailable],
    ['android.security.keystore.KeyPermanentlyInvalidatedException', BiometricFailure.invalidated],
    // expo-secure-store's own texts
    [
      'Could not Authenticate the user: User canceled the authentication. Cancelar',
      BiometricFailure.cancelled,
    ],
    ['Could not Authenticate the user: Unknown error (code: 5). Canceled.', BiometricFailure.cancelled],
    ['Could not Authenticate the user: Timeout. Time out', BiometricFailure.cancelled],
    ['Could not Authenticate the user: Lockout permanent. Too many attempts', BiometricFailure.lockedOut],
    ['Could not Authenticate the user: No biometrics are currently enrolled', BiometricFailure.unavailable],
    ['Encryption Failed. The key has been permanently invalidated', BiometricFailure.invalidated],
    ['Could not Authenticate the user: Authentication is already in progress', BiometricFailure.failed],
    ['Could not decrypt the value', BiometricFailure.failed],
  ])('maps the store error "%s" to %s', async (message, failure) => {
    store.__failNextAccess('getItemAsync', new Error(message), VAULT);
    await expect(failureOf(new SecureBiometricTokenVault().read(texts))).resolves.toBe(failure);
  });

  it('maps write errors alike and lets programming errors through', async () => {
    const vault = new SecureBiometricTokenVault();
    store.__failNextAccess('setItemAsync', new Error('Biometric authentication error [13]'), VAULT);
    await expect(failureOf(vault.write(TOKEN, texts))).resolves.toBe(BiometricFailure.cancelled);

    // A TypeError points to a mistake in the calling code, so it must not be disguised as a
    // biometric failure.
    store.__failNextAccess('getItemAsync', new TypeError('bad call'), VAULT);
    await expect(vault.read(texts)).rejects.toBeInstanceOf(TypeError);
  });

  it('deletes its entry without prompt texts, also before any access in this run', async () => {
    store.__seedSecureStore(KEY, TOKEN, VAULT);
    await new SecureBiometricTokenVault().delete();
    expect(store.__peekSecureStore(KEY, VAULT)).toBeNull();
    // Deleting passes options to the store, but no prompt title among them, since delete receives
    // no texts to show.
    expect(store.deleteItemAsync).toHaveBeenCalledWith(
      KEY,
      expect.not.objectContaining({ authenticationPrompt: expect.anything() }),
    );
  });

  it('prints only the failure of its exception', () => {
    const error = new BiometricException(BiometricFailure.lockedOut);
    expect(String(error)).toBe('BiometricException(lockedOut)');
    expect(error).toBeInstanceOf(Error);
  });

  it('ignores a failing delete', async () => {
    store.__failNextAccess('deleteItemAsync', new Error('Could not delete'), VAULT);
    await expect(new SecureBiometricTokenVault().delete()).resolves.toBeUndefined();
  });
});
