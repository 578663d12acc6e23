/*
 * Keeps the lock's flag as one secure entry, where only the exact text "true" means on and a
 * missing entry means off.
 */
import { deleteSecureValue, secureStorage, type SecureStore } from './secure_storage';
import { isProgrammingError } from './secure_store';

/** The lock's on/off flag. */
export interface BiometricSettingsStorage {
  isEnabled(): Promise<boolean>;
  enable(): Promise<void>;
  disable(): Promise<void>;
}

const ENABLED_KEY = 'biometric_enabled';

export class SecureBiometricSettingsStorage implements BiometricSettingsStorage {
  constructor(private readonly store: SecureStore = secureStorage) {}

  /**
   * Reads the store directly rather than through readSecureValue, so a failed read counts as off
   * without deleting the flag.
   */
  async isEnabled(): Promise<boolean> {
    try {
      return (await this.store.getItem(ENABLED_KEY)) === 'true';
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      return false;
    }
  }

  async enable(): Promise<void> {
    await this.store.setItem(ENABLED_KEY, 'true');
  }

  async disable(): Promise<void> {
    await deleteSecureValue(this.store, ENABLED_KEY);
  }
}
