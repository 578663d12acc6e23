/*
 * Keeps one student's nif in the secure store under a single key, so a new write replaces the
 * previous value; reading and clearing go through the shared secure-storage helpers.
 */
import { InjectionToken } from '@/core/di/injection_token';

import { deleteSecureValue, readSecureValue, secureStorage, type SecureStore } from './secure_storage';

/** The `nif` of the last chosen student. */
export interface LastStudentStorage {
  read(): Promise<string | null>;
  write(nif: string): Promise<void>;
  clear(): Promise<void>;
}

export const LastStudentStorage = new InjectionToken<LastStudentStorage>('LastStudentStorage');

const LAST_STUDENT_KEY = 'last_student_nif';

export class SecureLastStudentStorage implements LastStudentStorage {
  constructor(private readonly store: SecureStore = secureStorage) {}

  read(): Promise<string | null> {
    return readSecureValue(this.store, LAST_STUDENT_KEY);
  }

  write(nif: string): Promise<void> {
    // Stores the nif as given; a rejection by the store reaches the caller.
    return this.store.setItem(LAST_STUDENT_KEY, nif);
  }

  clear(): Promise<void> {
    return deleteSecureValue(this.store, LAST_STUDENT_KEY);
  }
}
