/*
 * Follows the sign-in token as it moves between the plain entry, the biometric vault and memory.
 * The token storage runs with its real plain, vault and settings parts on top of a mock of
 * expo-secure-store, so the tests can seed entries, make a chosen access fail and compare what is
 * left. Operations that change the token run one after another, and after a failure the entries
 * and the enabled flag must still agree with each other.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type * as SecureStoreMock from '../../../../__mocks__/expo-secure-store';
import { BiometricException, BiometricFailure } from '../biometric_failure';
import type { BiometricPromptTexts } from '../biometric_prompt_texts';
import { SecureBiometricSettingsStorage } from '../biometric_settings_storage';
import { BiometricTokenStorage } from '../biometric_token_storage';
import { SecureBiometricTokenVault } from '../biometric_token_vault';
import { SecureTokenStorage } from '../token_storage';

const store = ExpoSecureStore as unknown as typeof SecureStoreMock;
/**
 * The keychain service that sets vault accesses apart from plain ones; the tests use it to seed,
 * to inject failures and to filter calls.
 */
const VAULT = 'vindel_biometric';
const TOKEN = 'tok_0123456789abcdef';
const NEW_TOKEN = 'tok_fedcba9876543210';
const texts: BiometricPromptTexts = {
  title: 'Título',
  reason: 'Motivo',
  cancel: 'Cancelar',
  fallback: 'Password',
};

/**
 * Both errors are plain Errors, so the message is all that tells a cancelled prompt from a
 * lockout.
 */
const cancelledError = () => new Error('Could not Authenticate the user: User canceled the authentication.');
const lockoutError = () => new Error('Could not Authenticate the user: Lockout. Too many attempts.');

/** A vault that, unlike expo-secure-store, does not prompt by itself. */
class QuietVault extends SecureBiometricTokenVault {
  /**
   * With false here, the storage has to call authenticate itself before it relies on the vault.
   */
  override get promptsOnAccess(): boolean {
    return false;
  }
}

/**
 * Each call builds a storage with nothing in memory, while the mock store keeps its entries.
 * Seeding first and calling this afterwards therefore acts as an app start.
 */
function makeStorage(vault = new SecureBiometricTokenVault()) {
  const authenticate = jest.fn<Promise<void>, [BiometricPromptTexts]>(async () => {});
  const storage = new BiometricTokenStorage({
    plain: new SecureTokenStorage(),
    vault,
    settings: new SecureBiometricSettingsStorage(),
    authenticate,
  });
  return { storage, authenticate };
}

/**
 * Looks into the store directly, because read may answer from memory and hide what is stored.
 */
function entries() {
  return {
    plain: store.__peekSecureStore('auth_token'),
    vault: store.__peekSecureStore('biometric_auth_token', VAULT),
    enabled: store.__peekSecureStore('biometric_enabled'),
  };
}

/** The lock on and the app cold-started: the token only in the vault. */
function coldStartLocked(vaultValue: string = TOKEN) {
  store.__seedSecureStore('biometric_enabled', 'true');
  store.__seedSecureStore('biometric_auth_token', vaultValue, VAULT);
  return makeStorage();
}

/**
 * Fakes one vault read. mockImplementationOnce would be spent on whichever read came first, so
 * reads outside the vault are passed on and do not use up the fake.
 */
function vaultReadsOnce(value: string): void {
  const normal = store.getItemAsync.getMockImplementation()!;
  store.getItemAsync.mockImplementation(async (key, options) => {
    if (options?.keychainService !== VAULT) return normal(key, options);
    store.getItemAsync.mockImplementation(normal);
    return value;
  });
}

function failureOf(promise: Promise<unknown>): Promise<BiometricFailure> {
  // Both handlers go to one then call, so the error thrown for an unexpected success is not caught
  // by the second handler and reaches the test.
  return promise.then(
    () => {
      throw new Error('expected a BiometricException');
    },
    (error: unknown) => {
      if (!(error instanceof BiometricException)) throw error;
      return error.failure;
    },
  );
}

