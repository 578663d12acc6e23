/*
 * Draws an entry as a wide row: icon, then title above a second line, then the done mark. The
 * second line joins the subtitle with the end time, and colours and icon are shared with the
 * compact tile through ScheduleEntryAppearance.
 */
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import type { ScheduleEntry } from '@/features/schedule/domain/entities/schedule_entry';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { ScheduleEntryAppearance } from './schedule_entry_style';

export interface ScheduleEntryTileProps {
  entry: ScheduleEntry;
}

/** An entry of the home timeline, which shows its start time beside it. */
export function ScheduleEntryTile({ entry }: ScheduleEntryTileProps) {
  const texts = useAppLocalizations();
  const colors = ScheduleEntryAppearance.of(entry);
  // Also decides the size of the second line: without a title it becomes the main text and gets
  // the larger variant.
  const hasTitle = entry.title !== '';
  // "Sala 3" with an end of 10:30 gives "Sala 3 · até 10:30" in Portuguese. Without an end, an
  // empty subtitle leaves this empty and the line isn't drawn.
  const second =
    entry.end !== null ? texts.scheduleUntil(entry.subtitle, entry.end.format()) : entry.subtitle;
  return (
    <View style={[styles.tile, { backgroundColor: colors.background, borderColor: colors.borderColor }]}>
      <AppIcon
        name={ScheduleEntryAppearance.icon(entry.type)}
        size={24}
        color={ScheduleEntryAppearance.iconColor(entry)}
      />
      <View style={styles.column}>
        {hasTitle && <AppText style={styles.title}>{entry.title}</AppText>}
        {second !== '' && (
          <AppText variant={hasTitle ? 'bodySmall' : 'bodyMedium'} style={styles.muted}>
            {second}
          </AppText>
        )}
      </View>
      {entry.done && <AppText style={styles.done}>Feito</AppText>}
    </View>
  );
}

/**
 * The column takes the free width, which keeps "Feito" at the right edge.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  column: { flex: 1, gap: 2 },
  title: { fontFamily: AppFonts.family(600), color: AppTheme.ink },
  muted: { color: AppTheme.muted },
  done: { fontSize: 12, fontFamily: AppFonts.family(600), color: AppTheme.success },
});
