/*
 * Shows a programme's notes as headings and bullets, with its notice below them, or nothing when
 * there are neither. In a compact window a long list is cut short behind a button that unfolds it,
 * and the notice stays visible either way.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { useWindowSize, WindowSize } from '@/core/utils/responsive';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { AppTextButton } from '@/core/widgets/app_text_button';
import type { HolidayNote } from '@/features/holidays/domain/entities/holidays';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

/** Beyond this many notes a compact window folds them. */
const foldAbove = 5;
/**
 * Lower than foldAbove, so folding hides at least two notes: 5 notes are shown in full, while 6
 * are cut to 4 with 2 behind the button.
 */
const foldedCount = 4;

export interface HolidayNotesCardProps {
  notes: readonly HolidayNote[];
  programNotice: string | null;
}

/** The programme's notes and notice, behind a brand stripe. */
export function HolidayNotesCard({ notes, programNotice }: HolidayNotesCardProps) {
  const texts = useAppLocalizations();
  const compact = useWindowSize() === WindowSize.compact;
  // Belongs to this instance. The page keys the card by programme id, so another programme starts
  // folded again.
  const [expanded, setExpanded] = useState(false);
  // Must stay below the hooks, which have to run in the same order on each render.
  if (notes.length === 0 && programNotice === null) return null;
  const collapsible = compact && notes.length > foldAbove;
  // The cut is taken from the end, so the notes that stay keep their index, and with it their key,
  // when the list folds or unfolds.
  const shown = collapsible && !expanded ? notes.slice(0, foldedCount) : notes;
  return (
    <AppCard padding={0}>
      <View style={styles.row}>
        <View style={styles.stripe} />
        <View style={styles.body}>
          {shown.map((note, index) =>
            note.isHeading ? (
              <AppText key={index} variant="titleMedium" role="heading">
                {note.text}
              </AppText>
            ) : (
              <View key={index} style={styles.note}>
                <AppText aria-hidden importantForAccessibility="no">
                  {'•  '}
                </AppText>
                <AppText style={styles.noteText}>{note.text}</AppText>
              </View>
            ),
          )}
          {collapsible && (
            <View style={styles.more}>
              <AppTextButton
                expanded={expanded}
                label={expanded ? 'Ver menos' : texts.holidaysNotesMore(notes.length - foldedCount)}
                trailingIcon={expanded ? 'chevron-up' : 'chevron-down'}
                onPress={() => setExpanded((value) => !value)}
              />
            </View>
          )}
          {programNotice !== null && (
            <View style={styles.notice}>
              <AppIcon name="information-outline" size={18} color={AppTheme.muted} />
              <AppText variant="bodySmall" style={styles.noteText}>
                {programNotice}
              </AppText>
            </View>
          )}
        </View>
      </View>
    </AppCard>
  );
}

/**
 * The flex on noteText makes a long note wrap beside its bullet and not beneath it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  stripe: { width: 4, backgroundColor: AppTheme.brand },
  body: { flex: 1, padding: 16, gap: 6 },
  note: { flexDirection: 'row' },
  noteText: { flex: 1 },
  more: { alignSelf: 'flex-start' },
  notice: { flexDirection: 'row', gap: 8, alignItems: 'flex-start', marginTop: 4 },
});
