import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore, SecureStoreOptions } from './secure_store';

export { deleteSecureValue, readSecureValue } from './secure_store';
export type { SecureStore, SecureStoreOptions } from './secure_store';

// Apple keychain: plain entries are readable after the first unlock, biometric
// ones only while a passcode is set; neither leaves the device.
function platformOptions(options: SecureStoreOptions = {}): ExpoSecureStore.SecureStoreOptions {
  return {
    ...options,
    keychainAccessible: options.requireAuthentication
      ? ExpoSecureStore.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY
      : ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  };
}

/** The platform's secure store (expo-secure-store). */
export const secureStorage: SecureStore = {
  getItem: (key, options) => ExpoSecureStore.getItemAsync(key, platformOptions(options)),
  setItem: (key, value, options) => ExpoSecureStore.setItemAsync(key, value, platformOptions(options)),
  deleteItem: (key, options) => ExpoSecureStore.deleteItemAsync(key, platformOptions(options)),
};
