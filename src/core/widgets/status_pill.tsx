import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';

/** The colours of a pill. */
export class PillTone {
  static readonly primary = new PillTone('primary', AppTheme.blush, AppTheme.brand, null);
  static readonly neutral = new PillTone('neutral', AppTheme.white, AppTheme.muted, AppTheme.border);
  static readonly success = new PillTone('success', AppTheme.successWash, AppTheme.success, null);
  static readonly warning = new PillTone('warning', AppTheme.warningWash, AppTheme.warning, null);
  static readonly error = new PillTone('error', AppTheme.dangerWash, AppTheme.danger, null);

  static readonly values: readonly PillTone[] = Object.freeze([
    PillTone.primary,
    PillTone.neutral,
    PillTone.success,
    PillTone.warning,
    PillTone.error,
  ]);

  private constructor(
    readonly name: string,
    readonly background: string,
    /** Text and icon. */
    readonly foreground: string,
    /** A 1-pixel border, or none. */
    readonly border: string | null,
  ) {}

  toString(): string {
    return `PillTone.${this.name}`;
  }
}

export interface StatusPillProps {
  label: string;
  tone: PillTone;
  icon?: AppIconName;
}

/** A stadium-shaped label in a tone's colours, as wide as its content. */
export function StatusPill({ label, tone, icon }: StatusPillProps) {
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: tone.background },
        tone.border != null && { borderWidth: 1, borderColor: tone.border },
      ]}
    >
      {icon != null && <AppIcon name={icon} size={14} color={tone.foreground} />}
      <AppText variant="labelSmall" style={[styles.label, { color: tone.foreground }]} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    maxWidth: '100%',
  },
  label: { flexShrink: 1 },
});
