/*
 * Lays out one row where the title takes the free width and an optional button sits at the end; it
 * keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';

import { AppText } from './app_text';
import { AppTextButton } from './app_text_button';

export interface SectionHeaderProps {
  title: string;
  /**
   * Only null or undefined hides the button; an empty string still counts as a label.
   */
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

/** A section's bold title, with an action at the end when it has both a label and an action. */
export function SectionHeader({ title, actionLabel, onAction }: SectionHeaderProps) {
  return (
    <View style={styles.header}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {actionLabel != null && onAction != null && (
        <AppTextButton
          label={actionLabel}
          onPress={onAction}
          trailingIcon="chevron-right"
          style={styles.action}
        />
      )}
    </View>
  );
}

/**
 * The title's flex pushes the action to the end, and the action's cap of half the row leaves the
 * title room.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...AppTheme.textStyles.titleMedium, fontFamily: AppFonts.family(700), flex: 1 },
  action: { maxWidth: '50%' },
});
