/*
 * Shows a student's next session as one card with up to three lines of text, which a screen reader
 * meets as a single element with one joined label.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import type { UpcomingTutoring } from '@/features/tutoring/domain/entities/tutoring_month';

/** The student's next session. */
export function UpcomingTutoringCard({ upcoming }: { upcoming: UpcomingTutoring }) {
  // A missing time is dropped before joining, so the date then stands alone without a trailing
  // dot.
  const when = [upcoming.dateText, upcoming.time?.format() ?? null]
    .filter((part) => part !== null)
    .join(' · ');
  // accessible groups the card into one element, so the texts inside aren't read one by one and
  // the label has to carry them all. A null subject is left out together with its comma.
  const label = ['Próxima explicação', when, upcoming.subject].filter((part) => part !== null).join(', ');
  return (
    <View style={styles.card} accessible aria-label={label}>
      <View style={styles.stripe} />
      <View style={styles.icon}>
        <AppIcon name="clock-outline" size={22} color={AppTheme.brand} />
      </View>
      <View style={styles.body}>
        <AppText variant="bodySmall">Próxima explicação</AppText>
        <AppText variant="titleMedium">{when}</AppText>
        {upcoming.subject !== null && <AppText style={styles.muted}>{upcoming.subject}</AppText>}
      </View>
    </View>
  );
}

/**
 * The stripe's vertical margin of -14 cancels the card's padding of 14, so it runs the full
 * height; overflow then clips it to the rounded corners. Change both numbers together.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: AppTheme.hairline,
    borderRadius: 16,
    overflow: 'hidden',
    paddingVertical: 14,
    paddingRight: 14,
  },
  stripe: { alignSelf: 'stretch', width: 4, backgroundColor: AppTheme.brand, marginVertical: -14 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppTheme.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  muted: { color: AppTheme.muted },
});
