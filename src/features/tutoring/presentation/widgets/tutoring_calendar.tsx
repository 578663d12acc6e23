/*
 * Draws one month as a grid of days with session badges and hands each press to its owner through
 * callbacks; the shown month, the counts and the loading flag all come in as props, so nothing is
 * kept here. calendarWeeks turns the month into rows of seven cells, and each day is then looked
 * up by its tutoringDayKey in counts and in selectable. A day gets a press handler only when it is
 * selectable and no month is loading, and DayCell draws a day without a handler as a plain view.
 * Arrow is shared with the month picker, which uses it to move between years.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, ProgressBar, Tooltip } from 'react-native-paper';

import { AppTheme } from '@/core/theme/app_theme';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { ControlDecoration } from '@/core/widgets/control_decoration';
import { tutoringDayKey } from '@/features/tutoring/domain/entities/tutoring_month';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

export interface TutoringCalendarProps {
  /** The 1st of the month shown. */
  month: Date;
  /** Sessions per day ("yyyy-MM-dd"), as the badges show them. */
  counts: ReadonlyMap<string, number>;
  /** The days that list sessions: only those can be chosen. */
  selectable: ReadonlySet<string>;
  /**
   * Compared by calendar day only, so its time of day has no effect on which cell is marked.
   */
  today: Date;
  /**
   * Receives the Date built for the cell, at the start of that day in local time, not the
   * "yyyy-MM-dd" key.
   */
  onSelectDay: (day: Date) => void;
  onPrevious: () => void;
  onNext: () => void;
  onPickMonth: () => void;
  /** Another month is loading: nothing can be pressed. */
  loading: boolean;
}

// Monday 5 October 2026 and the six days after it.
const weekdayLetters = Array.from({ length: 7 }, (_, index) =>
  PtDateFormat.weekday(new Date(2026, 9, 5 + index))
    .slice(0, 3)
    .toUpperCase(),
);

/** The month's cells, Monday first: blanks before the 1st and after the last day, to whole weeks. */
export function calendarWeeks(month: Date): (Date | null)[][] {
  // Only the year and month are read, so any day of the month gives the same grid.
  const year = month.getFullYear();
  const index = month.getMonth();
  const first = new Date(year, index, 1);
  // The Date constructor reads years 0 to 99 as 1900 to 1999. Setting the year again keeps it as
  // given: year 50 stays 50 instead of becoming 1950.
  first.setFullYear(year, index, 1);
  // getDay gives 0 for Sunday; turning it into 7 numbers the week from Monday 1 to Sunday 7, so
  // weekday - 1 is the number of leading blanks. 1 October 2026 is a Thursday, 4, which gives
  // three blanks.
  const weekday = first.getDay() === 0 ? 7 : first.getDay();
  const last = new Date(first.getTime());
  // Day 0 of the next month is the last day of this one. In December index + 1 is 12, which rolls
  // over to January and back to 31 December.
  last.setMonth(index + 1, 0);
  const cells: (Date | null)[] = Array.from({ length: weekday - 1 }, () => null);
  for (let day = 1; day <= last.getDate(); day++) {
    // setDate changes a Date in place, so each cell needs its own copy; with a shared one every
    // cell would end up on the last day.
    const date = new Date(first.getTime());
    date.setDate(day);
    cells.push(date);
  }
  // October 2026 has 3 blanks and 31 days, 34 cells, so one blank is added and the grid has five
  // weeks. A month that ends on a Sunday gets no trailing blanks.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

/**
 * Compares the local year, month and date, so two moments of one day match whatever their hours.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** A month of days with their session counts, its arrows and the field that opens the month picker. */
export function TutoringCalendar({
  month,
  counts,
  selectable,
  today,
  onSelectDay,
  onPrevious,
  onNext,
  onPickMonth,
  loading,
}: TutoringCalendarProps) {
  const texts = useAppLocalizations();
  // Serves both as the field's visible text and as the end of its spoken name, so the two can't
  // differ.
  const monthLabel = texts.tutoringMonthName(PtDateFormat.month(month), month.getFullYear());
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Arrow icon="chevron-left" label="Mês anterior" onPress={onPrevious} disabled={loading} />
        <AppText variant="titleLarge" role="heading" aria-live="polite" style={styles.title}>
          {PtDateFormat.monthYear(month)}
        </AppText>
        <Arrow icon="chevron-right" label="Mês seguinte" onPress={onNext} disabled={loading} />
      </View>
      <View style={styles.strip}>
        {loading ? (
          <ProgressBar
            indeterminate
            color={AppTheme.brand}
            style={styles.progress}
            accessibilityLabel="A carregar…"
          />
        ) : (
          <View style={styles.divider} />
        )}
      </View>
      <View style={styles.row} aria-hidden importantForAccessibility="no-hide-descendants">
        {weekdayLetters.map((letters) => (
          <AppText key={letters} variant="labelSmall" style={styles.weekday}>
            {letters}
          </AppText>
        ))}
      </View>
      {calendarWeeks(month).map((week, row) => (
        <View key={row} style={styles.row}>
          {week.map((day, column) =>
            day === null ? (
              <View key={column} style={styles.cellSlot} />
            ) : (
              <DayCell
                key={column}
                day={day}
                count={counts.get(tutoringDayKey(day)) ?? 0}
                isToday={sameDay(day, today)}
                onTap={!loading && selectable.has(tutoringDayKey(day)) ? () => onSelectDay(day) : undefined}
              />
            ),
          )}
        </View>
      ))}
      <AppText variant="bodySmall" style={styles.goTo}>
        {texts.tutoringGoToMonth}
      </AppText>
      <Pressable
        role="button"
        aria-label={`${texts.tutoringGoToMonth}, ${monthLabel}`}
        aria-disabled={loading}
        disabled={loading}
        onPress={onPickMonth}
        style={[styles.monthField, loading && styles.disabled]}
      >
        <AppText>{monthLabel}</AppText>
        <AppIcon name="calendar-month-outline" size={20} color={AppTheme.brand} />
      </Pressable>
    </View>
  );
}

