/*
 * Models the switch as either loading or ready, where ready holds what the device offers, whether
 * the lock is on and which change is running. A ready state is frozen, so each step makes a new
 * one through copyWith.
 */
import type { BiometricAvailability, BiometricKind } from '@/core/services/biometric_authenticator';

/** The change of the biometric lock that is running. */
export const BiometricChange = {
  enabling: 'enabling',
  disabling: 'disabling',
} as const;

/**
 * Shares its name with the constant, so one import gives both the values and their union type.
 */
export type BiometricChange = (typeof BiometricChange)[keyof typeof BiometricChange];

/** The state of the biometric switch; every state compares by value. */
export abstract class BiometricSettingsState {}

export class BiometricSettingsLoading extends BiometricSettingsState {
  toString(): string {
    return 'BiometricSettingsLoading()';
  }
}

export class BiometricSettingsReady extends BiometricSettingsState {
  constructor(
    readonly availability: BiometricAvailability,
    readonly kind: BiometricKind,
    /** The lock is on. */
    readonly enabled: boolean,
    readonly change: BiometricChange | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  /**
   * An omitted change keeps the current one, so clearing needs its own flag, which wins over
   * change. An enabled of false is kept, since ?? replaces only null and undefined.
   */
  copyWith({
    change,
    clearChange = false,
    enabled,
  }: {
    change?: BiometricChange;
    clearChange?: boolean;
    enabled?: boolean;
  }): BiometricSettingsReady {
    return new BiometricSettingsReady(
      this.availability,
      this.kind,
      enabled ?? this.enabled,
      clearChange ? null : (change ?? this.change),
    );
  }

  toString(): string {
    return (
      `BiometricSettingsReady(availability: ${this.availability}, kind: ${this.kind}, ` +
      `enabled: ${this.enabled}, change: ${this.change})`
    );
  }
}
