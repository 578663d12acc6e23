/*
 * Draws the teachers' evaluations as cards, grouped by subject or by day, under a card that asks
 * the guardian to confirm the new ones. The section owns just the chosen view; the data, the busy
 * flag and the permission to acknowledge come from its parent. Both kinds of card hand their
 * evaluations to the same frame and block components, differing in title and in what identifies
 * each evaluation. The cards are built once as a list and then laid out in one column or in pairs.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppFonts } from '@/core/theme/app_fonts';
import { AppTheme } from '@/core/theme/app_theme';
import { PtDateFormat } from '@/core/utils/date_format_pt';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon, type AppIconName } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { SegmentedChoice } from '@/core/widgets/segmented_choice';
import { PillTone, StatusPill } from '@/core/widgets/status_pill';
import {
  type EvaluationDay,
  type EvaluationTone,
  type TeacherEvaluation,
  type TeacherEvaluations,
  type TeacherSubject,
} from '@/features/evaluations/domain/entities/evaluations';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** How the section orders the evaluations. */
export const TeacherEvaluationsView = { bySubject: 'bySubject', byDate: 'byDate' } as const;
/**
 * The union of the object's values, under the same name, so code can use the name both as a type
 * and to reach the constants.
 */
export type TeacherEvaluationsView = (typeof TeacherEvaluationsView)[keyof typeof TeacherEvaluationsView];

/**
 * The Record type demands an entry for each evaluation tone, so a tone added to the domain fails
 * type checking here until it gets a pill colour. Two names differ between the sides: info becomes
 * primary and danger becomes error.
 */
const pillTones: Readonly<Record<EvaluationTone, PillTone>> = {
  neutral: PillTone.neutral,
  info: PillTone.primary,
  success: PillTone.success,
  warning: PillTone.warning,
  danger: PillTone.error,
};

export interface TeacherEvaluationsSectionProps {
  teachers: TeacherEvaluations;
  onAcknowledge: () => void;
  acknowledging: boolean;
  /**
   * Separate from the new count, which decides whether the card is shown: with new evaluations but
   * no ids to send, the card stays visible and its button gets no handler.
   */
  canAcknowledge: boolean;
  twoColumns: boolean;
}

/** The new-evaluations card, the view switch and the evaluations by subject or by day. */
export function TeacherEvaluationsSection({
  teachers,
  onAcknowledge,
  acknowledging,
  canAcknowledge,
  twoColumns,
}: TeacherEvaluationsSectionProps) {
  const texts = useAppLocalizations();
  // Local state, so it survives new data passed in by the parent but returns to the subject view
  // when the section is mounted again.
  const [view, setView] = useState<TeacherEvaluationsView>(TeacherEvaluationsView.bySubject);

  // The prefixes keep the keys of the two views apart, so the first subject card (s0) and the
  // first day card (d0) are never matched as the same element. Order comes from the model; nothing
  // is sorted here.
  const cards =
    view === TeacherEvaluationsView.bySubject
      ? teachers.subjects.map((subject, index) => <SubjectCard key={`s${index}`} subject={subject} />)
      : teachers.byDate.map((day, index) => <DayCard key={`d${index}`} day={day} />);

  // While the acknowledgement runs, the button shows its loading state and has no handler, because
  // the cubit's rule for starting one excludes a request under way.
  return (
    <View style={styles.section}>
      {teachers.newCount > 0 && (
        <AppCard padding={16} color={AppTheme.blush} borderColor={AppTheme.blush}>
          <View style={styles.newCard}>
            <AppText variant="titleMedium" role="heading">
              {texts.evaluationsNewTitle(teachers.newCount)}
            </AppText>
            <AppText>Depois de ler, confirme que tomou conhecimento.</AppText>
            <AppButton
              label="Tomei conhecimento"
              leadingIcon="check"
              loading={acknowledging}
              expand
              onPress={canAcknowledge ? onAcknowledge : null}
            />
          </View>
        </AppCard>
      )}

      <View style={styles.header}>
        <AppText variant="titleMedium" role="heading" style={styles.heading}>
          {texts.evaluationsTeachersCount(teachers.total)}
        </AppText>
        <SegmentedChoice
          label="Ver avaliações"
          value={view}
          onChange={setView}
          options={[
            { value: TeacherEvaluationsView.bySubject, label: 'Por disciplina' },
            { value: TeacherEvaluationsView.byDate, label: 'Por data' },
          ]}
        />
      </View>

      {twoColumns ? <TwoColumns cards={cards} /> : <View style={styles.column}>{cards}</View>}
    </View>
  );
}

function TwoColumns({ cards }: { cards: ReactNode[] }) {
  const rows: ReactNode[][] = [];
  // Steps through the cards two at a time: three cards give the slices 0 to 2 and 2 to 4, and the
  // second holds a single card because slice stops at the end of the array.
  for (let index = 0; index < cards.length; index += 2) rows.push(cards.slice(index, index + 2));
  // Both cells are rendered even when the row has one card. The second is then empty but still
  // takes its half, so the last card keeps the width of the others instead of stretching across
  // the row.
  return (
    <View style={styles.column}>
      {rows.map((row, index) => (
        <View key={index} testID="evaluations-row" style={styles.row}>
          <View style={styles.cell}>{row[0]}</View>
          <View style={styles.cell}>{row[1]}</View>
        </View>
      ))}
    </View>
  );
}

/**
 * The card's title already names the subject, so the blocks get null and show their date instead.
 */
function SubjectCard({ subject }: { subject: TeacherSubject }) {
  return (
    <CardFrame icon="book-open-variant" title={subject.name} newCount={subject.newCount}>
      {subject.evaluations.map((evaluation) => (
        <EvaluationBlock key={evaluation.id} evaluation={evaluation} subjectName={null} />
      ))}
    </CardFrame>
  );
}

