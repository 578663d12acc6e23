/*
 * Draws one programme day as a card with a switch-like row per period. The card holds no state:
 * each row works out from its props whether a tap asks for a change, reports a blocked period or
 * is ignored, and the card adds the day before passing the tap to its caller. The switch moves
 * only when the caller supplies a period with a new enrolled value.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { withAlpha } from '@/core/widgets/color_alpha';
import { PillTone, StatusPill } from '@/core/widgets/status_pill';
import {
  type HolidayDay,
  type HolidayPeriod,
  type HolidayPeriodKind,
} from '@/features/holidays/domain/entities/holidays';

import { holidayPeriodName } from './holiday_program_label';

/**
 * Keyed by the full kind type, so a new kind doesn't compile until it has an icon here.
 */
const kindIcons: Readonly<Record<HolidayPeriodKind, AppIconName>> = Object.freeze({
  morning: 'white-balance-sunny',
  lunch: 'silverware-fork-knife',
  afternoon: 'weather-sunset',
});

export interface HolidayDayCardProps {
  day: HolidayDay;
  onToggle: (day: HolidayDay, period: HolidayPeriod) => void;
  onBlocked: (day: HolidayDay, period: HolidayPeriod) => void;
  /** The period of this day whose change is in flight. */
  busyKind: HolidayPeriodKind | null;
  /**
   * False makes the rows ignore taps altogether, including those that would explain a blocked
   * period.
   */
  enabled: boolean;
}

/** One programme day: its date and one row per period. */
export function HolidayDayCard({ day, onToggle, onBlocked, busyKind, enabled }: HolidayDayCardProps) {
  // The service's text wins over the formatted date, the reverse of holidayDayLabel. With neither,
  // the title is empty.
  const title = day.dateText ?? (day.date !== null ? PtDateFormat.longDate(day.date) : '');
  return (
    <View style={[styles.card, day.isToday && styles.today, day.isPast && styles.past]}>
      <View style={[styles.title, day.isPast && styles.pastTitle]}>
        <AppIcon name="calendar-blank-outline" size={18} color={AppTheme.brand} />
        <AppText variant="titleMedium" role="heading" style={styles.titleText}>
          {title}
        </AppText>
        {day.isToday ? (
          <StatusPill label="Hoje" tone={PillTone.primary} />
        ) : day.isPast ? (
          <StatusPill label="Passou" tone={PillTone.neutral} />
        ) : null}
      </View>
      {day.periods.map((period) => (
        <View key={period.kind}>
          <View style={styles.divider} />
          <PeriodRow
            period={period}
            past={day.isPast}
            busy={busyKind === period.kind}
            enabled={enabled}
            onToggle={() => onToggle(day, period)}
            onBlocked={() => onBlocked(day, period)}
          />
        </View>
      ))}
    </View>
  );
}

interface PeriodRowProps {
  period: HolidayPeriod;
  past: boolean;
  busy: boolean;
  enabled: boolean;
  onToggle: () => void;
  onBlocked: () => void;
}

function PeriodRow({ period, past, busy, enabled, onToggle, onBlocked }: PeriodRowProps) {
  // All four conditions must hold: the period may change, it offers an action, the page isn't
  // locked and this row has no change in flight.
  const actionable = period.canChange && period.availableAction !== null && enabled && !busy;
  const name = holidayPeriodName(period);
  // Three outcomes: a locked or busy row swallows the tap, an actionable one asks for the change,
  // and any other reports itself as blocked. For that last case the Pressable is only marked
  // aria-disabled; a real disabled prop would stop the tap that brings up the reason.
  const press = () => {
    if (!enabled || busy) return;
    if (actionable) onToggle();
    else onBlocked();
  };
  const change = period.change;
  // The row is read out as one sentence, so everything it shows must be in here. A lunch with no
  // label, activity or change that is enrolled gives "Almoço, inscrito".
  const label = [
    name,
    period.activity,
    change?.text,
    change === null ? null : change.confirmed ? 'Confirmado' : 'Pendente',
    period.enrolled ? 'inscrito' : 'não inscrito',
  ]
    .filter((part) => part != null)
    .join(', ');
  return (
    <Pressable
      role="switch"
      aria-checked={period.enrolled}
      aria-label={label}
      aria-disabled={!actionable}
      aria-busy={busy}
      onPress={press}
      style={[styles.row, past && styles.pastRow]}
    >
      <View style={[styles.icon, period.enrolled && styles.iconOn]}>
        <AppIcon
          name={kindIcons[period.kind]}
          size={20}
          color={period.enrolled ? AppTheme.brand : AppTheme.muted}
        />
      </View>
      <View style={styles.text}>
        <AppText variant="titleSmall" style={styles.name}>
          {name}
        </AppText>
        {period.activity !== null && <AppText variant="bodySmall">{period.activity}</AppText>}
        {change !== null && (
          <View style={styles.change}>
            <AppText variant="bodySmall" style={styles.changeText}>
              {change.text}
            </AppText>
            <StatusPill
              label={change.confirmed ? 'Confirmado' : 'Pendente'}
              tone={change.confirmed ? PillTone.success : PillTone.warning}
            />
          </View>
        )}
      </View>
      {/* The row takes every touch: one node for screen readers, one tap for the switch. */}
      <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        {busy ? (
          <ActivityIndicator size="small" color={AppTheme.brand} />
        ) : (
          <SwitchLook on={period.enrolled} actionable={actionable} />
        )}
      </View>
    </Pressable>
  );
}

/**
 * How a switch looks, drawn rather than a switch control: the row is the switch, and a control
 * inside it would be a second stop for the keyboard.
 */
function SwitchLook({ on, actionable }: { on: boolean; actionable: boolean }) {
  // Colour carries two facts: brand or grey for on or off, and a fainter shade of each when a tap
  // would not change it.
  const track = on
    ? actionable
      ? AppTheme.brand
      : withAlpha(AppTheme.brand, 0.45)
    : actionable
      ? AppTheme.border
      : AppTheme.hairline;
  return (
    <View style={[styles.track, { backgroundColor: track }, on && styles.trackOn]}>
      <View style={styles.thumb} />
    </View>
  );
}

/**
 * The track's 3 of padding leaves 34 of its 40 width, so the thumb of 18 moves 16 to the right
 * when trackOn aligns it to the end. Changing one of these sizes means checking the others.
 */
const styles = StyleSheet.create({
  track: { width: 40, height: 24, borderRadius: 12, padding: 3, flexDirection: 'row' },
  trackOn: { justifyContent: 'flex-end' },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: AppTheme.white },
  card: {
    flex: 1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppTheme.hairline,
    backgroundColor: AppTheme.white,
    overflow: 'hidden',
  },
  today: { borderColor: AppTheme.brand, borderWidth: 1.5 },
  past: { backgroundColor: AppTheme.wash },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 14 },
  // Dimmed, with the texts still at 4.5:1 or more on the card.
  pastTitle: { opacity: 0.9 },
  titleText: { flex: 1 },
  divider: { height: 1, backgroundColor: AppTheme.hairline },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    minHeight: 56,
  },
  pastRow: { opacity: 0.9 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTheme.wash,
  },
  iconOn: { backgroundColor: AppTheme.blush },
  text: { flex: 1, gap: 2 },
  name: { color: AppTheme.ink },
  change: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 2 },
  changeText: { flexShrink: 1 },
});
