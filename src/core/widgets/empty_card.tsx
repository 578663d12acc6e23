/*
 * Fills the place of an empty list with a white card that has no action, stacking a decorative
 * icon, a title and a muted message.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';

import { AppCard } from './app_card';
import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';

export interface EmptyCardProps {
  icon: AppIconName;
  title: string;
  message: string;
}

/** A list's card for nothing to show: an icon, a heading and a line, all centred. */
export function EmptyCard({ icon, title, message }: EmptyCardProps) {
  return (
    <AppCard padding={24} color={AppTheme.white}>
      <View style={styles.column}>
        <AppIcon name={icon} size={40} color={AppTheme.border} />
        <AppText variant="titleMedium" style={styles.centred}>
          {title}
        </AppText>
        <AppText style={[styles.centred, styles.muted]}>{message}</AppText>
      </View>
    </AppCard>
  );
}

/**
 * `alignItems` centres each text's box only; `textAlign` is what centres the lines of a text that
 * wraps.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center' },
  muted: { color: AppTheme.muted },
});
