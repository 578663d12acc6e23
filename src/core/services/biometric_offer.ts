import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  BiometricAvailability,
  type BiometricAuthenticator,
  type BiometricKind,
} from './biometric_authenticator';
import type { BiometricLock } from './biometric_lock';

/** The part of the preferences store that the offer uses. */
export interface OfferPreferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const DECLINED_KEY = 'biometric_offer_declined';

/** Whether the sign-in page offers to switch the biometric lock on. */
export class BiometricOffer {
  constructor(
    private readonly authenticator: BiometricAuthenticator,
    private readonly lock: BiometricLock,
    private readonly preferences: OfferPreferences = AsyncStorage,
  ) {}

  /** The kind to name in the offer, or none when no offer is to be made. Never fails. */
  async eligibleKind(): Promise<BiometricKind | null> {
    try {
      if ((await this.preferences.getItem(DECLINED_KEY)) === 'true') return null;
      if (await this.lock.isEnabled()) return null;
      if ((await this.authenticator.availability()) !== BiometricAvailability.available) {
        return null;
      }
      return await this.authenticator.kind();
    } catch {
      return null;
    }
  }

  async decline(): Promise<void> {
    try {
      await this.preferences.setItem(DECLINED_KEY, 'true');
    } catch {
      // The offer simply comes back next time.
    }
  }

  async clearDecline(): Promise<void> {
    try {
      await this.preferences.removeItem(DECLINED_KEY);
    } catch {
      // Nothing to undo.
    }
  }
}