/**
 * Gives queued promise callbacks 20 turns to run. An operation that wrongly started early would
 * have shown itself by then, while one held by an open gate stays put.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => store.__resetSecureStore());

describe('the serial chain', () => {
  it('starts an operation only after the previous one has finished; read is not queued', async () => {
    const { storage } = makeStorage();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const normal = store.setItemAsync.getMockImplementation()!;
    // Holds the first store write open until release is called, then carries it out as usual.
    store.setItemAsync.mockImplementationOnce(async (...args) => {
      await gate;
      return normal(...args);
    });

    const writing = storage.write(TOKEN);
    const clearing = storage.clear();
    await settle();
    // The write is still held, so read finds no token; that it answers at all shows it does not
    // wait in the queue.
    await expect(storage.read()).resolves.toBeNull();
    expect(store.deleteItemAsync).not.toHaveBeenCalled();

    release();
    await Promise.all([writing, clearing]);
    // The write lands first and clear removes it. In the opposite order TOKEN would still be here.
    expect(entries().plain).toBeNull();
  });

  it('hands each caller its own failure and goes on with the next operation', async () => {
    const { storage } = makeStorage();
    // Both are called in the same turn, and enable comes first, so it finds no token to move and
    // fails. The write behind it must still run.
    const enabling = storage.enable(texts);
    const writing = storage.write(TOKEN);
    await expect(failureOf(enabling)).resolves.toBe(BiometricFailure.failed);
    await expect(writing).resolves.toBeUndefined();
    await expect(storage.read()).resolves.toBe(TOKEN);
  });
});

describe('enable', () => {
  it('moves the token into the vault and keeps it in memory', async () => {
    const { storage, authenticate } = makeStorage();
    const seen: boolean[] = [];
    storage.enabledListenable.subscribe((value) => seen.push(value));
    await storage.write(TOKEN);

    await storage.enable(texts);

    expect(entries()).toEqual({ plain: null, vault: TOKEN, enabled: 'true' });
    // A single true means that subscribing does not report the current value and that the switch
    // is announced once.
    expect(seen).toEqual([true]);
    await expect(storage.isLocked()).resolves.toBe(false);
    await expect(storage.read()).resolves.toBe(TOKEN);
    // expo-secure-store prompts at the vault write itself.
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('fails without a stored token and leaves everything off', async () => {
    const { storage } = makeStorage();
    await expect(failureOf(storage.enable(texts))).resolves.toBe(BiometricFailure.failed);
    expect(entries()).toEqual({ plain: null, vault: null, enabled: null });
    await expect(storage.isEnabled()).resolves.toBe(false);
  });

  // The rows break enable at successive steps: the vault write, the read-back, its comparison with
  // the token, and the flag. The plain entry must outlast them all, or a failure would cost the
  // guardian the session.
  it.each<[string, () => void, BiometricFailure]>([
    [
      'the vault write is cancelled',
      () => store.__failNextAccess('setItemAsync', cancelledError(), VAULT),
      BiometricFailure.cancelled,
    ],
    [
      'the read-back is locked out',
      () => store.__failNextAccess('getItemAsync', lockoutError(), VAULT),
      BiometricFailure.lockedOut,
    ],
    ['the read-back differs', () => vaultReadsOnce(NEW_TOKEN), BiometricFailure.failed],
    [
      'the flag cannot be written',
      () => store.__failNextAccess('setItemAsync', new Error('Could not write')),
      BiometricFailure.failed,
    ],
  ])('fails when %s, leaving the lock off and no copy in the vault', async (_case, arrange, failure) => {
    const { storage } = makeStorage();
    await storage.write(TOKEN);
    // Arranged after the write, so that a failing setItemAsync hits a step of enable and not the
    // storing of the token.
    arrange();

    await expect(failureOf(storage.enable(texts))).resolves.toBe(failure);

    expect(entries()).toEqual({ plain: TOKEN, vault: null, enabled: null });
    expect(storage.enabledListenable.value).toBe(false);
    await expect(storage.read()).resolves.toBe(TOKEN);
  });

  it('confirms by itself when the vault does not prompt, and stops when that fails', async () => {
    const { storage, authenticate } = makeStorage(new QuietVault());
    await storage.write(TOKEN);
    authenticate.mockRejectedValueOnce(new BiometricException(BiometricFailure.cancelled));

    await expect(failureOf(storage.enable(texts))).resolves.toBe(BiometricFailure.cancelled);
    expect(authenticate).toHaveBeenCalledWith(texts);
    expect(entries()).toEqual({ plain: TOKEN, vault: null, enabled: null });

    // The rejection was for one call only, so this second try passes and shows that the failed one
    // left nothing in the way.
    await storage.enable(texts);
    expect(entries()).toEqual({ plain: null, vault: TOKEN, enabled: 'true' });
  });

  it('does nothing the second time in a row', async () => {
    const { storage } = makeStorage();
    await storage.write(TOKEN);
    // The second call is queued before the first has finished, and by its turn the lock is on. A
    // second vault write would mean a second prompt.
    await Promise.all([storage.enable(texts), storage.enable(texts)]);
    const vaultWrites = store.setItemAsync.mock.calls.filter(
      ([, , options]) => options?.keychainService === VAULT,
    );
    expect(vaultWrites).toHaveLength(1);
  });
});

describe('unlock', () => {
  it('starts locked and, once unlocked, reads the token from memory', async () => {
    const { storage } = coldStartLocked();
    await expect(storage.isLocked()).resolves.toBe(true);
    // While locked, read gives null; it neither prompts nor throws.
    await expect(storage.read()).resolves.toBeNull();
    expect(storage.enabledListenable.value).toBe(true);

    await storage.unlock(texts);

    // Counted after the unlock, so an equal count below proves that read and isLocked did not go
    // to the store.
    const storeReads = store.getItemAsync.mock.calls.length;
    await expect(storage.read()).resolves.toBe(TOKEN);
    await expect(storage.isLocked()).resolves.toBe(false);
    expect(store.getItemAsync).toHaveBeenCalledTimes(storeReads);
  });

  // These failures can pass, so the vault entry and the flag stay and the guardian can try again.
  it.each([
    ['cancelled', cancelledError(), BiometricFailure.cancelled],
    ['locked out', lockoutError(), BiometricFailure.lockedOut],
    ['failed', new Error('Biometric authentication error [2]'), BiometricFailure.failed],
  ])('keeps the lock and the vault when %s', async (_case, error, failure) => {
    const { storage } = coldStartLocked();
    store.__failNextAccess('getItemAsync', error, VAULT);

    await expect(failureOf(storage.unlock(texts))).resolves.toBe(failure);

    expect(entries()).toEqual({ plain: null, vault: TOKEN, enabled: 'true' });
    await expect(storage.isLocked()).resolves.toBe(true);
  });

  // These failures mean the vault can no longer be opened, so keeping the lock on would leave the
  // guardian stuck at it.
  it.each([
    ['invalidated', new Error('KeyPermanentlyInvalidatedException'), BiometricFailure.invalidated],
    ['unavailable', new Error('No biometrics enrolled'), BiometricFailure.unavailable],
  ])('switches the lock off and empties the store when the vault is %s', async (_case, error, failure) => {
    // An old plain token is planted to show that it is deleted too and does not come back as the
    // session once the lock is off.
    store.__seedSecureStore('auth_token', 'stale_plain_token');
    const { storage } = coldStartLocked();
    store.__failNextAccess('getItemAsync', error, VAULT);

    await expect(failureOf(storage.unlock(texts))).resolves.toBe(failure);

    expect(entries()).toEqual({ plain: null, vault: null, enabled: null });
    expect(storage.enabledListenable.value).toBe(false);
    await expect(storage.read()).resolves.toBeNull();
  });

  // The vault read succeeds here, but its value cannot be a token. The first has 15 characters,
  // against 20 in TOKEN; the second has 21 and is refused for its blank.
  it.each([
    ['too short', 'tok_0123456789a'],
    ['with a blank', 'tok_0123456789 abcdef'],
    ['the reset marker', 'Data has been reset'],
    ['empty', ''],
  ])('treats a vault token that is %s as gone', async (_case, vaultValue) => {
    store.__seedSecureStore('auth_token', 'stale_plain_token');
    const { storage } = coldStartLocked(vaultValue);

    await expect(failureOf(storage.unlock(texts))).resolves.toBe(BiometricFailure.invalidated);

    expect(entries()).toEqual({ plain: null, vault: null, enabled: null });
    await expect(storage.isEnabled()).resolves.toBe(false);
  });
});

describe('switching the lock off', () => {
  // Unlike coldStartLocked, this leaves the token in memory as well as in the vault, so the
  // storage is on but not locked.
  async function enabled() {
    const made = makeStorage();
    await made.storage.write(TOKEN);
    await made.storage.enable(texts);
    return made;
  }

  it('a new token switches the lock off and deletes the vault entry before it is stored', async () => {
    const { storage } = await enabled();
    await storage.write(NEW_TOKEN);

    expect(entries()).toEqual({ plain: NEW_TOKEN, vault: null, enabled: null });
    const vaultDelete = store.deleteItemAsync.mock.calls.findIndex(([, o]) => o?.keychainService === VAULT);
    // Matches the value as well as the key, because TOKEN was written under the same key earlier.
    const plainWrite = store.setItemAsync.mock.calls.findIndex(
      ([key, value]) => key === 'auth_token' && value === NEW_TOKEN,
    );
    // Jest numbers calls across all mocks, so a delete and a write can be compared. The vault goes
    // first so that an old token there never sits beside the new plain one.
    expect(store.deleteItemAsync.mock.invocationCallOrder[vaultDelete]).toBeLessThan(
      store.setItemAsync.mock.invocationCallOrder[plainWrite],
    );
    await expect(storage.read()).resolves.toBe(NEW_TOKEN);
  });

  it('disable puts the token back into the plain entry', async () => {
    const { storage } = await enabled();
    // No prompt texts are needed, since the token is still in memory after enable.
    await storage.disable();
    expect(entries()).toEqual({ plain: TOKEN, vault: null, enabled: null });
    await expect(storage.read()).resolves.toBe(TOKEN);
  });

  it('clear after enable tells listeners and leaves nothing behind', async () => {
    const { storage } = await enabled();
    const seen: boolean[] = [];
    storage.enabledListenable.subscribe((value) => seen.push(value));
    await storage.clear();
    expect(seen).toEqual([false]);
    expect(entries()).toEqual({ plain: null, vault: null, enabled: null });
  });

  it('a sign-out from the unlock page, after a cancelled prompt, deletes the vault entry', async () => {
    const { storage } = coldStartLocked();
    // The cancelled unlock leaves the token in the vault and nothing in memory, so clear has to
    // delete an entry it was never able to read.
    store.__failNextAccess('getItemAsync', cancelledError(), VAULT);
    await expect(failureOf(storage.unlock(texts))).resolves.toBe(BiometricFailure.cancelled);

    await storage.clear();

    expect(entries()).toEqual({ plain: null, vault: null, enabled: null });
    await expect(storage.isLocked()).resolves.toBe(false);
  });

  it('clear deletes a vault entry left behind even when the lock reads as off', async () => {
    store.__seedSecureStore('biometric_enabled', 'true');
    store.__seedSecureStore('biometric_auth_token', TOKEN, VAULT);
    const { storage } = makeStorage();
    // The first read, that of the flag, fails, so the lock reads as off although the store says
    // true. If clear trusted that answer, it would leave the token in the vault.
    store.__failNextAccess('getItemAsync', new Error('Could not decrypt'));
    await expect(storage.isEnabled()).resolves.toBe(false);

    await storage.clear();

    expect(entries()).toEqual({ plain: null, vault: null, enabled: null });
  });
});