function DayCard({ day }: { day: EvaluationDay }) {
  // Counted from the evaluations themselves, unlike the subject card, which receives its count
  // ready made. A day with three evaluations of which one is new gives 1, and 0 hides the badge.
  const newCount = day.evaluations.filter((dated) => dated.evaluation.isNew).length;
  return (
    <CardFrame
      icon="calendar-month-outline"
      title={day.date === null ? '—' : PtDateFormat.shortDate(day.date)}
      newCount={newCount}
    >
      {day.evaluations.map((dated) => (
        <EvaluationBlock
          key={dated.evaluation.id}
          evaluation={dated.evaluation}
          subjectName={dated.subjectName}
        />
      ))}
    </CardFrame>
  );
}

function CardFrame({
  icon,
  title,
  newCount,
  children,
}: {
  icon: AppIconName;
  title: string;
  newCount: number;
  /**
   * Typed as an array because the frame calls map on it directly, so callers pass a mapped list
   * rather than a single element.
   */
  children: ReactNode[];
}) {
  const texts = useAppLocalizations();
  // The divider comes before each block, the first included, so it also separates the header from
  // the content and none trails at the end. The heading level places the card titles below the
  // section's own headings for screen readers.
  return (
    <AppCard padding={16} color={AppTheme.white}>
      <View style={styles.cardHeader}>
        <AppIcon name={icon} size={20} color={AppTheme.brand} />
        <AppText variant="titleMedium" role="heading" aria-level={3} style={styles.cardTitle}>
          {title}
        </AppText>
        {newCount > 0 && <StatusPill label={texts.evaluationsNewBadge(newCount)} tone={PillTone.primary} />}
      </View>
      {children.map((block, index) => (
        <View key={index}>
          <View style={styles.divider} />
          {block}
        </View>
      ))}
    </AppCard>
  );
}

/**
 * Shows one evaluation, leaving out whatever is absent: an empty teacher name, a null date,
 * summary or observation. With a subject name given, the date is not repeated, since the day card
 * has it as title. The summary stands in for the groups and appears only when there are none.
 */
function EvaluationBlock({
  evaluation,
  subjectName,
}: {
  evaluation: TeacherEvaluation;
  /** In the by-date view, the subject the evaluation belongs to. */
  subjectName: string | null;
}) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.block}>
      <View style={styles.blockHeader}>
        <View style={styles.details}>
          {subjectName !== null ? (
            <AppText variant="bodyMedium" style={styles.bold}>
              {subjectName}
            </AppText>
          ) : (
            evaluation.date !== null && (
              <Meta icon="calendar-blank-outline" text={PtDateFormat.shortDate(evaluation.date)} />
            )
          )}
          {evaluation.teacher !== '' && <Meta icon="account-outline" text={evaluation.teacher} />}
        </View>
        {evaluation.isNew && <StatusPill label={texts.evaluationsNew} tone={PillTone.warning} />}
      </View>

      {evaluation.groups.map((group, index) => {
        // When the group has a sentence, a screen reader hears that one sentence for the whole
        // group, and the label and pills are hidden from it so they are not read twice. Without a
        // sentence nothing is hidden and the texts are read one by one. Hiding takes two props
        // because importantForAccessibility applies to Android alone.
        const spoken = group.sentence !== null;
        return (
          <View
            key={index}
            style={styles.group}
            accessible={spoken}
            aria-label={group.sentence ?? undefined}
            role={spoken ? 'group' : undefined}
          >
            <View
              style={styles.groupLabel}
              aria-hidden={spoken}
              importantForAccessibility={spoken ? 'no-hide-descendants' : 'auto'}
            >
              <AppText variant="bodyMedium" style={styles.bold}>
                {group.label}
              </AppText>
            </View>
            <View
              style={styles.pills}
              aria-hidden={spoken}
              importantForAccessibility={spoken ? 'no-hide-descendants' : 'auto'}
            >
              {group.items.map((item, itemIndex) => (
                <StatusPill key={itemIndex} label={item.text} tone={pillTones[item.tone]} />
              ))}
            </View>
          </View>
        );
      })}

      {evaluation.groups.length === 0 && evaluation.summary !== null && (
        <AppText>{evaluation.summary}</AppText>
      )}

      {evaluation.observation !== null && (
        <View style={styles.observation}>
          <AppText>
            <AppText style={styles.bold}>{texts.evaluationsNoteLabel}</AppText> {evaluation.observation}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The text is held to one line and may shrink, so a long teacher name is cut short instead of
 * widening the row.
 */
function Meta({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <View style={styles.meta}>
      <AppIcon name={icon} size={14} color={AppTheme.muted} />
      <AppText variant="bodySmall" style={styles.metaText} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * In a two-column row, the equal flex of the cells gives each half the width, and a minWidth of 0
 * lets a cell shrink below the width of its content. The flex on the card title and on the details
 * pushes the badge to the right edge.
 */
const styles = StyleSheet.create({
  section: { gap: 16 },
  newCard: { gap: 8 },
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  heading: { flexShrink: 1 },
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  cell: { flex: 1, minWidth: 0 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1 },
  divider: { height: 1, backgroundColor: AppTheme.hairline, marginVertical: 12 },
  block: { gap: 10 },
  blockHeader: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  details: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 12,
    rowGap: 4,
  },
  bold: { fontFamily: AppFonts.family(700) },
  group: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  groupLabel: { minWidth: 56, maxWidth: 120 },
  pills: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  observation: { backgroundColor: AppTheme.wash, borderRadius: 12, padding: 12 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  metaText: { color: AppTheme.muted, flexShrink: 1 },
});
