import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';

/** The colours and icon of a banner. */
export class BannerTone {
  static readonly error = new BannerTone(
    'error',
    AppTheme.dangerWash,
    AppTheme.danger,
    'alert-circle-outline',
  );
  static readonly warning = new BannerTone(
    'warning',
    AppTheme.warningWash,
    AppTheme.warning,
    'information-outline',
  );
  static readonly success = new BannerTone(
    'success',
    AppTheme.successWash,
    AppTheme.success,
    'check-circle-outline',
  );

  static readonly values: readonly BannerTone[] = Object.freeze([
    BannerTone.error,
    BannerTone.warning,
    BannerTone.success,
  ]);

  private constructor(
    readonly name: string,
    readonly background: string,
    readonly foreground: string,
    readonly icon: AppIconName,
  ) {}

  toString(): string {
    return `BannerTone.${this.name}`;
  }
}

/** A message in a tinted box, announced by screen readers when it appears or changes. */
export function InlineBanner({ message, tone }: { message: string; tone: BannerTone }) {
  return (
    <View
      style={[styles.banner, { backgroundColor: tone.background }]}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <AppIcon name={tone.icon} size={20} color={tone.foreground} />
      <AppText style={[styles.message, { color: tone.foreground }]}>{message}</AppText>
    </View>
  );
}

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
