/*
 * Draws a coloured bar with the period and day totals as one localized sentence. The bar measures
 * itself after layout, and the rounded height goes through state into an effect that reserves that
 * much room for snack bars. The same sentence feeds the visible text and the accessibility label,
 * so the two cannot drift apart.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/app_theme';
import { AppText } from '@/core/widgets/app_text';
import { reserveSnackBarClearance } from '@/core/widgets/app_snackbar';
import { ResponsiveContent } from '@/core/widgets/responsive_content';
import type { HolidayTotals } from '@/features/holidays/domain/entities/holidays';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** What the student is enrolled in, pinned to the bottom of the page. */
export function HolidayTotalsBar({ totals }: { totals: HolidayTotals }) {
  const texts = useAppLocalizations();
  const { bottom } = useSafeAreaInsets();
  const summary = texts.holidaysTotalsSummary(totals.periods, totals.days);
  // Stays 0 until the first layout. Rounding keeps tiny layout differences from causing another
  // reservation: 71.6 and 72.3 both store 72, so the effect does not run again.
  const [height, setHeight] = useState(0);
  // Snack bars stand above the bar, not over the totals they report.
  useEffect(() => reserveSnackBarClearance({ bottom: height }), [height]);
  // The bottom inset is added to the padding: an inset of 34 gives 46, which keeps the text above
  // it.
  return (
    <View
      style={[styles.bar, { paddingBottom: 12 + bottom }]}
      onLayout={(event) => setHeight(Math.round(event.nativeEvent.layout.height))}
    >
      <ResponsiveContent maxWidth={1100} padding={{ paddingHorizontal: 16 }}>
        <View
          accessible
          aria-live="polite"
          accessibilityLiveRegion="polite"
          aria-label={texts.holidaysTotalsSemantics(summary)}
        >
          <AppText variant="bodySmall" style={styles.caption}>
            Total inscrito
          </AppText>
          <AppText variant="titleLarge" style={styles.summary}>
            {summary}
          </AppText>
        </View>
      </ResponsiveContent>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppTheme.brand, paddingTop: 12 },
  caption: { color: AppTheme.white },
  summary: { color: AppTheme.white, fontSize: 20 },
});
