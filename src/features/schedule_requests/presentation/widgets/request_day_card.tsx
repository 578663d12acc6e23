/*
 * Draws one day as a card: a heading with an optional pill, then either a note that there is
 * nothing or one row per entry. Each row decides from the entry and the day's isPast what stands
 * beside the tile: a button, a note that it has passed, or nothing. The card keeps no state; a
 * press hands the whole entry up through onRequest.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { AppButton, AppButtonVariant } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppText } from '@/core/widgets/app_text';
import { PillTone, StatusPill } from '@/core/widgets/status_pill';
import { ScheduleCompactTile } from '@/features/schedule/presentation/widgets/schedule_compact_tile';
import {
  type RequestableEntry,
  RequestDayLabel,
  type RequestWeekDay,
} from '@/features/schedule_requests/domain/entities/schedule_requests_overview';

/**
 * The Record type makes the compiler demand a text for each label, so a new label cannot be left
 * without one.
 */
const labels: Readonly<Record<RequestDayLabel, string>> = {
  yesterday: 'Ontem',
  today: 'Hoje',
  tomorrow: 'Amanhã',
};

export interface RequestDayCardProps {
  day: RequestWeekDay;
  /**
   * Gets the pressed entry; the button exists only where canRequest is true.
   */
  onRequest: (entry: RequestableEntry) => void;
}

/** One day of this week with its trips and support, and the change each allows. */
export function RequestDayCard({ day, onRequest }: RequestDayCardProps) {
  return (
    <AppCard padding={16} color={AppTheme.white}>
      <View style={styles.header}>
        <AppText variant="titleMedium" role="heading" aria-level={3} style={styles.name}>
          {day.name}
        </AppText>
        {day.label !== null && (
          <StatusPill
            label={labels[day.label]}
            tone={day.label === RequestDayLabel.today ? PillTone.primary : PillTone.neutral}
          />
        )}
      </View>
      {day.entries.length === 0 ? (
        <AppText style={styles.muted}>Sem transportes nem apoio.</AppText>
      ) : (
        <View style={styles.entries}>
          {day.entries.map((entry, index) => (
            <EntryRow key={index} entry={entry} isPast={day.isPast} onRequest={onRequest} />
          ))}
        </View>
      )}
    </AppCard>
  );
}

function EntryRow({
  entry,
  isPast,
  onRequest,
}: {
  entry: RequestableEntry;
  /**
   * Taken from the day, so the rows of one card share it.
   */
  isPast: boolean;
  onRequest: (entry: RequestableEntry) => void;
}) {
  // A past day says "Já passou" instead of the reason, even when the entry has one. On other days
  // a refused entry with a null reason shows the tile alone.
  const showReason = !entry.canRequest && !isPast && entry.reason !== null;
  return (
    <View style={styles.entry}>
      <View style={styles.row}>
        <View style={styles.tile}>
          <ScheduleCompactTile entry={entry.entry} />
        </View>
        {entry.canRequest ? (
          <AppButton label="Alterar" variant={AppButtonVariant.secondary} onPress={() => onRequest(entry)} />
        ) : isPast ? (
          <AppText variant="bodySmall" style={styles.muted}>
            Já passou
          </AppText>
        ) : null}
      </View>
      {showReason && (
        <AppText variant="bodySmall" style={styles.muted}>
          {entry.reason}
        </AppText>
      )}
    </View>
  );
}

/**
 * On the web, minWidth 0 lets the tile shrink below the width of its content, so long text does
 * not push the button out of the row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  name: { flex: 1 },
  entries: { gap: 10 },
  entry: { gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  tile: { flex: 1, minWidth: 0 },
  muted: { color: AppTheme.muted },
});
