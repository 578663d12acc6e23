import { InjectionToken } from '@/core/di/injection_token';

import type { BiometricPromptTexts } from './biometric_prompt_texts';
import type { ValueListenable } from './value_notifier';

/**
 * The biometric app lock over the token store. `enable` and `unlock` fail only
 * with `BiometricException` (or a store failure that is not a platform error).
 */
export interface BiometricLock {
  readonly enabledListenable: ValueListenable<boolean>;
  isEnabled(): Promise<boolean>;
  isLocked(): Promise<boolean>;
  enable(texts: BiometricPromptTexts): Promise<void>;
  disable(): Promise<void>;
  unlock(texts: BiometricPromptTexts): Promise<void>;
}

export const BiometricLock = new InjectionToken<BiometricLock>('BiometricLock');
