/** Browsers have no impact feedback: a no-op with the same names as the device's. */
export const Haptics = {
  light(): void {},
  medium(): void {},
} as const;
