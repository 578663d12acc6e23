/*
 * Keeps the wording and icons for biometrics in one place, so that the settings switch and the
 * sign-in offer speak of them in the same way. One table is looked up by the kind of biometrics on
 * the device, another by the outcome of switching the lock, and small functions expose them.
 */
import type { AppIconName } from '@/core/routes/app_destinations';
import { BiometricKind } from '@/core/services/biometric_authenticator';
import type { BiometricPromptTexts } from '@/core/services/biometric_prompt_texts';
import { showAppSnackBar, SnackTone } from '@/core/widgets/app_snackbar';
import { BiometricToggleResult } from '@/features/account/presentation/cubit/biometric_toggle_result';

/** The prompt that confirms the guardian before the lock is switched on. */
export const enableBiometricPromptTexts: BiometricPromptTexts = Object.freeze({
  title: 'Ativar a biometria',
  reason: 'Confirme que é você para desbloquear a app com biometria.',
  cancel: 'Cancelar',
  fallback: '',
});

/**
 * Typed as a full record, so a kind added to BiometricKind does not compile until it has its texts
 * and icon. The method names carry their Portuguese article, "o Touch ID" or "a biometria do
 * telemóvel", because they are placed inside a sentence.
 */
const LABELS: Readonly<Record<BiometricKind, { toggle: string; method: string; icon: AppIconName }>> = {
  [BiometricKind.face]: { toggle: 'Desbloquear com Face ID', method: 'o Face ID', icon: 'face-recognition' },
  [BiometricKind.touchId]: { toggle: 'Desbloquear com Touch ID', method: 'o Touch ID', icon: 'fingerprint' },
  [BiometricKind.generic]: {
    toggle: 'Desbloquear com biometria',
    method: 'a biometria do telemóvel',
    icon: 'fingerprint',
  },
};

/** The label of the biometric switch. */
export function biometricToggleLabel(kind: BiometricKind): string {
  return LABELS[kind].toggle;
}

/** How a sentence names the biometrics ("o Face ID"). */
export function biometricMethodName(kind: BiometricKind): string {
  return LABELS[kind].method;
}

/**
 * Touch ID and the generic kind share the fingerprint icon; only face recognition has its own.
 */
export function biometricIcon(kind: BiometricKind): AppIconName {
  return LABELS[kind].icon;
}

/**
 * A map and not a full record, because some results are silent on purpose: cancelled and ignored
 * have no entry. The compiler therefore does not point out a new result without a message; it
 * would simply show nothing.
 */
const RESULT_SNACKS: ReadonlyMap<BiometricToggleResult, { message: string; tone: SnackTone }> = new Map([
  [
    BiometricToggleResult.enabled,
    {
      message: 'Biometria ativada. Da próxima vez, desbloqueie a app sem a password.',
      tone: SnackTone.success,
    },
  ],
  [BiometricToggleResult.disabled, { message: 'Biometria desativada.', tone: SnackTone.info }],
  [
    BiometricToggleResult.lockedOut,
    { message: 'Demasiadas tentativas. Tente mais tarde.', tone: SnackTone.error },
  ],
  [
    BiometricToggleResult.unavailable,
    { message: 'A biometria não está disponível neste telemóvel neste momento.', tone: SnackTone.error },
  ],
  [
    BiometricToggleResult.failed,
    { message: 'Não foi possível alterar a biometria. Tente de novo.', tone: SnackTone.error },
  ],
]);

/** The snack bar of a switch result; a cancelled or ignored switch shows nothing. */
export function showBiometricResult(result: BiometricToggleResult): void {
  const snack = RESULT_SNACKS.get(result);
  if (snack !== undefined) showAppSnackBar(snack.message, { tone: snack.tone });
}
