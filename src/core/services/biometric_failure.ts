/** Why a biometric step did not succeed. */
export const BiometricFailure = {
  cancelled: 'cancelled',
  usePassword: 'usePassword',
  lockedOut: 'lockedOut',
  unavailable: 'unavailable',
  invalidated: 'invalidated',
  failed: 'failed',
} as const;

export type BiometricFailure = (typeof BiometricFailure)[keyof typeof BiometricFailure];

/** The one failure of biometric operations. */
export class BiometricException extends Error {
  readonly failure: BiometricFailure;

  constructor(failure: BiometricFailure) {
    super(`BiometricException(${failure})`);
    // Keeps `instanceof` working where subclassing Error is transpiled.
    Object.setPrototypeOf(this, BiometricException.prototype);
    this.name = 'BiometricException';
    this.failure = failure;
  }

  override toString(): string {
    return `BiometricException(${this.failure})`;
  }
}
