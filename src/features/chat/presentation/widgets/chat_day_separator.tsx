/*
 * Shows the day text as a small bordered pill, centred in its row of the conversation. The text is
 * rendered as it is passed, so any formatting belongs to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { AppText } from '@/core/widgets/app_text';

/** The heading of a day in the conversation. */
export function ChatDaySeparator({ day }: { day: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <AppText role="heading" variant="labelMedium" style={styles.text}>
          {day}
        </AppText>
      </View>
    </View>
  );
}

/**
 * A radius of 999 is far beyond half the pill's height, so its ends stay fully round at any text
 * size.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 12 },
  pill: {
    backgroundColor: AppTheme.white,
    borderColor: AppTheme.hairline,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  text: { color: AppTheme.muted },
});
