/*
 * Moves the session token between a plain entry, a biometric vault and memory, depending on
 * whether the lock is on. Operations that change state go through one queue, so an enable, unlock
 * or sign-out never interleaves with another. Reads skip the queue and answer from the cached flag
 * and the token in memory. Enabling copies the token to the vault and verifies it before removing
 * the plain copy; unlocking brings it back into memory.
 */
import { BiometricException, BiometricFailure } from './biometric_failure';
import type { BiometricLock } from './biometric_lock';
import type { BiometricPromptTexts } from './biometric_prompt_texts';
import type { BiometricSettingsStorage } from './biometric_settings_storage';
import type { BiometricTokenVault } from './biometric_token_vault';
import type { TokenStorage } from './token_storage';
import { ValueNotifier, type ValueListenable } from './value_notifier';

export interface BiometricTokenStorageDeps {
  readonly plain: TokenStorage;
  readonly vault: BiometricTokenVault;
  readonly settings: BiometricSettingsStorage;
  readonly authenticate: (texts: BiometricPromptTexts) => Promise<void>;
}

const noop = (): void => {};

/**
 * The token store and the biometric lock in one. While the lock is on, the token
 * lives only in the vault and, once unlocked, in memory; while it is off, only in
 * the plain entry.
 */
export class BiometricTokenStorage implements TokenStorage, BiometricLock {
  private readonly plain: TokenStorage;
  private readonly vault: BiometricTokenVault;
  private readonly settings: BiometricSettingsStorage;
  private readonly authenticate: (texts: BiometricPromptTexts) => Promise<void>;
  private readonly enabled = new ValueNotifier(false);
  /**
   * While the lock is on, null here means locked. A restart empties it, so a stored flag then
   * reads as locked.
   */
  private memoryToken: string | null = null;
  /**
   * Null until the flag has been read or an operation has set it.
   */
  private enabledCache: boolean | null = null;
  private tail: Promise<void> = Promise.resolve();

  constructor(deps: BiometricTokenStorageDeps) {
    this.plain = deps.plain;
    this.vault = deps.vault;
    this.settings = deps.settings;
    this.authenticate = deps.authenticate;
  }

  get enabledListenable(): ValueListenable<boolean> {
    return this.enabled;
  }

  async isEnabled(): Promise<boolean> {
    if (this.enabledCache === null) {
      const stored = await this.settings.isEnabled();
      // A queued operation may have decided meanwhile; it wins.
      if (this.enabledCache === null) this.enabledCache = stored;
    }
    this.enabled.value = this.enabledCache;
    return this.enabledCache;
  }

  async isLocked(): Promise<boolean> {
    return (await this.isEnabled()) && this.memoryToken === null;
  }

  /**
   * Never prompts: with the lock on and not yet unlocked it gives null, and unlock has to run
   * first.
   */
  async read(): Promise<string | null> {
    if (await this.isEnabled()) return this.memoryToken;
    return this.plain.read();
  }

  write(token: string): Promise<void> {
    return this.serial(async () => {
      // A new token switches the lock off instead of updating the vault, because turnOff deletes
      // the old copy there. The lock must be enabled again to cover the new token.
      if (await this.isEnabled()) await this.turnOff();
      await this.plain.write(token);
    });
  }

  clear(): Promise<void> {
    return this.serial(async () => {
      // Emptied before the first await, so a read during the sign-out gets null while the lock is
      // on.
      this.memoryToken = null;
      await this.plain.clear();
      // Also when the lock reads as off: a copy left in the vault must not outlive a sign-out.
      await this.turnOff();
    });
  }

  enable(texts: BiometricPromptTexts): Promise<void> {
    return this.serial(async () => {
      if (await this.isEnabled()) return;
      const token = await this.plain.read();
      if (token === null) throw new BiometricException(BiometricFailure.failed);
      // The separate prompt is needed only when the vault does not prompt by itself.
      if (!this.vault.promptsOnAccess) await this.authenticate(texts);
      await this.vault.write(token, texts);

      let stored: string | null;
      try {
        // Reads the token back before anything depends on it. If it cannot be read or differs, the
        // vault copy is removed and the plain entry stays the valid one.
        stored = await this.vault.read(texts);
      } catch (error) {
        await this.vault.delete();
        throw error;
      }
      if (stored !== token) {
        await this.vault.delete();
        throw new BiometricException(BiometricFailure.failed);
      }

      try {
        await this.settings.enable();
      } catch {
        await this.vault.delete();
        throw new BiometricException(BiometricFailure.failed);
      }
      this.enabledCache = true;
      this.enabled.value = true;
      this.memoryToken = token;
      // Must come last: until the vault copy is verified and the flag stored, the plain entry is
      // what a failed enable falls back on.
      await this.plain.clear();
    });
  }

  disable(): Promise<void> {
    return this.serial(async () => {
      if (!(await this.isEnabled())) return;
      // Written back before turnOff, which wipes both the token in memory and the vault copy.
      if (this.memoryToken !== null) await this.plain.write(this.memoryToken);
      await this.turnOff();
    });
  }

  unlock(texts: BiometricPromptTexts): Promise<void> {
    return this.serial(async () => {
      if (!(await this.isEnabled()) || this.memoryToken !== null) return;
      let token: string | null;
      try {
        token = await this.vault.read(texts);
      } catch (error) {
        // Only these two failures give up the lock. After a cancelled prompt or a lockout the
        // vault is kept, so the guardian can try again.
        if (
          error instanceof BiometricException &&
          (error.failure === BiometricFailure.invalidated || error.failure === BiometricFailure.unavailable)
        ) {
          await this.discardLock();
        }
        throw error;
      }
      if (token === null) {
        await this.discardLock();
        throw new BiometricException(BiometricFailure.invalidated);
      }
      this.memoryToken = token;
      await this.plain.clear();
    });
  }

  /** Runs after every operation queued before it, whether that one failed or not. */
  private serial(operation: () => Promise<void>): Promise<void> {
    // An operation must not await another queued method of this class, such as disable inside
    // write: that one would wait for the operation to end, and neither would finish. Hence the
    // direct calls to turnOff.
    const run = this.tail.then(operation);
    // The caller receives the rejection through run, while the tail swallows it; a rejected tail
    // would keep every later operation from starting.
    this.tail = run.catch(noop);
    return run;
  }

  /** The vault can no longer give the token back. */
  private async discardLock(): Promise<void> {
    await this.turnOff();
    await this.plain.clear();
  }

  /**
   * Runs only inside a queued operation. The stored flag goes first, so an interruption leaves the
   * lock off with a stray vault copy, which clear removes, rather than a lock whose vault is
   * empty.
   */
  private async turnOff(): Promise<void> {
    await this.settings.disable();
    this.enabledCache = false;
    this.enabled.value = false;
    this.memoryToken = null;
    await this.vault.delete();
  }
}
