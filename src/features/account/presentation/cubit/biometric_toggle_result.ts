/** The outcome of moving the biometric switch. */
export const BiometricToggleResult = {
  enabled: 'enabled',
  disabled: 'disabled',
  cancelled: 'cancelled',
  failed: 'failed',
  lockedOut: 'lockedOut',
  unavailable: 'unavailable',
  /** Nothing was tried: not ready, busy, or already in the asked state. */
  ignored: 'ignored',
} as const;

export type BiometricToggleResult = (typeof BiometricToggleResult)[keyof typeof BiometricToggleResult];
