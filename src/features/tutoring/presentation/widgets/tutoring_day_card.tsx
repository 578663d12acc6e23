/*
 * Draws a day as a card: the date on top, then one row per session with lines between them. The
 * card keeps no state; it ties each session to onCancel, so a row only signals the press and the
 * owner receives the session concerned. SessionRow leaves out the details a session lacks, and
 * tutoringPillTones turns the session's tone into the colour of its status pill.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import { PillTone, StatusPill } from '@/core/widgets/status_pill';
import { type TutoringSession, type TutoringTone } from '@/features/tutoring/domain/entities/tutoring_month';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** The pill colour of each tone the service gives. */
export const tutoringPillTones: Readonly<Record<TutoringTone, PillTone>> = Object.freeze({
  neutral: PillTone.neutral,
  brand: PillTone.primary,
  success: PillTone.success,
  warning: PillTone.warning,
  danger: PillTone.error,
});

export interface TutoringDayCardProps {
  /**
   * Used for the heading only. Sessions aren't checked against it, so the caller must pass those
   * of this day.
   */
  day: Date;
  /**
   * Drawn in the order given, without sorting; an empty list leaves just the heading and its line.
   */
  sessions: readonly TutoringSession[];
  /**
   * Changes only the border, from a hairline of 1 to a brand-coloured one of 2.
   */
  selected: boolean;
  /**
   * Can only be reached from sessions whose canCancel is true, as the other rows have no button.
   */
  onCancel: (session: TutoringSession) => void;
}

/** One day of the month with its sessions. */
export function TutoringDayCard({ day, sessions, selected, onCancel }: TutoringDayCardProps) {
  // The row key joins the id and the position, so two sessions with the same id still get
  // different keys. The line is drawn before each row but the first, because the heading already
  // has one below it.
  return (
    <View style={[styles.card, selected && styles.selected]}>
      <View style={styles.header}>
        <AppIcon name="calendar-blank-outline" size={20} color={AppTheme.brand} />
        <AppText variant="titleMedium" role="heading" style={styles.flex}>
          {PtDateFormat.longDate(day)}
        </AppText>
      </View>
      <View style={styles.divider} />
      {sessions.map((session, index) => (
        <Fragment key={`${session.id}:${index}`}>
          {index > 0 && <View style={styles.divider} />}
          <SessionRow session={session} onCancel={() => onCancel(session)} />
        </Fragment>
      ))}
    </View>
  );
}

function SessionRow({ session, onCancel }: { session: TutoringSession; onCancel: () => void }) {
  const texts = useAppLocalizations();
  // Missing parts become null and are dropped before joining, so the dot appears only between two
  // parts that exist. Cycle 2 without a time gives "2.º ciclo"; with neither part the result is
  // empty and no line is drawn.
  const subtitle = [
    session.time?.format() ?? null,
    session.cycle === null ? null : texts.tutoringCycle(session.cycle),
  ]
    .filter((part) => part !== null)
    .join(' · ');
  // Absence has two forms here: an empty string for subject and statusText, null for reason. An
  // empty subject falls back to a general title, while the other two leave their element out. The
  // book icon is decoration and is hidden from screen readers.
  return (
    <View style={styles.row}>
      <View style={styles.icon} aria-hidden importantForAccessibility="no-hide-descendants">
        <AppIcon name="book-open-variant" size={20} color={AppTheme.brand} />
      </View>
      <View style={styles.body}>
        <AppText variant="titleMedium">{session.subject === '' ? 'Explicação' : session.subject}</AppText>
        {subtitle !== '' && <AppText style={styles.muted}>{subtitle}</AppText>}
        {session.reason !== null && (
          <AppText variant="bodySmall" style={styles.muted}>
            {texts.tutoringReason(session.reason)}
          </AppText>
        )}
        {session.canCancel && (
          <AppTextButton
            label="Desmarcar"
            leadingIcon="calendar-remove-outline"
            onPress={onCancel}
            style={styles.cancel}
          />
        )}
      </View>
      {session.statusText !== '' && (
        <StatusPill label={session.statusText} tone={tutoringPillTones[session.tone]} />
      )}
    </View>
  );
}

/**
 * body takes the width left between the icon and the pill, so long subjects wrap instead of
 * pushing the pill out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppTheme.white,
    borderWidth: 1,
    borderColor: AppTheme.hairline,
    borderRadius: 16,
    padding: 14,
    gap: 10,
  },
  selected: { borderColor: AppTheme.brand, borderWidth: 2 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  divider: { height: 1, backgroundColor: AppTheme.hairline },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppTheme.blush,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2, alignItems: 'flex-start' },
  muted: { color: AppTheme.muted },
  cancel: { marginLeft: -8, marginTop: 2 },
});
