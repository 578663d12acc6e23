/*
 * Draws the day part of the home page from the data handed in, with no state or loading of its
 * own. HomeAgenda puts an optional notice card above a second card, which holds either one
 * TimelineRow per entry or EmptyAgenda. The rows and the stylesheet together form the rail: each
 * row draws its own piece of it.
 */
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import type { HomeDay } from '@/features/home/domain/entities/home_summary';
import type { ScheduleEntry } from '@/features/schedule/domain/entities/schedule_entry';
import { ScheduleEntryTile } from '@/features/schedule/presentation/widgets/schedule_entry_tile';

export interface HomeAgendaProps {
  /**
   * A null notice removes the notice card; the title is not read here, as the page puts it in the
   * section header.
   */
  day: HomeDay;
  agenda: readonly ScheduleEntry[];
}

/** The day's notice and its entries as a timeline. */
export function HomeAgenda({ day, agenda }: HomeAgendaProps) {
  // Rows are keyed by position, so after a refresh a row is updated in place with whichever entry
  // now has that index; keep per-entry state out of TimelineRow.
  return (
    <View style={styles.column}>
      {day.notice !== null && (
        <AppCard color={AppTheme.warningWash} borderColor={AppTheme.warningWash} padding={14}>
          <View style={styles.notice}>
            <View aria-hidden importantForAccessibility="no-hide-descendants">
              <AppIcon name="weather-sunny" size={22} color={AppTheme.warning} />
            </View>
            <AppText style={styles.noticeText}>{day.notice}</AppText>
          </View>
        </AppCard>
      )}
      <AppCard padding={16}>
        {agenda.length === 0 ? (
          <EmptyAgenda />
        ) : (
          <View testID="home-agenda">
            {agenda.map((entry, index) => (
              <TimelineRow key={index} entry={entry} isLast={index === agenda.length - 1} />
            ))}
          </View>
        )}
      </AppCard>
    </View>
  );
}

function TimelineRow({ entry, isLast }: { entry: ScheduleEntry; isLast: boolean }) {
  // The row stretches its children, so the rail is as tall as the tile and the line fills what the
  // dot leaves: a tile of 60 with its padding of 10 gives 70 - 16 - 12 - 4 = 38. A missing start
  // leaves the 44-wide time column blank, and the dots stay aligned.
  return (
    <View style={styles.row}>
      <AppText style={styles.time} numberOfLines={1} adjustsFontSizeToFit>
        {entry.start?.format() ?? ''}
      </AppText>
      <View style={styles.rail} aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.dot, entry.done ? styles.dotDone : styles.dotOpen]} />
        {!isLast && <View style={styles.line} />}
      </View>
      <View style={[styles.tile, !isLast && styles.tileGap]}>
        <ScheduleEntryTile entry={entry} />
      </View>
    </View>
  );
}

function EmptyAgenda() {
  return (
    <View style={styles.empty}>
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <AppIcon name="calendar-check-outline" size={36} color={AppTheme.border} />
      </View>
      <AppText variant="titleMedium" style={styles.centred}>
        Sem atividades
      </AppText>
      <AppText style={[styles.centred, styles.muted]}>
        Não há aulas nem deslocações registadas para este dia.
      </AppText>
    </View>
  );
}

const dotSize = 12;

/**
 * tileGap is padding inside the row and not a gap between rows, because the line could not run
 * through such a gap.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  notice: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  noticeText: { flex: 1, color: AppTheme.ink },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  time: {
    width: 44,
    paddingTop: 12,
    color: AppTheme.muted,
    fontVariant: ['tabular-nums'],
    textAlign: 'right',
  },
  rail: { width: dotSize, alignItems: 'center', paddingTop: 16 },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2, borderWidth: 2 },
  dotDone: { backgroundColor: AppTheme.success, borderColor: AppTheme.success },
  dotOpen: { backgroundColor: AppTheme.white, borderColor: AppTheme.faint },
  line: { flex: 1, width: 2, marginTop: 4, backgroundColor: AppTheme.hairline },
  tile: { flex: 1 },
  tileGap: { paddingBottom: 10 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  muted: { color: AppTheme.muted },
});
