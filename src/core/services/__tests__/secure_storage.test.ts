/*
 * Exercises the secure storage helpers and the three stores built on them: token, biometric flag
 * and last student. They run against the mocked expo-secure-store, whose entries can be seeded and
 * inspected and whose next access can be made to fail. The common pattern is that platform
 * failures on reading or deleting are absorbed, failures on writing reach the caller, and
 * programming errors pass through. The token store has extra tests for its cache, for a change
 * made during a read and for deletes that fail. The last block covers the in-memory web store.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import type * as SecureStoreMock from '../../../../__mocks__/expo-secure-store';
import { SecureBiometricSettingsStorage } from '../biometric_settings_storage';
import { SecureLastStudentStorage } from '../last_student_storage';
import { deleteSecureValue, readSecureValue, secureStorage } from '../secure_storage';
import { secureStorage as webSecureStorage } from '../secure_storage.web';
import { SecureTokenStorage } from '../token_storage';

// The root manual mock stands in for the module.
const store = ExpoSecureStore as unknown as typeof SecureStoreMock;
/**
 * A plain Error counts as a failure of the store; the TypeError used further down counts as a
 * programming error and is not absorbed.
 */
const storeError = new Error('Could not decrypt the value for key');

// The mock is shared by the whole file, so entries left by one test would otherwise be seen by the
// next.
beforeEach(() => store.__resetSecureStore());

describe('readSecureValue and deleteSecureValue', () => {
  // An empty string reads as no value. The token store depends on this when it overwrites an entry
  // that it cannot delete.
  it.each([
    ['a value', 'x', 'x'],
    ['an empty value', '', null],
  ])('reads %s', async (_case, stored, expected) => {
    store.__seedSecureStore('k', stored);
    await expect(readSecureValue(secureStorage, 'k')).resolves.toBe(expected);
  });

  it('deletes an unreadable entry and gives none, even when the delete fails too', async () => {
    store.__seedSecureStore('k', 'x');
    store.__failNextAccess('getItemAsync', storeError);
    await expect(readSecureValue(secureStorage, 'k')).resolves.toBeNull();
    // The failed read has removed the entry, so later reads do not meet the same unreadable value
    // again.
    expect(store.__peekSecureStore('k')).toBeNull();

    store.__failNextAccess('getItemAsync', storeError);
    store.__failNextAccess('deleteItemAsync', storeError);
    await expect(readSecureValue(secureStorage, 'k')).resolves.toBeNull();
  });

  it('lets programming errors through', async () => {
    store.__failNextAccess('getItemAsync', new TypeError('bad call'));
    await expect(readSecureValue(secureStorage, 'k')).rejects.toBeInstanceOf(TypeError);
  });

  it('ignores a failing delete', async () => {
    store.__failNextAccess('deleteItemAsync', storeError);
    await expect(deleteSecureValue(secureStorage, 'k')).resolves.toBeUndefined();
  });
});

