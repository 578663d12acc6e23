/*
 * Draws one schedule entry as a small coloured box for places with little room. The first line
 * pairs the type's icon with the time range or, without times, the subtitle; the title and the
 * done mark follow in one of two arrangements. Colours and icon come from ScheduleEntryAppearance,
 * and empty texts are left out.
 */
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import type { ScheduleEntry } from '@/features/schedule/domain/entities/schedule_entry';

import { ScheduleEntryAppearance } from './schedule_entry_style';

export interface ScheduleCompactTileProps {
  entry: ScheduleEntry;
  /** Puts "Feito" at the end of the title's line instead of below it. */
  doneTrailing?: boolean;
}

/** "09:00–10:30", a single time when only one is known, "" with none. */
function timeRange(entry: ScheduleEntry): string {
  // Keeps start before end. With only an end of 17:00 the result is "17:00", with nothing to tell
  // it from a start.
  const times = [entry.start, entry.end].filter((time) => time !== null);
  // Joining an empty list gives "", which the tile takes as the sign to use the subtitle.
  return times.map((time) => time.format()).join('\u2013');
}

/** An entry in a day's column or card: icon and time (or subtitle), title and whether it is done. */
export function ScheduleCompactTile({ entry, doneTrailing = false }: ScheduleCompactTileProps) {
  const colors = ScheduleEntryAppearance.of(entry);
  const range = timeRange(entry);
  const lead = range !== '' ? range : entry.subtitle;
  // Null instead of an empty text, so the tile's gap doesn't open around a blank line.
  const title = entry.title !== '' ? <AppText style={styles.title}>{entry.title}</AppText> : null;
  const done = entry.done ? <AppText style={styles.done}>Feito</AppText> : null;
  // accessible groups the tile into a single element for screen readers. In the trailing row the
  // title's wrapper grows even when there is no title, which keeps "Feito" at the far end.
  return (
    <View
      accessible
      style={[styles.tile, { backgroundColor: colors.background, borderColor: colors.borderColor }]}
    >
      <View style={styles.lead}>
        <AppIcon
          name={ScheduleEntryAppearance.icon(entry.type)}
          size={16}
          color={ScheduleEntryAppearance.iconColor(entry)}
        />
        {lead !== '' && (
          <AppText variant="labelMedium" style={[styles.leadText, range !== '' && styles.tabular]}>
            {lead}
          </AppText>
        )}
      </View>
      {doneTrailing && entry.done ? (
        <View style={styles.trailingRow}>
          <View style={styles.grow}>{title}</View>
          {done}
        </View>
      ) : (
        <>
          {title}
          {done}
        </>
      )}
    </View>
  );
}

// Exposed on the component so the format can be used without rendering a tile.
ScheduleCompactTile.timeRange = timeRange;

/**
 * Tabular digits are applied to times alone, so they line up between stacked tiles.
 */
const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, gap: 2 },
  lead: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 18 },
  leadText: { flexShrink: 1, color: AppTheme.muted },
  tabular: { fontVariant: ['tabular-nums'] },
  title: { fontFamily: AppFonts.family(600), color: AppTheme.ink },
  trailingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  done: { fontSize: 12, fontFamily: AppFonts.family(600), color: AppTheme.success },
});
