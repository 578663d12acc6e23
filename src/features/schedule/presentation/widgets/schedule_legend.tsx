/*
 * Explains the colours and icons of the schedule with a wrapping row of pills, taking the look
 * from the same ScheduleEntryAppearance as the tiles, so the two can't disagree.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import {
  type ScheduleEntryType,
  scheduleEntryTypes,
} from '@/features/schedule/domain/entities/schedule_entry';

import { ScheduleEntryAppearance } from './schedule_entry_style';

/**
 * The Record type makes the compiler ask for a label when a new entry type is added.
 */
const labels: Readonly<Record<ScheduleEntryType, string>> = Object.freeze({
  lesson: 'Aulas',
  transport: 'Transporte',
  support: 'Apoio no Vindel',
});

/** What each kind of entry looks like: one pill per type. */
export function ScheduleLegend() {
  // The order of the pills is that of scheduleEntryTypes, not of the labels above.
  return (
    <View style={styles.legend}>
      {scheduleEntryTypes.map((type) => {
        // Uses ofType because a legend pill has no entry and so no done state; the brand icon
        // colour is likewise the not-done one.
        const colors = ScheduleEntryAppearance.ofType(type);
        return (
          <View
            key={type}
            style={[styles.pill, { backgroundColor: colors.background, borderColor: colors.borderColor }]}
          >
            <AppIcon name={ScheduleEntryAppearance.icon(type)} size={14} color={AppTheme.brand} />
            <AppText variant="labelMedium" style={styles.label}>
              {labels[type]}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
  },
  label: { color: AppTheme.ink },
});
