/*
 * Keeps one switch in step with the biometric lock and with the stored refusal of the sign-in
 * offer. Loading produces a ready state; enabling and disabling then mark a change as running,
 * call the lock, update the offer and emit the outcome. The running change doubles as a guard:
 * while it is set, further switching is ignored and lock events are skipped. Expected prompt
 * failures become results, other lock errors are also reported.
 */
import { SafeEmitCubit } from '@/core/bloc/safe_emit_cubit';
import {
  BiometricAvailability,
  type BiometricAuthenticator,
  BiometricKind,
} from '@/core/services/biometric_authenticator';
import { BiometricException, BiometricFailure } from '@/core/services/biometric_failure';
import type { BiometricLock } from '@/core/services/biometric_lock';
import type { BiometricOffer } from '@/core/services/biometric_offer';
import type { BiometricPromptTexts } from '@/core/services/biometric_prompt_texts';

import {
  BiometricChange,
  BiometricSettingsLoading,
  BiometricSettingsReady,
  type BiometricSettingsState,
} from './biometric_settings_state';
import { BiometricToggleResult } from './biometric_toggle_result';

/**
 * Folds prompt failures into what a view has to tell apart; a failure without an entry falls back
 * to failed in enable.
 */
const RESULT_BY_FAILURE: ReadonlyMap<BiometricFailure, BiometricToggleResult> = new Map([
  [BiometricFailure.cancelled, BiometricToggleResult.cancelled],
  [BiometricFailure.usePassword, BiometricToggleResult.cancelled],
  [BiometricFailure.lockedOut, BiometricToggleResult.lockedOut],
  [BiometricFailure.unavailable, BiometricToggleResult.unavailable],
  [BiometricFailure.invalidated, BiometricToggleResult.unavailable],
  [BiometricFailure.failed, BiometricToggleResult.failed],
]);

/** The biometric switch of one view; switching never fails, it returns what happened. */
export class BiometricSettingsCubit extends SafeEmitCubit<BiometricSettingsState> {
  /**
   * Ends the subscription when called.
   */
  private readonly lockSubscription: () => void;

  constructor(
    private readonly authenticator: BiometricAuthenticator,
    private readonly lock: BiometricLock,
    private readonly offer: BiometricOffer,
  ) {
    super('BiometricSettingsCubit', new BiometricSettingsLoading());
    // Another switch (the side menu's beside the "Mais" page) or a sign-out may turn the lock
    // over; an idle switch follows it.
    this.lockSubscription = lock.enabledListenable.subscribe((enabled) => this.onLockChanged(enabled));
  }

  /**
   * Availability and lock are read together, the kind only afterwards since it depends on the
   * availability. If any read fails, the error is reported and the switch shows as unsupported and
   * off.
   */
  async load(): Promise<void> {
    try {
      const [availability, enabled] = await Promise.all([
        this.authenticator.availability(),
        this.lock.isEnabled(),
      ]);
      const kind =
        availability === BiometricAvailability.unsupported
          ? BiometricKind.generic
          : await this.authenticator.kind();
      this.safeEmit(new BiometricSettingsReady(availability, kind, enabled));
    } catch (error) {
      this.addError(error);
      this.safeEmit(
        new BiometricSettingsReady(BiometricAvailability.unsupported, BiometricKind.generic, false),
      );
    }
  }

  async enable(texts: BiometricPromptTexts): Promise<BiometricToggleResult> {
    // This snapshot has no running change, and later states are copied from it, so availability
    // and kind stay as loaded.
    const ready = this.state;
    if (!(ready instanceof BiometricSettingsReady) || ready.change !== null || ready.enabled) {
      return BiometricToggleResult.ignored;
    }
    if (ready.availability !== BiometricAvailability.available) return BiometricToggleResult.unavailable;
    // Emitted before the first await, so a second tap finds a change running and is ignored.
    this.safeEmit(ready.copyWith({ change: BiometricChange.enabling }));
    try {
      await this.lock.enable(texts);
    } catch (error) {
      if (error instanceof BiometricException) {
        this.safeEmit(ready.copyWith({ enabled: false, clearChange: true }));
        return RESULT_BY_FAILURE.get(error.failure) ?? BiometricToggleResult.failed;
      }
      this.addError(error);
      this.safeEmit(ready.copyWith({ enabled: false, clearChange: true }));
      return BiometricToggleResult.failed;
    }
    // Forgets an earlier refusal only once the lock is on; a cancelled prompt leaves it stored.
    await this.offer.clearDecline();
    this.safeEmit(ready.copyWith({ enabled: true, clearChange: true }));
    return BiometricToggleResult.enabled;
  }

  /**
   * Mirrors enable without checking availability, so a lock that is on can be switched off even if
   * biometrics have become unavailable.
   */
  async disable(): Promise<BiometricToggleResult> {
    const ready = this.state;
    if (!(ready instanceof BiometricSettingsReady) || ready.change !== null || !ready.enabled) {
      return BiometricToggleResult.ignored;
    }
    this.safeEmit(ready.copyWith({ change: BiometricChange.disabling }));
    try {
      await this.lock.disable();
    } catch (error) {
      this.addError(error);
      // The lock may have failed before or after turning off, so it is asked again; if that fails
      // too, off is shown.
      const stillOn = await this.lock.isEnabled().catch(() => false);
      this.safeEmit(ready.copyWith({ enabled: stillOn, clearChange: true }));
      return BiometricToggleResult.failed;
    }
    // The sign-in page makes no offer after the guardian has switched the lock off.
    await this.offer.decline();
    this.safeEmit(ready.copyWith({ enabled: false, clearChange: true }));
    return BiometricToggleResult.disabled;
  }

  close(): void {
    // Unsubscribes first, so no lock event reaches a closed cubit.
    this.lockSubscription();
    super.close();
  }

  /**
   * Skips events while loading or changing, because load and the running method emit the final
   * value themselves. An unchanged value emits nothing.
   */
  private onLockChanged(enabled: boolean): void {
    const state = this.state;
    if (state instanceof BiometricSettingsReady && state.change === null && state.enabled !== enabled) {
      this.safeEmit(state.copyWith({ enabled }));
    }
  }
}
