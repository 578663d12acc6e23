/*
 * Draws a count as a small pill hidden from screen readers, or nothing when there is nothing to
 * count.
 */
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';

import { AppText } from './app_text';

/** A small brand pill with a count; the view that carries it speaks the count. */
export function CountBadge({ count, max = 99 }: { count: number; max?: number }) {
  // Written as a negation so that NaN draws nothing too; `count < 1` would let it through. With
  // max 99, 12.7 shows 12, 99 shows 99 and 100 shows 99+.
  if (!(count >= 1)) return null;
  return (
    <View
      style={styles.badge}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <AppText style={styles.count} numberOfLines={1}>
        {count > max ? `${max}+` : String(Math.trunc(count))}
      </AppText>
    </View>
  );
}

/**
 * The equal minimum width and height keep a single digit round; longer texts widen the pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 999,
    backgroundColor: AppTheme.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: {
    ...AppTheme.textStyles.labelSmall,
    fontFamily: AppFonts.family(700),
    lineHeight: 14,
    color: AppTheme.white,
  },
});
