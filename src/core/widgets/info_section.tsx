import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';

import { AppCard } from './app_card';
import { AppIcon, type AppIconName } from './app_icon';
import { AppText } from './app_text';
import { withAlpha } from './color_alpha';
import { labelPart } from './label_part';

export interface InfoSectionProps {
  title: string;
  icon: AppIconName;
  /** `InfoRow`s, drawn with dividers between them. */
  children: ReactNode;
  /** Placement of the card in its parent (to fill a row's height, say). */
  style?: StyleProp<ViewStyle>;
}

/** A card with a titled header and rows of label and value. */
export function InfoSection({ title, icon, children, style }: InfoSectionProps) {
  const rows = Children.toArray(children);
  return (
    <AppCard style={style}>
      <View style={styles.header}>
        <AppIcon name={icon} size={20} color={AppTheme.brand} />
        <AppText variant="titleMedium" accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      </View>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <View style={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </AppCard>
  );
}

export interface InfoRowProps {
  label: string;
  value: string | null;
  /** Used only when there is a value. */
  onPress?: (() => void) | null;
  icon?: AppIconName;
  /** What a tap does, for screen readers. */
  hint?: string;
}

const noValue = '—';

/** A label over its value; with both a value and an action, a button. */
export function InfoRow({ label, value, onPress, icon, hint }: InfoRowProps) {
  const tappable = value != null && onPress != null;
  const spoken = `${label}, ${value ?? noValue}`;
  const content = (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText variant="bodySmall">{labelPart(label)}</AppText>
        <AppText style={tappable ? styles.link : null}>{value ?? noValue}</AppText>
      </View>
      {tappable && icon != null && <AppIcon name={icon} size={20} color={AppTheme.brand} />}
    </View>
  );
  if (!tappable) {
    return (
      <View accessible accessibilityLabel={spoken}>
        {content}
      </View>
    );
  }
  return (
    <TouchableRipple
      onPress={onPress}
      rippleColor={withAlpha(AppTheme.brand, 0.08)}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      accessibilityHint={hint}
    >
      {content}
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 14 },
  title: { flex: 1 },
  divider: {
    height: AppTheme.components.divider.thickness,
    backgroundColor: AppTheme.components.divider.color,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, gap: 2 },
  link: { color: AppTheme.brand, fontFamily: AppFonts.family(600) },
});
