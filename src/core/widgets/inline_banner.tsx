/*
 * Draws a short message in a tinted box whose background, text colour and icon all come from one
 * tone. The tone is a key into a frozen table of looks, so a caller picks a tone and passes no
 * colours. The box keeps no state of its own.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';

/** The colour scheme and icon of a banner. */
export const BannerTone = {
  error: 'error',
  warning: 'warning',
  success: 'success',
} as const;

/**
 * The union of the constant's values under the same name, so one import serves as both value and
 * type.
 */
export type BannerTone = (typeof BannerTone)[keyof typeof BannerTone];

interface BannerLook {
  background: string;
  foreground: string;
  icon: AppIconName;
}

/** The colours and icon of each tone. */
export const bannerLooks: Readonly<Record<BannerTone, BannerLook>> = Object.freeze({
  error: { background: AppTheme.dangerWash, foreground: AppTheme.danger, icon: 'alert-circle-outline' },
  warning: { background: AppTheme.warningWash, foreground: AppTheme.warning, icon: 'information-outline' },
  success: { background: AppTheme.successWash, foreground: AppTheme.success, icon: 'check-circle-outline' },
});

/** A message in a tinted box, announced by screen readers when it appears or changes. */
export function InlineBanner({ message, tone }: { message: string; tone: BannerTone }) {
  const look = bannerLooks[tone];
  return (
    <View
      style={[styles.banner, { backgroundColor: look.background }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <AppIcon name={look.icon} size={20} color={look.foreground} />
      <AppText style={[styles.message, { color: look.foreground }]}>{message}</AppText>
    </View>
  );
}

/**
 * The icon stays level with the first line when a long message wraps.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
  },
  message: { flex: 1 },
});
