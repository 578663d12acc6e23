/*
 * Shows the selected holiday programme in a field and, when there are at least two, opens a list
 * to choose another. The selection itself belongs to the caller: pick waits for the list to close
 * and reports a new id through onSelect, and the field changes once selectedId comes back
 * different.
 */
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppTheme } from '@/core/theme/app_theme';
import { useWindowSize, WindowSize } from '@/core/utils/responsive';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcon } from '@/core/widgets/app_icon';
import { AppText } from '@/core/widgets/app_text';
import { showShortForm } from '@/core/widgets/short_form_host';
import { type HolidayProgram, HolidayProgramStatus } from '@/features/holidays/domain/entities/holidays';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { useAppLocalizations } from '@/l10n/app_localizations_provider';

import { holidayProgramLabel } from './holiday_program_label';

export interface HolidayProgramSelectorProps {
  programs: readonly HolidayProgram[];
  /**
   * Null, or an id that isn't in the list, leaves the field's label empty.
   */
  selectedId: number | null;
  onSelect: (programId: number) => void;
  loading: boolean;
  enabled: boolean;
}

/**
 * Partial on purpose of use: a status without an entry gives undefined, and the list then leaves
 * out the status line.
 */
const statusLabels: Partial<Record<HolidayProgramStatus, string>> = {
  [HolidayProgramStatus.ongoing]: 'A decorrer',
  [HolidayProgramStatus.upcoming]: 'Próximo',
};

/** The shown programme, and the choice of another one when there are several. */
export function HolidayProgramSelector({
  programs,
  selectedId,
  onSelect,
  loading,
  enabled,
}: HolidayProgramSelectorProps) {
  const texts = useAppLocalizations();
  const selected = programs.find((program) => program.id === selectedId);
  const label = selected === undefined ? '' : holidayProgramLabel(texts, selected);
  // A single programme leaves nothing to choose, so the field is then disabled and its chevron
  // faint. Loading is tested as well as enabled, so the field locks during a load even if the
  // caller leaves enabled true.
  const active = enabled && !loading && programs.length >= 2;

  const pick = async () => {
    // Carries the id out of the form, whose own result isn't used. It stays null when the form is
    // closed without a choice.
    let chosen: number | null = null;
    await showShortForm('Programa de férias', (close) => (
      <ProgramList
        texts={texts}
        programs={programs}
        selectedId={selectedId}
        onChoose={(id) => {
          // Stored before close, so that it is already set when the awaited form resolves.
          chosen = id;
          close(true);
        }}
      />
    ));
    // Picking the programme already shown only closes the list and starts no new load.
    if (chosen !== null && chosen !== selectedId) onSelect(chosen);
  };

  return (
    <AppCard padding={16}>
      <AppText variant="bodySmall">Programa de férias</AppText>
      <Pressable
        role="button"
        aria-label={texts.holidaysProgramSemantics(label)}
        aria-disabled={!active}
        disabled={!active}
        onPress={() => void pick()}
        style={styles.field}
      >
        <AppText variant="titleMedium" style={styles.value}>
          {label}
        </AppText>
        {loading ? (
          <ActivityIndicator size="small" color={AppTheme.brand} />
        ) : (
          <AppIcon name="chevron-down" size={22} color={active ? AppTheme.brand : AppTheme.faint} />
        )}
      </Pressable>
    </AppCard>
  );
}

interface ProgramListProps {
  texts: AppLocalizations;
  programs: readonly HolidayProgram[];
  selectedId: number | null;
  onChoose: (programId: number) => void;
}

/**
 * Acts as a radio group in which a tap both chooses and closes, so there is no confirm button and
 * no selection held here.
 */
function ProgramList({ texts, programs, selectedId, onChoose }: ProgramListProps) {
  const { height } = useWindowDimensions();
  const compact = useWindowSize() === WindowSize.compact;
  // The limit follows the window height, and a longer list scrolls under its heading: at a height
  // of 800 it is 600 in a compact window and 640 in others.
  return (
    <View style={{ maxHeight: height * (compact ? 0.75 : 0.8) }}>
      <AppText variant="titleLarge" role="heading" style={styles.heading}>
        Programa de férias
      </AppText>
      <ScrollView role="radiogroup" aria-label="Programa de férias">
        {programs.map((program) => {
          // Marks the programme shown when the list was opened, with the check icon, the colour
          // and aria-checked all driven by this one flag.
          const chosen = program.id === selectedId;
          const status = statusLabels[program.status];
          return (
            <Pressable
              key={program.id}
              role="radio"
              aria-checked={chosen}
              onPress={() => onChoose(program.id)}
              style={styles.tile}
            >
              <View style={styles.tileText}>
                <AppText variant="titleMedium" style={chosen ? styles.chosen : undefined}>
                  {holidayProgramLabel(texts, program)}
                </AppText>
                {status !== undefined && <AppText variant="bodySmall">{status}</AppText>}
              </View>
              {chosen && <AppIcon name="check" size={22} color={AppTheme.brand} />}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Takes the background of the theme's inputs, so the pressable field looks like the text fields.
 */
const { input } = AppTheme.components;

/**
 * The minimum heights keep the field and the tiles easy to tap when their text is short, and still
 * let them grow when a long programme name wraps.
 */
const styles = StyleSheet.create({
  field: {
    marginTop: 6,
    minHeight: 48,
    borderWidth: 1,
    borderColor: AppTheme.border,
    borderRadius: 12,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: input.backgroundColor,
  },
  value: { flex: 1 },
  heading: { marginBottom: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, minHeight: 56 },
  tileText: { flex: 1, gap: 2 },
  chosen: { color: AppTheme.brand, fontWeight: '600' },
});