describe('SecureTokenStorage', () => {
  // Two reads, one access: the second answer comes from the instance, not from the store.
  it('reads the store once and then answers from its cache', async () => {
    store.__seedSecureStore('auth_token', 'abc');
    const tokens = new SecureTokenStorage();
    await expect(tokens.read()).resolves.toBe('abc');
    await expect(tokens.read()).resolves.toBe('abc');
    expect(store.getItemAsync).toHaveBeenCalledTimes(1);
  });

  // The cache may change only after the store has accepted the value; otherwise this instance
  // would answer "new" while the store still held "old".
  it('keeps its cache when a write fails', async () => {
    const tokens = new SecureTokenStorage();
    await tokens.write('old');
    store.__failNextAccess('setItemAsync', storeError);
    await expect(tokens.write('new')).rejects.toBe(storeError);
    await expect(tokens.read()).resolves.toBe('old');
  });

  it.each([
    ['a clear', (tokens: SecureTokenStorage) => tokens.clear(), null],
    ['a write', (tokens: SecureTokenStorage) => tokens.write('new'), 'new'],
  ])('lets %s made during the first read win over what that read found', async (_case, change, expected) => {
    // Holds the resolver of the pending read, so the test decides when the store answers. The
    // initial function does nothing and only gives the variable a value before the promise sets
    // it.
    let finishRead: (value: string | null) => void = () => undefined;
    store.getItemAsync.mockImplementationOnce(
      () => new Promise<string | null>((resolve) => (finishRead = resolve)),
    );
    const tokens = new SecureTokenStorage();
    // Not awaited on purpose: the read cannot finish until finishRead is called, so awaiting it
    // here would hang.
    const firstRead = tokens.read();
    await change(tokens);
    // The store now delivers a value older than the change. Both the pending read and the
    // following one must ignore "old" and give the newer state.
    finishRead('old');
    await expect(firstRead).resolves.toBe(expected);
    await expect(tokens.read()).resolves.toBe(expected);
  });

  it('forgets the token on clear even when the delete fails', async () => {
    const tokens = new SecureTokenStorage();
    await tokens.write('abc');
    store.__failNextAccess('deleteItemAsync', storeError);
    await tokens.clear();
    await expect(tokens.read()).resolves.toBeNull();
  });

  // The columns are the number of failing deletes, whether the overwrite fails, whether the entry
  // is gone, and whether the failure is reported. With 1 failure the second delete succeeds and
  // nothing is reported. With 2 failures the entry is overwritten with an empty string and the
  // error is reported once.
  it.each([
    ['a delete that fails once is retried', 1, false, true, false],
    ['a delete that fails twice leaves an empty entry', 2, false, false, true],
    ['a store that refuses the empty entry too', 2, true, false, true],
  ])(
    '%s, and the next start reads no token',
    async (_case, failedDeletes, failedOverwrite, entryGone, reported) => {
      const report = jest.fn();
      const tokens = new SecureTokenStorage(secureStorage, report);
      await tokens.write('abc');
      // Each call arms one failure, so two calls make both the delete and its retry fail.
      for (let i = 0; i < failedDeletes; i++) store.__failNextAccess('deleteItemAsync', storeError);
      if (failedOverwrite) store.__failNextAccess('setItemAsync', storeError);

      await tokens.clear();

      // There is one retry at most: 1 failure gives min(2, 2) = 2 calls, and 2 failures give
      // min(3, 2) = 2.
      expect(store.deleteItemAsync).toHaveBeenCalledTimes(Math.min(failedDeletes + 1, 2));
      expect(store.__peekSecureStore('auth_token')).toBe(entryGone ? null : failedOverwrite ? 'abc' : '');
      // A new instance has an empty cache, as after a restart, so this answer has to come from the
      // stored entry.
      if (!failedOverwrite) await expect(new SecureTokenStorage().read()).resolves.toBeNull();
      expect(report).toHaveBeenCalledTimes(reported ? 1 : 0);
      if (reported) expect(report).toHaveBeenCalledWith(storeError);
    },
  );
});

describe('SecureBiometricSettingsStorage', () => {
  it.each([
    ['"true"', 'true', true],
    ['another text', 'yes', false],
    ['nothing', null, false],
  ])('reads %s as %s', async (_case, stored, expected) => {
    if (stored !== null) store.__seedSecureStore('biometric_enabled', stored);
    await expect(new SecureBiometricSettingsStorage().isEnabled()).resolves.toBe(expected);
  });

  // The entry holds "true", so the answer false can only come from the failed read, not from a
  // missing flag.
  it('counts an unreadable flag as off', async () => {
    store.__seedSecureStore('biometric_enabled', 'true');
    store.__failNextAccess('getItemAsync', storeError);
    await expect(new SecureBiometricSettingsStorage().isEnabled()).resolves.toBe(false);
  });

  it('writes "true" and deletes the flag', async () => {
    const settings = new SecureBiometricSettingsStorage();
    await settings.enable();
    expect(store.__peekSecureStore('biometric_enabled')).toBe('true');
    await settings.disable();
    expect(store.__peekSecureStore('biometric_enabled')).toBeNull();
  });
});

describe('SecureLastStudentStorage', () => {
  it('writes, reads and clears the nif', async () => {
    const last = new SecureLastStudentStorage();
    await last.write('123456789');
    expect(store.__peekSecureStore('last_student_nif')).toBe('123456789');
    await expect(last.read()).resolves.toBe('123456789');
    await last.clear();
    await expect(last.read()).resolves.toBeNull();
  });

  // A caller must learn that the nif was not saved, but clearing is best effort and resolves
  // regardless.
  it('passes a failing write on and ignores a failing clear', async () => {
    const last = new SecureLastStudentStorage();
    store.__failNextAccess('setItemAsync', storeError);
    await expect(last.write('123456789')).rejects.toBe(storeError);
    store.__failNextAccess('deleteItemAsync', storeError);
    await expect(last.clear()).resolves.toBeUndefined();
  });
});

describe('the web store', () => {
  it('keeps values in memory, apart per namespace', async () => {
    await webSecureStorage.setItem('k', 'plain');
    // The same key under another keychainService is a separate entry: deleting the plain "k" below
    // must leave "vault" in place.
    await webSecureStorage.setItem('k', 'vault', { keychainService: 'vindel_biometric' });
    await expect(webSecureStorage.getItem('k')).resolves.toBe('plain');
    await webSecureStorage.deleteItem('k');
    await expect(webSecureStorage.getItem('k')).resolves.toBeNull();
    await expect(webSecureStorage.getItem('k', { keychainService: 'vindel_biometric' })).resolves.toBe(
      'vault',
    );
  });
});
