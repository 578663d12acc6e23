import { BiometricException, BiometricFailure } from './biometric_failure';
import type { BiometricPromptTexts } from './biometric_prompt_texts';
import { deleteSecureValue, secureStorage, type SecureStore } from './secure_storage';
import { isProgrammingError, type SecureStoreOptions } from './secure_store';

/** The biometric-protected copy of the token. */
export interface BiometricTokenVault {
  /** True while an access of the vault shows the store's own biometric prompt. */
  readonly promptsOnAccess: boolean;
  read(texts: BiometricPromptTexts): Promise<string | null>;
  write(token: string, texts: BiometricPromptTexts): Promise<void>;
  delete(): Promise<void>;
}

const VAULT_KEY = 'biometric_auth_token';
const VAULT_SERVICE = 'vindel_biometric';
// The text a store may hand back after resetting an entry it could not decrypt.
const RESET_MARKER = 'Data has been reset';

function isValidVaultToken(token: string | null): token is string {
  return token !== null && token !== RESET_MARKER && token.length >= 16 && !/\s/.test(token);
}

// Android biometric prompt error codes.
const FAILURE_BY_PROMPT_CODE = new Map<number, BiometricFailure>([
  [3, BiometricFailure.cancelled], // timeout
  [5, BiometricFailure.cancelled], // cancelled
  [10, BiometricFailure.cancelled], // cancelled by the user
  [13, BiometricFailure.cancelled], // negative button
  [7, BiometricFailure.lockedOut],
  [9, BiometricFailure.lockedOut], // permanent lockout
  [11, BiometricFailure.unavailable], // none enrolled
  [12, BiometricFailure.unavailable], // no hardware
  [14, BiometricFailure.unavailable], // no device credential
  [15, BiometricFailure.unavailable], // security update required
]);

// expo-secure-store reports the prompt's outcome as text ("Could not Authenticate
// the user: User canceled the authentication. …", "Unknown error (code: 5)").
const PROMPT_CODE_PATTERNS = [/Biometric authentication error \[(\d+)\]/, /\(code: (\d+)\)/];
const CANCELLED_TEXT = /\bcancel(l)?ed\b|\bTimeout\b/i;
const LOCKED_OUT_TEXT = /\bLockout\b/i;
const UNAVAILABLE_TEXT =
  /BIOMETRIC_UNAVAILABLE|No biometrics|Hardware not present|No hardware available|No device credential|update is required before the biometrics|Biometric authentication is unsupported|Cannot display biometric prompt/i;
const INVALIDATED_TEXT = /KeyPermanentlyInvalidated|permanently invalidated/i;

function errorText(error: unknown): string {
  if (error === null || typeof error !== 'object') return '';
  const { message, code } = error as { message?: unknown; code?: unknown };
  return `${typeof message === 'string' ? message : ''} ${typeof code === 'string' ? code : ''}`;
}

function vaultFailureOf(error: unknown): BiometricFailure {
  const text = errorText(error);
  for (const pattern of PROMPT_CODE_PATTERNS) {
    const match = pattern.exec(text);
    const failure = match ? FAILURE_BY_PROMPT_CODE.get(Number(match[1])) : undefined;
    if (failure) return failure;
  }
  if (UNAVAILABLE_TEXT.test(text)) return BiometricFailure.unavailable;
  if (INVALIDATED_TEXT.test(text)) return BiometricFailure.invalidated;
  if (CANCELLED_TEXT.test(text)) return BiometricFailure.cancelled;
  if (LOCKED_OUT_TEXT.test(text)) return BiometricFailure.lockedOut;
  return BiometricFailure.failed;
}

function toBiometricException(error: unknown): unknown {
  if (error instanceof BiometricException || isProgrammingError(error)) return error;
  return new BiometricException(vaultFailureOf(error));
}

/** The vault entry in expo-secure-store, bound to strong biometrics. */
export class SecureBiometricTokenVault implements BiometricTokenVault {
  constructor(
    private readonly store: SecureStore = secureStorage,
    /** The Android prompt shows only a title; Apple shows the reason. */
    private readonly android = true,
  ) {}

  /** expo-secure-store shows its prompt at every access of a protected entry. */
  get promptsOnAccess(): boolean {
    return true;
  }

  async write(token: string, texts: BiometricPromptTexts): Promise<void> {
    if (!isValidVaultToken(token)) throw new BiometricException(BiometricFailure.failed);
    try {
      await this.store.setItem(VAULT_KEY, token, this.options(texts));
    } catch (error) {
      throw toBiometricException(error);
    }
  }

  async read(texts: BiometricPromptTexts): Promise<string | null> {
    let value: string | null;
    try {
      value = await this.store.getItem(VAULT_KEY, this.options(texts));
    } catch (error) {
      throw toBiometricException(error);
    }
    return isValidVaultToken(value) ? value : null;
  }

  /** Deleting needs no biometric confirmation, so it always runs. */
  async delete(): Promise<void> {
    await deleteSecureValue(this.store, VAULT_KEY, this.options(null));
  }

  private options(texts: BiometricPromptTexts | null): SecureStoreOptions {
    const prompt = texts === null ? undefined : this.android ? texts.title : texts.reason;
    return {
      keychainService: VAULT_SERVICE,
      requireAuthentication: true,
      ...(prompt === undefined ? {} : { authenticationPrompt: prompt }),
    };
  }
}