/** A chevron with its name as the tooltip. */
export function Arrow({
  icon,
  label,
  onPress,
  disabled,
}: {
  icon: string;
  /**
   * Used as the tooltip and as the accessible name, since a chevron has no text of its own to read
   * out.
   */
  label: string;
  onPress: () => void;
  disabled: boolean;
}) {
  return (
    <Tooltip title={label}>
      <IconButton
        icon={icon}
        iconColor={AppTheme.ink}
        disabled={disabled}
        onPress={onPress}
        accessibilityLabel={label}
      />
    </Tooltip>
  );
}

/**
 * There is no disabled flag: a missing onTap is what makes a day impossible to press, whether
 * because a month is loading or because the day isn't selectable.
 */
interface DayCellProps {
  day: Date;
  /**
   * 0 for a day that has no entry in the month's counts; below 1 no badge is drawn.
   */
  count: number;
  isToday: boolean;
  onTap?: () => void;
}

/**
 * Draws a day with sessions in two layers that share the same content and sizes. The lower one
 * carries the name and the press and shows the number; the upper one shows only the badge, which
 * lands exactly where the lower one left room for it.
 */
function DayCell({ day, count, isToday, onTap }: DayCellProps) {
  const texts = useAppLocalizations();
  const counted = count >= 1;
  const date = PtDateFormat.dayMonthYear(day);
  // A day without sessions is named by its date alone, not by the zero form of the text.
  const label = counted ? texts.tutoringDaySemantics(date, count) : date;
  // Later styles win, so today's thicker border replaces the cell's, while counted changes only
  // the background; a day can have both looks.
  const look = [styles.cell, counted && styles.counted, isToday && styles.today];
  // The cell lays out the day and the badge; the badge is drawn over the cell, so that what the
  // cell shows is the day its name begins with. Each copy keeps the other's place.
  const content = (shownPart: 'day' | 'badge') => (
    <>
      <AppText
        style={[styles.dayNumber, counted && styles.countedNumber, shownPart !== 'day' && styles.place]}
      >
        {day.getDate()}
      </AppText>
      {counted && (
        <View style={[styles.badge, shownPart !== 'badge' && styles.place]}>
          <AppText style={styles.badgeText}>{count}</AppText>
        </View>
      )}
    </>
  );
  // The upper layer reuses look so that its border is as wide as the lower one's, 2 for today and
  // 1 otherwise, and clear only takes away its colours. Dropping either would shift the badge.
  // cellSlotPadding repeats the slot's padding of 2 for the same reason.
  return (
    <View style={styles.cellSlot}>
      {onTap === undefined ? (
        <View style={look} accessible aria-label={label}>
          {content('day')}
        </View>
      ) : (
        <Pressable style={look} role="button" aria-label={label} onPress={onTap}>
          {content('day')}
        </Pressable>
      )}
      {counted && (
        <ControlDecoration style={styles.cellSlotPadding}>
          <View style={[look, styles.clear]}>{content('badge')}</View>
        </ControlDecoration>
      )}
    </View>
  );
}

/**
 * The strip keeps a height of 4 whether it holds the progress bar of 3 or the line of 1, so the
 * grid doesn't jump when loading starts or ends. place hides by opacity because a hidden element
 * must still take up its room.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: AppTheme.hairline,
    borderRadius: 16,
    padding: 12,
    gap: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, textAlign: 'center' },
  strip: { height: 4, justifyContent: 'center', marginBottom: 4 },
  progress: { height: 3, borderRadius: 2, backgroundColor: AppTheme.blush },
  divider: { height: 1, backgroundColor: AppTheme.hairline },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', color: AppTheme.muted, paddingVertical: 4 },
  cellSlot: { flex: 1, padding: 2 },
  cellSlotPadding: { padding: 2 },
  clear: { backgroundColor: 'transparent', borderColor: 'transparent' },
  place: { opacity: 0 },
  cell: {
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppTheme.hairline,
    backgroundColor: AppTheme.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    paddingVertical: 4,
  },
  counted: { backgroundColor: AppTheme.blush },
  today: { borderColor: AppTheme.brand, borderWidth: 2 },
  dayNumber: { color: AppTheme.ink },
  countedNumber: { fontWeight: '700' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: AppTheme.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppTheme.white, fontSize: 11, lineHeight: 14, fontWeight: '700' },
  goTo: { marginTop: 8, color: AppTheme.muted },
  monthField: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: AppTheme.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppTheme.white,
  },
  disabled: { opacity: 0.5 },
});
