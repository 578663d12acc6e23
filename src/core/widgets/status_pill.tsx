/*
 * Draws a small rounded label whose colours come from a table keyed by tone. The tone names, their
 * type and the table are tied together by the compiler, so a caller picks a tone and never passes
 * colours itself.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';

/** The colour scheme of a pill. */
export const PillTone = {
  primary: 'primary',
  neutral: 'neutral',
  success: 'success',
  warning: 'warning',
  error: 'error',
} as const;

/**
 * The union of the object's values, so a tone added above is accepted here at once, and the colour
 * table then fails to compile until it has an entry for it.
 */
export type PillTone = (typeof PillTone)[keyof typeof PillTone];

interface PillColours {
  background: string;
  /** Text and icon. */
  foreground: string;
  /** A 1-pixel border, or none. */
  border: string | null;
}

/** The colours of each tone. */
export const pillColours: Readonly<Record<PillTone, PillColours>> = Object.freeze({
  primary: { background: AppTheme.blush, foreground: AppTheme.brand, border: null },
  neutral: { background: AppTheme.white, foreground: AppTheme.muted, border: AppTheme.border },
  success: { background: AppTheme.successWash, foreground: AppTheme.success, border: null },
  warning: { background: AppTheme.warningWash, foreground: AppTheme.warning, border: null },
  error: { background: AppTheme.dangerWash, foreground: AppTheme.danger, border: null },
});

export interface StatusPillProps {
  label: string;
  tone: PillTone;
  icon?: AppIconName;
}

/** A stadium-shaped label in a tone's colours, as wide as its content. */
export function StatusPill({ label, tone, icon }: StatusPillProps) {
  // For example, neutral gives muted text on white with a border, while success gives no border,
  // so the border style below is skipped.
  const colours = pillColours[tone];
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: colours.background },
        colours.border != null && { borderWidth: 1, borderColor: colours.border },
      ]}
    >
      {icon != null && <AppIcon name={icon} size={14} color={colours.foreground} />}
      <AppText variant="labelSmall" style={[styles.label, { color: colours.foreground }]} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * The radius is far more than half the height, which makes the ends fully round. The maximum width
 * and the label's flexShrink work together: a long label is cut to one line inside the parent
 * instead of overflowing it.
 */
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
