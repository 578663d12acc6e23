import * as ExpoHaptics from 'expo-haptics';

/** A short tap of the device's vibration motor; a device without one simply does nothing. */
export const Haptics = {
  light(): void {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light).catch(ignore);
  },
  medium(): void {
    ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Medium).catch(ignore);
  },
} as const;

function ignore(): void {}
